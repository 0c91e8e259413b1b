// What TalkBack reads for a dialog's title: Android has no role for a dialog (React Native
// hands role "dialog" over as no role at all), so the title says what it stands on.
export function dialogTitleLabel(title: string): string | undefined {
  return `${title}, dialog`;
}
