import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

export type Status = { readonly text: string; readonly serial: number };

// A change that is no page of its own, told to TalkBack alone; each new serial is said once.
// Android's live region would not do: TalkBack reads a live region's change only on a view
// it could show the user, and this one draws nothing. React Native's announceForAccessibility
// sends TYPE_ANNOUNCEMENT, when TalkBack is on (AccessibilityInfoModule.kt).
export function StatusMessage({ status }: { status: Status | undefined }) {
  const serial = status?.serial;
  const text = status?.text;
  useEffect(() => {
    if (text !== undefined) AccessibilityInfo.announceForAccessibility(text);
  }, [serial, text]);
  return null;
}
