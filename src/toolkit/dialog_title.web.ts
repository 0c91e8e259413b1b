// In the browser the dialog's role="dialog", named by its title, says so already.
export function dialogTitleLabel(_title: string): string | undefined {
  return undefined;
}
