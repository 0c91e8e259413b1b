import { Linking } from 'react-native';

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

// Hands the link to the application that handles it, outside the app.
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
