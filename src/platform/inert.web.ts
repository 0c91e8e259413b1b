import type { HostInstance } from 'react-native';

// The browser's inert: nothing under the element takes focus, a click or a screen reader's
// attention, so Tab stays inside what stands above it.
export function setInert(target: HostInstance | null, inert: boolean): void {
  const element = target as unknown as HTMLElement | null;
  if (element && 'inert' in element) element.inert = inert;
}
