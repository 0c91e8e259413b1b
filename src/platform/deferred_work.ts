// On a phone React Native runs work put off until after interactions (the Home list building
// the rows that scroll near) on its own timer; nothing to set up.
export function prepareDeferredWork(): void {}
