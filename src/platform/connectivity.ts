import NetInfo from '@react-native-community/netinfo';

// The kind of the current connection, as the connectivity service names it
// ('wifi', 'cellular', ..., 'unknown', 'none'). One query per call.
export async function fetchConnectionKind(): Promise<string> {
  const state = await NetInfo.fetch();
  return state.type;
}
