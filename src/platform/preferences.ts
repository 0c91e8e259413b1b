import AsyncStorage from '@react-native-async-storage/async-storage';

// Booleans by key, kept across runs (AsyncStorage is localStorage on the web).
export async function readBool(key: string): Promise<boolean | undefined> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return undefined;
  return raw === 'true';
}

export async function writeBool(key: string, value: boolean): Promise<void> {
  await AsyncStorage.setItem(key, value ? 'true' : 'false');
}
