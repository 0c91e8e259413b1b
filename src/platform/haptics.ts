import * as Haptics from 'expo-haptics';

import { describeError, log } from './log';

// The selection click of a tab press; a phone without haptics must not stop the press.
export function selectionClick(): void {
  try {
    Haptics.selectionAsync().catch((error: unknown) => log(`Haptic feedback failed: ${describeError(error)}`));
  } catch (error) {
    log(`Haptic feedback failed: ${describeError(error)}`);
  }
}
