import NetInfo from '@react-native-community/netinfo';

// Chromium reports no connection type on desktops, so NetInfo says 'unknown' even when the
// browser is offline; navigator.onLine is the browser's own answer to "is there a network".
export async function fetchConnectionKind(): Promise<string> {
  const state = await NetInfo.fetch();
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
  return state.type;
}
