import { Share } from 'react-native';

// Hands a title and a text to the share sheet; resolves when the sheet has answered.
export async function shareText(title: string, message: string): Promise<void> {
  await Share.share({ title, message });
}
