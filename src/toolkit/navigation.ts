import { useFocusEffect, useIsFocused, useRoute } from '@react-navigation/native';
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  type ReactNode,
} from 'react';
import { BackHandler } from 'react-native';

import { Notifier } from '../lib/notifier';
import { describeError, log } from '../platform/log';
import { HiddenWhile } from './hidden_while';

// Word of the pages that have closed on one stack, for the pages beneath them. One per stack,
// held by whoever holds the stack, and handed to its pages by the navigator's layout.
export class PageClosings {
  private readonly _closings = new Notifier<[routeName: string]>();

  // A listener's throw is logged and the others are still told.
  listen(listener: (routeName: string) => void): () => void {
    return this._closings.subscribe((routeName) => {
      try {
        listener(routeName);
      } catch (error) {
        log(`${routeName} page close failed: ${describeError(error)}`);
      }
    });
  }

  closed(routeName: string): void {
    this._closings.notify(routeName);
  }
}

const PageClosingsContext = createContext<PageClosings | undefined>(undefined);

// A stack navigator's layout (called on each of its renders) that hands its pages the
// closings of their stack.
export function pageClosingsLayout(closings: PageClosings) {
  function layout({ children }: { children: ReactNode }) {
    return createElement(PageClosingsContext, { value: closings }, children);
  }
  return layout;
}

// A stack's screen layout: a page that is not the focused one (beneath another, or on its way
// out as the next slides in) is hidden from screen readers and, in the browser, from the
// keyboard. The stack itself only marks it aria-hidden, which leaves its controls in the tab
// order while it is still drawn.
export function coveredPagesHidden({ children }: { children: ReactNode }) {
  return createElement(HiddenUnlessFocused, null, children);
}

function HiddenUnlessFocused({ children }: { children: ReactNode }) {
  return createElement(HiddenWhile, { hidden: !useIsFocused() }, children);
}

// Called by a pushed page: tells its stack, once, that it has closed. A page has closed when
// the stack draws it no more: at the end of its closing slide on Android, at once in the web
// preview, whose stack slides no page. The stack unmounts the page at that moment, and the
// page tells it a promise turn later, once the whole screen below has settled.
export function useTellWhenClosed(): void {
  const { name } = useRoute();
  const closings = useContext(PageClosingsContext);
  useEffect(
    () => () => {
      if (closings) void Promise.resolve().then(() => closings.closed(name));
    },
    [closings, name],
  );
}

// Called by the page beneath: runs onClosed each time a page of this name has closed over it.
export function usePageClosed(routeName: string, onClosed: () => void): void {
  const closings = useContext(PageClosingsContext);
  const latest = useRef(onClosed);
  useEffect(() => {
    latest.current = onClosed;
  });
  useEffect(
    () =>
      closings?.listen((closedName) => {
        if (closedName === routeName) latest.current();
      }),
    [closings, routeName],
  );
}

// The system back action while this page is the focused page of its stack. The handler
// answers true when it has dealt with it, false to leave it to the stack and then the system.
// Android asks the last-registered handler first; this one registers when the page gains focus
// and goes when it loses it, so a page pushed above it, or a dialog opened after it, handles
// its own back first.
export function useSystemBack(onBack: () => boolean): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        latest.current(),
      );
      return () => subscription.remove();
    }, []),
  );
}
