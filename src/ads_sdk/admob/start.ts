import { describeError, log } from '../../platform/log';
import { watchBounded } from './bounded_call';
import type { PrivacyOptions } from '../types';

// The AdMob adapter's start, before the first ad request of the app's life: consent first, then
// the Google Mobile Ads SDK started once (mobileAds().initialize(), which the library's Android
// module answers once the SDK and its adapters are ready). Every ad request waits here until
// then, in the order it was made; none is dropped and none is sent twice.

// Where every ad request of the adapter passes.
export interface AdRequestGate {
  // Runs `request` at once if the SDK has started, else once it has; the returned call drops
  // a request that has not run yet.
  whenAllowed(request: () => void): () => void;
}

export interface AdMobStartGate extends AdRequestGate {
  readonly privacyOptions: PrivacyOptions;
}

export interface ConsentGathering extends PrivacyOptions {
  // Starts the consent steps once; onAdsAllowed runs whenever an answer allows ad requests.
  gather(onAdsAllowed: () => void): void;
}

type MobileAdsLibrary = () => { initialize(): Promise<unknown> };

// How long requests wait for the SDK's start before they go out all the same: Google's SDK
// takes a request before its start has finished, and a start that never answers must not hold
// the app's ads back for good.
export const sdkStartBoundMs = 5_000;

type Waiting = { readonly request: () => void; dropped: boolean };

export class AdMobStart implements AdMobStartGate {
  private _stage: 'idle' | 'consent' | 'starting' | 'started' = 'idle';
  private _waiting: Waiting[] = [];

  constructor(
    private readonly _consent: ConsentGathering,
    private readonly _mobileAds: MobileAdsLibrary,
    private readonly _startBoundMs = sdkStartBoundMs,
  ) {}

  get privacyOptions(): PrivacyOptions {
    return this._consent;
  }

  get started(): boolean {
    return this._stage === 'started';
  }

  whenAllowed(request: () => void): () => void {
    if (this._stage === 'started') {
      request();
      return () => {};
    }
    const entry: Waiting = { request, dropped: false };
    this._waiting.push(entry);
    this._begin();
    return () => {
      entry.dropped = true;
      this._waiting = this._waiting.filter((candidate) => candidate !== entry);
    };
  }

  private _begin(): void {
    if (this._stage !== 'idle') return;
    this._stage = 'consent';
    this._consent.gather(() => this._startSdk());
  }

  // Once consent allows requests; later calls do nothing.
  private _startSdk(): void {
    if (this._stage !== 'consent') return;
    this._stage = 'starting';
    watchBounded(() => this._mobileAds().initialize(), this._startBoundMs, {
      onAnswer: () => this._started(),
      onFailure: (error) => {
        log(`Ads SDK start failed: ${describeError(error)}; ads are requested all the same.`);
        this._started();
      },
      onUnanswered: () => {
        log(`Ads SDK start unanswered after ${this._startBoundMs} ms; ads are requested.`);
        this._started();
      },
    });
  }

  private _started(): void {
    if (this._stage === 'started') return;
    this._stage = 'started';
    const waiting = this._waiting;
    this._waiting = [];
    for (const entry of waiting) {
      // an earlier request of this round may have released the ad of a later one
      if (entry.dropped) continue;
      try {
        entry.request();
      } catch (error) {
        log(`Ad request failed: ${describeError(error)}`);
      }
    }
  }
}
