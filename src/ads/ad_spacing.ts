import type { AdHistory, FullScreenAdKind } from '../ads_sdk/types';

// AdMob's rule for app-open ads: no ad immediately before or after one. The SDK's history of the
// process tells what came last; these say which show it holds back, and why, for the log.

// How long after an interstitial or app-open ad closes no app-open ad follows it, nor an
// interstitial an app-open ad: a switch away and straight back, or a Back press, takes seconds.
export const fullScreenAdGapMs = 30_000;

const kindNames: Record<FullScreenAdKind, string> = {
  interstitial: 'an interstitial',
  appOpen: 'an app-open ad',
};

// Why this return must not show the app-open ad, if it must not. The first return after a click
// is the one from the advertiser's page, however long the user stayed there.
export function appOpenHoldBack(history: AdHistory, clickedSinceLastReturn: boolean) {
  if (clickedSinceLastReturn) return 'not shown: the first return after an ad click.';
  const close = history.closedWithin(fullScreenAdGapMs);
  if (close === undefined) return undefined;
  return `not shown: ${kindNames[close.kind]} closed ${close.agoMs} ms ago.`;
}

// Why the held interstitial must wait for the next close of a question page, if it must.
export function interstitialHoldBack(history: AdHistory) {
  const close = history.closedWithin(fullScreenAdGapMs);
  if (close?.kind !== 'appOpen') return undefined;
  return `held for the next question: ${kindNames[close.kind]} closed ${close.agoMs} ms ago.`;
}
