export async function shareText(title: string, message: string): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error('This browser has no share sheet');
  }
  await navigator.share({ title, text: message });
}
