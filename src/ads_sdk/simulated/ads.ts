import type {
  AdRequest,
  AdSize,
  AppOpenAd,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  InterstitialAd,
  NativeAd,
  NativeAdListener,
  NativeTemplateStyle,
} from '../types';
import { ViewedAd } from '../viewed_ad';

// The ad objects of the simulated SDK. Each one reports to the SDK that made it (its hub),
// which keeps the queues, the counts and the screen; the ads themselves only hold state.

export type SimulatedAdKind = 'banner' | 'native' | 'interstitial' | 'appOpen';

type LoadStatus = 'created' | 'loading' | 'loaded' | 'failed';

// What a banner view's own request has answered.
export type ViewStatus = 'loading' | 'loaded' | 'failed';

export interface SimulatedHub {
  beforeCall(name: string): void;
  violation(text: string): void;
  released(ad: SimulatedAd): void;
  requestLoad(ad: SimulatedDrawableAd): void;
  requestShow(ad: SimulatedFullScreenAd): void;
}

let nextSerial = 0;

export abstract class SimulatedAd extends ViewedAd {
  abstract readonly kind: SimulatedAdKind;
  // Tells ads of the same unit apart, e.g. as list keys.
  readonly serial = ++nextSerial;
  protected abstract readonly typeName: string;
  private _disposed = false;
  private _status: LoadStatus = 'created';

  constructor(
    protected readonly hub: SimulatedHub,
    readonly adUnitId: string,
  ) {
    super();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get status(): LoadStatus {
    return this._status;
  }

  // What a view of this ad depends on, for useSyncExternalStore.
  get snapshot(): string {
    return `${this._status}${this._disposed ? ':disposed' : ''}`;
  }

  dispose(): void {
    this.hub.beforeCall('dispose');
    if (this._disposed) return;
    this._disposed = true;
    this.hub.released(this);
    this.changed();
  }

  /** @internal used by the SDK */
  setStatus(status: LoadStatus): void {
    this._status = status;
    this.changed();
  }

  toString(): string {
    return `${this.typeName}(adUnitId: ${this.adUnitId})`;
  }
}

export abstract class SimulatedDrawableAd extends SimulatedAd {
  load(): void {
    this.hub.beforeCall('load');
    if (this.disposed) {
      this.hub.violation(`${this} was loaded after it was disposed`);
      return;
    }
    if (this.status !== 'created') {
      this.hub.violation(`${this} was loaded twice`);
      return;
    }
    this.setStatus('loading');
    this.hub.requestLoad(this);
  }
}

export class SimulatedBannerAd extends SimulatedDrawableAd implements BannerAd {
  readonly kind = 'banner' as const;
  protected readonly typeName = 'BannerAd';

  // A later view's failure leaves the banner's status as it was.
  get loaded(): boolean {
    return this.status === 'loaded';
  }

  constructor(
    hub: SimulatedHub,
    adUnitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    readonly listener: BannerAdListener,
  ) {
    super(hub, adUnitId);
  }
}

export class SimulatedNativeAd extends SimulatedDrawableAd implements NativeAd {
  readonly kind = 'native' as const;
  protected readonly typeName = 'NativeAd';

  constructor(
    hub: SimulatedHub,
    adUnitId: string,
    readonly request: AdRequest,
    readonly listener: NativeAdListener,
    readonly nativeTemplateStyle: NativeTemplateStyle,
  ) {
    super(hub, adUnitId);
  }
}

export abstract class SimulatedFullScreenAd<T = unknown> extends SimulatedAd {
  abstract override readonly kind: 'interstitial' | 'appOpen';
  fullScreenContentCallback: FullScreenContentCallback<T> | undefined;
  private _showCalls = 0;

  get showCalls(): number {
    return this._showCalls;
  }

  show(): void {
    this.hub.beforeCall('show');
    if (this.disposed) {
      this.hub.violation(`${this} was shown after it was disposed`);
      return;
    }
    this._showCalls += 1;
    if (this._showCalls > 1) this.hub.violation(`${this} was shown twice`);
    this.hub.requestShow(this);
  }
}

export class SimulatedInterstitialAd
  extends SimulatedFullScreenAd<InterstitialAd>
  implements InterstitialAd
{
  readonly kind = 'interstitial' as const;
  protected readonly typeName = 'InterstitialAd';
}

export class SimulatedAppOpenAd extends SimulatedFullScreenAd<AppOpenAd> implements AppOpenAd {
  readonly kind = 'appOpen' as const;
  protected readonly typeName = 'AppOpenAd';
}
