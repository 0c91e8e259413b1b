import { useSyncExternalStore, type ReactNode } from 'react';

import { useAdsSdk } from '../ads_sdk/provider';
import { HiddenWhile } from '../toolkit/hidden_while';
import { GuardedFullScreenAdHost } from './guarded_full_screen_ad_host';

// The app, its dialogs included, beneath the SDK's full-screen content; while that content
// covers it, nothing of the app can be reached by the keyboard or a screen reader.
export function BeneathFullScreenAds({ children }: { children: ReactNode }) {
  const { appCover } = useAdsSdk();
  const covered = useSyncExternalStore(appCover.subscribe, appCover.covered, appCover.covered);
  return (
    <>
      <HiddenWhile hidden={covered}>{children}</HiddenWhile>
      <GuardedFullScreenAdHost />
    </>
  );
}
