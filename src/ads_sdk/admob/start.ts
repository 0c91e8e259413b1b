import { Notifier } from '../../lib/notifier';
import { describeError, log } from '../../platform/log';
import { watchBounded } from './bounded_call';
import type { PrivacyOptions } from '../types';

// The AdMob adapter's start, before the first ad request of the app's life: consent first, then
// the Google Mobile Ads SDK started once (mobileAds().initialize(), which the library's Android
// module answers once the SDK and its adapters are ready). Every ad request waits here until
// then, in the order it was made; none is dropped and none is sent twice. Later, while the latest
// consent answer does not allow ads (consent required again), new requests wait the same way.

// Where every ad request of the adapter passes.
export interface AdRequestGate {
  // Runs `request` at once if requests may go out, else once they may; the returned call drops
  // a request that has not run yet.
  whenAllowed(request: () => void): () => void;
  // Whether requests may go out now: false again while consent is required again. A drawn
  // banner, whose view requests anew when it mounts and at each refresh, follows it.
  allowsRequests(): boolean;
  // Called on each change of allowsRequests(); returns the unsubscribe.
  subscribe(listener: () => void): () => void;
}

export interface AdMobStartGate extends AdRequestGate {
  readonly privacyOptions: PrivacyOptions;
  // Whether a consent form or the privacy options form stands over the app.
  formOnScreen(): boolean;
}

export interface ConsentGathering extends PrivacyOptions {
  // Starts the consent steps once; follow hears each answer's canRequestAds, in order.
  gather(follow: (canRequestAds: boolean) => void): void;
  formOnScreen(): boolean;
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
  // what the latest consent answer says
  private _allowed = false;
  private readonly _allowance = new Notifier();
  private _allowsRequests = false;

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

  formOnScreen(): boolean {
    return this._consent.formOnScreen();
  }

  allowsRequests = (): boolean => this._allowsRequests;

  subscribe = this._allowance.subscribe;

  whenAllowed(request: () => void): () => void {
    if (this._allowsRequests) {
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
    this._consent.gather((canRequestAds) => this._follow(canRequestAds));
  }

  private _follow(canRequestAds: boolean): void {
    this._allowed = canRequestAds;
    if (canRequestAds && this._stage === 'consent') this._startSdk();
    else this._allowanceChanged();
  }

  // Once, when consent first allows requests.
  private _startSdk(): void {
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
    this._allowanceChanged();
  }

  // Requests made while the waiting ones go out go out at once.
  private _allowanceChanged(): void {
    const allows = this._stage === 'started' && this._allowed;
    if (allows === this._allowsRequests) return;
    this._allowsRequests = allows;
    if (allows) this._sendWaiting();
    this._allowance.notify();
  }

  private _sendWaiting(): void {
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
