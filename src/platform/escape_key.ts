// A phone closes with its back action (BackHandler); there is no Escape key to hear.
export function onEscapeKey(_handler: () => void): () => void {
  return () => {};
}
