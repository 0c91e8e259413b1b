import type { ComponentType } from 'react';

// The box FlashList places each row in. On a phone that is FlashList's own cell: a view whose
// layout event is the platform's and costs nothing until the row changes size.
export const ListCell: ComponentType<object> | undefined = undefined;
