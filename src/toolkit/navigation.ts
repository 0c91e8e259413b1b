import { useEffect } from 'react';

// Pushing a page answers when that page has been removed from the stack again, so the
// page below can react to its return (the pushed screen unmounts after its closing slide).
const pendingPages = new Map<string, () => void>();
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
    pendingPages.set(pageId, resolve);
    navigation.push(name, { ...params, pageId });
  });
}

// Called by a pushed page: settles its push when the page leaves the stack.
export function usePushedPage(pageId: string | undefined): void {
  useEffect(() => {
    if (pageId === undefined) return;
    return () => {
      const settle = pendingPages.get(pageId);
      pendingPages.delete(pageId);
      settle?.();
    };
  }, [pageId]);
}
