// The preview opens links in a new tab, the way a phone hands them to another app.
export async function canOpenUrl(url: string): Promise<boolean> {
  return /^https?:\/\//i.test(url);
}

// With noopener the browser answers null even on success, so what it answers tells nothing;
// only a thrown error is a failure.
export async function openUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
