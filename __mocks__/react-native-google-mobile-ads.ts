// Jest stand-in for react-native-google-mobile-ads, written from its published types: the
// classes and components the AdMob adapter uses, each able to emit the library's events the
// way its native side would. Tests reach the handles with jest.requireMock.
import { Component, createElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

export enum NativeAdEventType {
  IMPRESSION = 'impression',
  CLICKED = 'clicked',
  OPENED = 'opened',
  CLOSED = 'closed',
  PAID = 'paid',
  VIDEO_PLAYED = 'video_played',
  VIDEO_PAUSED = 'video_paused',
  VIDEO_ENDED = 'video_ended',
  VIDEO_MUTED = 'video_muted',
  VIDEO_UNMUTED = 'video_unmuted',
}

export enum NativeAssetType {
  ADVERTISER = 'advertiser',
  BODY = 'body',
  CALL_TO_ACTION = 'callToAction',
  HEADLINE = 'headline',
  PRICE = 'price',
  STORE = 'store',
  STAR_RATING = 'starRating',
  ICON = 'icon',
  IMAGE = 'image',
  MEDIA = 'media',
}

export enum BannerAdSize {
  BANNER = 'BANNER',
  FULL_BANNER = 'FULL_BANNER',
  LARGE_BANNER = 'LARGE_BANNER',
  LEADERBOARD = 'LEADERBOARD',
  MEDIUM_RECTANGLE = 'MEDIUM_RECTANGLE',
}

// What the library hands a listener for a failed request: an Error carrying the native
// payload, its message prefixed with the namespaced code.
export function libraryError(
  wireCode: string,
  message: string,
  extra: { reason?: string; phase?: 'load' | 'show'; responseInfo?: unknown } = {},
): Error {
  const code = `googleMobileAds/${wireCode}`;
  return Object.assign(new Error(`[${code}] ${message}`), {
    code,
    userInfo: { code: wireCode, message },
    reason: extra.reason ?? wireCode.replace(/^error-code-/, ''),
    phase: extra.phase ?? 'load',
    ...(extra.responseInfo === undefined ? {} : { responseInfo: extra.responseInfo }),
  });
}

type EventsListener = (event: { type: AdEventType; payload: unknown }) => void;
type EventListener = (payload: unknown) => void;

// The library's own test unit ids (a plain table over Platform.select), so a test compares
// against what the library really exports.
export const { TestIds } = jest.requireActual<{ TestIds: Record<string, string> }>(
  '../node_modules/react-native-google-mobile-ads/src/TestIds',
);

// ---- interstitial and app-open ads

export const fullScreenAds: MockFullScreenAd[] = [];

abstract class MockFullScreenAd {
  abstract readonly format: 'interstitial' | 'app_open';
  loadCalls = 0;
  showCalls = 0;
  destroyed = false;
  loaded = false;
  // What show() answers once the checks the library makes itself have passed.
  showAnswer: () => Promise<void> = () => Promise.resolve();
  private _showRequested = false;
  private _nextId = 0;
  private readonly _eventsListeners = new Map<number, EventsListener>();
  private readonly _eventListeners = new Map<
    number,
    { type: AdEventType; listener: EventListener }
  >();

  constructor(
    readonly adUnitId: string,
    readonly requestOptions: unknown,
  ) {}

  addAdEventsListener(listener: EventsListener): () => void {
    if (this.destroyed) throw new Error('addAdEventsListener(*) ad has been destroyed.');
    const id = this._nextId++;
    this._eventsListeners.set(id, listener);
    return () => {
      this._eventsListeners.delete(id);
    };
  }

  addAdEventListener(type: AdEventType, listener: EventListener): () => void {
    if (this.destroyed) throw new Error('addAdEventListener(*) ad has been destroyed.');
    const id = this._nextId++;
    this._eventListeners.set(id, { type, listener });
    return () => {
      this._eventListeners.delete(id);
    };
  }

  get listenerCount(): number {
    return this._eventsListeners.size + this._eventListeners.size;
  }

  load(): void {
    if (this.destroyed) return;
    this.loadCalls += 1;
  }

  show(): Promise<void> {
    if (this.destroyed) throw new Error('show() The requested ad has been destroyed.');
    this.showCalls += 1;
    if (!this.loaded)
      return Promise.reject(
        new Error('show() The requested ad has not loaded and could not be shown.'),
      );
    if (this._showRequested)
      return Promise.reject(new Error('show() Show has already been requested for this ad.'));
    this._showRequested = true;
    return this.showAnswer();
  }

  removeAllListeners(): void {
    this._eventsListeners.clear();
    this._eventListeners.clear();
  }

  destroy(): void {
    this.destroyed = true;
    this.removeAllListeners();
  }

  // The native side reports an event; a destroyed ad hears nothing, as in the library.
  emit(type: AdEventType, payload?: unknown): void {
    if (this.destroyed) return;
    if (type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.loaded = false;
      this._showRequested = false;
    }
    [...this._eventsListeners.values()].forEach((listener) => listener({ type, payload }));
    [...this._eventListeners.values()]
      .filter((entry) => entry.type === type)
      .forEach((entry) => entry.listener(payload));
  }
}

export class InterstitialAd extends MockFullScreenAd {
  readonly format = 'interstitial' as const;

  static createForAdRequest(adUnitId: string, requestOptions?: unknown): InterstitialAd {
    const ad = new InterstitialAd(adUnitId, requestOptions);
    fullScreenAds.push(ad);
    return ad;
  }
}

export class AppOpenAd extends MockFullScreenAd {
  readonly format = 'app_open' as const;

  static createForAdRequest(adUnitId: string, requestOptions?: unknown): AppOpenAd {
    const ad = new AppOpenAd(adUnitId, requestOptions);
    fullScreenAds.push(ad);
    return ad;
  }
}

// ---- native ads

export type NativeAdFields = {
  responseId: string;
  headline: string;
  body: string;
  callToAction: string;
  advertiser: string | null;
  store: string | null;
  price: string | null;
  starRating: number | null;
  icon: { url: string; scale: number } | null;
  images: { url: string; scale: number }[] | null;
  mediaContent: { aspectRatio: number; hasVideoContent: boolean; duration: number } | null;
  extras: Record<string, unknown> | null;
  responseInfo: unknown;
};

export const sampleNativeAdFields: NativeAdFields = {
  responseId: 'response-1',
  headline: 'Headline text',
  body: 'Body text',
  callToAction: 'Install',
  advertiser: 'Advertiser name',
  store: 'Google Play',
  price: null,
  starRating: null,
  icon: { url: 'https://example.com/icon.png', scale: 1 },
  images: null,
  mediaContent: { aspectRatio: 16 / 9, hasVideoContent: false, duration: 0 },
  extras: null,
  responseInfo: null,
};

export type PendingNativeLoad = {
  readonly adUnitId: string;
  readonly requestOptions: unknown;
  fill(fields?: Partial<NativeAdFields>): NativeAd;
  fail(error: unknown): void;
};

export const pendingNativeLoads: PendingNativeLoad[] = [];

export class NativeAd {
  destroyed = false;
  readonly responseId: string;
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  readonly advertiser: string | null;
  readonly store: string | null;
  readonly price: string | null;
  readonly starRating: number | null;
  readonly icon: NativeAdFields['icon'];
  readonly images: NativeAdFields['images'];
  readonly mediaContent: NativeAdFields['mediaContent'];
  readonly extras: NativeAdFields['extras'];
  readonly responseInfo: unknown;
  private readonly _listeners = new Set<{ type: NativeAdEventType; listener: EventListener }>();

  private constructor(
    readonly adUnitId: string,
    fields: NativeAdFields,
  ) {
    this.responseId = fields.responseId;
    this.headline = fields.headline;
    this.body = fields.body;
    this.callToAction = fields.callToAction;
    this.advertiser = fields.advertiser;
    this.store = fields.store;
    this.price = fields.price;
    this.starRating = fields.starRating;
    this.icon = fields.icon;
    this.images = fields.images;
    this.mediaContent = fields.mediaContent;
    this.extras = fields.extras;
    this.responseInfo = fields.responseInfo;
  }

  // Stays pending until the test fills or fails it.
  static createForAdRequest(adUnitId: string, requestOptions?: unknown): Promise<NativeAd> {
    return new Promise((resolve, reject) => {
      pendingNativeLoads.push({
        adUnitId,
        requestOptions,
        fill: (fields = {}) => {
          const ad = new NativeAd(adUnitId, { ...sampleNativeAdFields, ...fields });
          resolve(ad);
          return ad;
        },
        fail: reject,
      });
    });
  }

  addAdEventListener(type: NativeAdEventType, listener: EventListener): { remove(): void } {
    if (this.destroyed) throw new Error('NativeAd.addAdEventListener(*) ad has been destroyed.');
    const entry = { type, listener };
    this._listeners.add(entry);
    return { remove: () => this._listeners.delete(entry) };
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  removeAllAdEventListeners(): void {
    this._listeners.clear();
  }

  destroy(): void {
    this.destroyed = true;
    this.removeAllAdEventListeners();
  }

  emit(type: NativeAdEventType, payload?: unknown): void {
    if (this.destroyed) return;
    [...this._listeners]
      .filter((entry) => entry.type === type)
      .forEach((entry) => entry.listener(payload));
  }
}

// ---- views

export type BannerAdProps = {
  unitId: string;
  size: string;
  requestOptions?: unknown;
  onAdLoaded?: (dimensions: { width: number; height: number }) => void;
  onAdFailedToLoad?: (error: Error) => void;
  onAdOpened?: () => void;
  onAdClosed?: () => void;
  onAdImpression?: () => void;
  onAdClicked?: () => void;
  onPaid?: (event: unknown) => void;
};

// Each mount is one ad request, as with the library's native banner view.
export class BannerAd extends Component<BannerAdProps> {
  static mounts = 0;

  componentDidMount(): void {
    BannerAd.mounts += 1;
  }

  load(): void {}

  render(): ReactNode {
    return createElement(View, { testID: 'library-banner-ad' });
  }
}

export function NativeAdView({
  nativeAd,
  children,
  ...props
}: ViewProps & { nativeAd: NativeAd }): ReactElement {
  return createElement(
    View,
    { ...props, testID: 'library-native-ad-view', nativeID: nativeAd.responseId },
    children,
  );
}

export function NativeAsset({
  assetType,
  children,
}: {
  assetType: NativeAssetType;
  children: ReactElement;
}) {
  if (!isValidElement(children)) return null;
  return createElement(View, { testID: `native-asset-${assetType}` }, children);
}

export function NativeMediaView(
  props: ViewProps & { resizeMode?: 'cover' | 'contain' | 'stretch' },
): ReactElement {
  return createElement(View, { ...props, testID: 'library-native-media-view' });
}

// Clears every handle between tests.
export function resetMock(): void {
  fullScreenAds.length = 0;
  pendingNativeLoads.length = 0;
  BannerAd.mounts = 0;
}
