import * as Haptics from 'expo-haptics';

import { startLogged } from './log';

// The selection click of a tab press; a phone without haptics must not stop the press.
export function selectionClick(): void {
  startLogged(() => Haptics.selectionAsync(), 'Haptic feedback failed');
}
