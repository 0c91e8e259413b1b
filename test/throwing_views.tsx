import { useSyncExternalStore } from 'react';

import { SimulatedAdsSdk } from '../src/ads_sdk/simulated/sdk';
import type { SimulatedAd, SimulatedAdKind } from '../src/ads_sdk/simulated/ads';
import { makeAdView, makeFullScreenAdHost } from '../src/ads_sdk/simulated/views';
import type { AdsSdk, DrawableAd } from '../src/ads_sdk/types';

// A simulated SDK, answered by the test, whose views of one ad kind throw while they are drawn
// once their ad has loaded, as a native view the platform cannot build does on a phone. Its
// full-screen host throws while an ad of that kind is on screen.
export class ThrowingViewsSdk extends SimulatedAdsSdk {
  override readonly AdView: AdsSdk['AdView'];
  override readonly FullScreenAdHost: AdsSdk['FullScreenAdHost'];

  constructor(readonly throwingKind: SimulatedAdKind) {
    super({ mode: 'manual' });
    const DrawnAdView = makeAdView(this);
    const DrawnHost = makeFullScreenAdHost(this);
    const failure = new Error(ThrowingViewsSdk.failure(throwingKind));
    this.AdView = function ThrowingAdView(props: {
      ad: DrawableAd;
      width: number;
      height: number;
    }) {
      const ad = props.ad as unknown as SimulatedAd;
      const status = useSyncExternalStore(ad.subscribe, () => ad.status);
      if (ad.kind === throwingKind && status === 'loaded') throw failure;
      return <DrawnAdView {...props} />;
    };
    const { subscribeScreen, screenEntries } = this;
    this.FullScreenAdHost = function ThrowingHost() {
      const entries = useSyncExternalStore(subscribeScreen, screenEntries);
      if (entries.some((entry) => entry.ad.kind === throwingKind)) throw failure;
      return <DrawnHost />;
    };
  }

  // What the thrown error says, e.g. in the line the app logs.
  static failure(kind: SimulatedAdKind): string {
    return `no view manager for ${kind}`;
  }
}
