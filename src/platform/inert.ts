import type { HostInstance } from 'react-native';

// On a phone the views behind a dialog are hidden from TalkBack by their accessibility
// importance; nothing more is asked of the platform.
export function setInert(_target: HostInstance | null, _inert: boolean): void {}
