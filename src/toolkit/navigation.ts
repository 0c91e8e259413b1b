import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

// Pushing a page answers when that page has been removed from the stack again, so the
// page below can react to its return (the pushed screen unmounts after its closing slide).
//
// This module owns the pages pushed and not yet closed, for the life of the app: one entry
// per open page, taken out when that page leaves the stack.
const openPages = new Map<string, () => void>();
let nextPageId = 0;

type Pusher<Params> = { push: (name: string, params: Params & { pageId: string }) => void };

export function pushPage<Params extends object>(
  navigation: Pusher<Params>,
  name: string,
  params: Params,
): Promise<void> {
  nextPageId += 1;
  const pageId = `page-${nextPageId}`;
  return new Promise<void>((resolve) => {
    openPages.set(pageId, resolve);
    navigation.push(name, { ...params, pageId });
  });
}

// Called by a pushed page: settles its push when the page leaves the stack.
export function usePushedPage(pageId: string | undefined): void {
  useEffect(() => {
    if (pageId === undefined) return;
    return () => {
      const settle = openPages.get(pageId);
      openPages.delete(pageId);
      settle?.();
    };
  }, [pageId]);
}

// How many pushed pages have not yet left the stack.
export function openPageCount(): number {
  return openPages.size;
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
