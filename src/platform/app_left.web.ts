// A page that is left and opened again is loaded afresh, so the preview has nothing to hear.
export function onAppLeft(_handler: () => void): () => void {
  return () => {};
}
