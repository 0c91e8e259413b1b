import { InteractionManager } from 'react-native';

// React Native Web runs work put off until after interactions (the Home list building the rows
// that scroll near) from requestIdleCallback, which Chromium may hold back for a second while
// the list scrolls, leaving it blank below. Any deadline makes it run that work on a timer, as
// a phone does; past the deadline the rest waits for the next turn.
export function prepareDeferredWork(): void {
  InteractionManager.setDeadline(8);
}
