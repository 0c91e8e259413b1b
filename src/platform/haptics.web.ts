export function selectionClick(): void {
  // browsers give no selection click
}
