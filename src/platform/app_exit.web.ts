// A page cannot close its own tab, so the preview leaves it instead.
export function closeApp(): void {
  window.location.assign('about:blank');
}
