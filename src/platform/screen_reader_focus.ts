import { AccessibilityInfo, type HostInstance } from 'react-native';

// Moves TalkBack's focus to a drawn element. React Native hands Android a TYPE_VIEW_FOCUSED
// event for the view, after the views drawn before it are mounted; TalkBack puts its focus on
// the view that sends it. A view still transparent or off screen is passed over by TalkBack,
// so callers wait for their fade or slide to end.
export function moveScreenReaderFocus(target: HostInstance | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
