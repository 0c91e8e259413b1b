import type { HostInstance } from 'react-native';

// In the browser a screen reader follows the document's focus: the element takes it, without
// joining the tab order and without scrolling the page.
export function moveScreenReaderFocus(target: HostInstance | null): void {
  const element = target as unknown as HTMLElement | null;
  if (!element || typeof element.focus !== 'function') return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}
