import type { ScrollViewProps } from 'react-native';

// A drag of the list puts the keyboard away. On Android React Native does so at the drag's
// start (ScrollView.js, _handleScrollBeginDrag, from ReactScrollView's intercepted touch), never
// on a scroll the list makes itself.
export const keyboardDismissal: Partial<ScrollViewProps> = { keyboardDismissMode: 'on-drag' };
