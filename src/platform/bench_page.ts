// Which benchmark page the address asks for instead of the app; a phone never runs one.
export function benchPageRequested(): 'floor' | undefined {
  return undefined;
}
