import { Linking } from 'react-native';

export function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

// Hands the link to the application that handles it, outside the app.
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
