// Jest stand-in for react-native-google-mobile-ads 17.5.0: the classes and components the AdMob
// adapter uses, each answering as the library's JavaScript over its Android modules does,
// failures included. Where the library's own code can run under jest (its error builder, its
// size names, its request checks, its ref helpers) it is the library's code that runs. Tests
// reach the handles with jest.requireMock or through test/admob_test_fixtures.ts.
import {
  cloneElement,
  Component,
  createContext,
  createElement,
  createRef,
  isValidElement,
  useContext,
  useEffect,
  useMemo,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { View, type ViewProps } from 'react-native';

import { nativeSetTimeout } from '../test/android_timers';
import { reactActivity } from '../test/react_native_app_state';

const librarySource = '../node_modules/react-native-google-mobile-ads/src';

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

// The library's own size names (src/BannerAdSize.ts), which its banner checks sizes against.
export const { BannerAdSize, GAMBannerAdSize } = jest.requireActual<{
  BannerAdSize: Record<string, string>;
  GAMBannerAdSize: Record<string, string>;
}>(`${librarySource}/BannerAdSize`);

// The library's own test unit ids (a plain table over Platform.select), so a test compares
// against what the library really exports.
export const { TestIds } = jest.requireActual<{ TestIds: Record<string, string> }>(
  `${librarySource}/TestIds`,
);

// ---- the current activity

// What the library's Android modules read as reactApplicationContext.currentActivity: none until
// React Native's activity has first resumed, and none again once it is destroyed (react-native's
// ReactContext.java, onHostResume and onHostDestroy). Without one, the
// consent calls that need it reject with "null-activity" before they reach UMP
// (ReactNativeGoogleMobileAdsConsentModule.java:129-137, 158-166, 196-204, 228-237), a
// full-screen load fails with an ERROR event and a show rejects (classic
// ReactNativeGoogleMobileAdsFullScreenAdModule.kt:216-232, 258-266).
export const reactContext = { currentActivity: true };

// ---- errors as the library hands them over

type NativeErrorEvent = {
  code: string;
  message: string;
  reason?: string;
  phase?: 'load' | 'show';
  responseInfo?: unknown;
};

const { adErrorFromNativeEvent } = jest.requireActual<{
  adErrorFromNativeEvent(
    event: NativeErrorEvent,
    namespace: string,
    phase?: 'load' | 'show',
  ): Error;
}>(`${librarySource}/internal/adErrorFromNativeEvent`);

export const { NativeError } = jest.requireActual<{ NativeError: typeof Error }>(
  `${librarySource}/internal/NativeError`,
);

// What the library hands a listener for a native failure (a full-screen ERROR event, a banner's
// onAdFailedToLoad, a native ad's rejected load): the library's own NativeError over the native
// payload, message "[googleMobileAds/<code>] <message>", with the reason and phase it works out
// (internal/adErrorFromNativeEvent.ts:88-104).
export function libraryError(
  wireCode: string,
  message: string,
  extra: { reason?: string; phase?: 'load' | 'show'; responseInfo?: unknown } = {},
): Error {
  return adErrorFromNativeEvent({ code: wireCode, message, ...extra }, 'googleMobileAds', 'load');
}

// A React Native promise the native module rejected with a code and a message
// (common/ReactNativeModule.java:40-45: promise.reject(code, message, userInfo)).
export function nativeRejection(code: string, message: string): Error {
  return Object.assign(new Error(message), { code, userInfo: { code, message } });
}

type EventsListener = (event: { type: AdEventType; payload: unknown }) => void;
type EventListener = (payload: unknown) => void;

// ---- interstitial and app-open ads

export const fullScreenAds: MockFullScreenAd[] = [];

// What the native module answers a show that passed the library's own checks: "shown" once the
// ad has been asked to present (OPENED only comes later, by emit), "not-ready" where the module
// holds no loaded ad for it, "held" until the test calls answerShow.
export type NativeShowAnswer = 'shown' | 'not-ready' | 'held';

const noActivityOnLoad = 'Ad attempted to load but the current Activity was null.';

// src/ads/MobileAd.ts over the classic ReactNativeGoogleMobileAdsFullScreenAdModule.kt.
abstract class MockFullScreenAd {
  abstract readonly format: 'interstitial' | 'app_open';
  // load() calls that went on to the native module; the library drops the others.
  loadCalls = 0;
  // show() calls on an ad not destroyed, whatever they answered.
  showCalls = 0;
  destroyed = false;
  loaded = false;
  nativeShow: NativeShowAnswer = 'shown';
  private _isLoadCalled = false;
  private _showRequested = false;
  private _heldShows: { resolve: () => void; reject: (error: Error) => void }[] = [];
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

  private get _className(): string {
    return this.constructor.name;
  }

  addAdEventsListener(listener: EventsListener): () => void {
    if (this.destroyed) {
      throw new Error(`${this._className}.addAdEventsListener(*) ad has been destroyed.`);
    }
    const id = this._nextId++;
    this._eventsListeners.set(id, listener);
    return () => {
      this._eventsListeners.delete(id);
    };
  }

  addAdEventListener(type: AdEventType, listener: EventListener): () => void {
    if (this.destroyed) {
      throw new Error(`${this._className}.addAdEventListener(*) ad has been destroyed.`);
    }
    const id = this._nextId++;
    this._eventListeners.set(id, { type, listener });
    return () => {
      this._eventListeners.delete(id);
    };
  }

  get listenerCount(): number {
    return this._eventsListeners.size + this._eventListeners.size;
  }

  // Never throws. A load while one runs or while an ad is loaded is dropped (MobileAd.ts:261-274).
  // With no activity the module sends no request but an ERROR event "null-activity"
  // (FullScreenAdModule.kt:216-232), which reaches the listeners in a later task, as every native
  // event does.
  load(): void {
    if (this.destroyed || this.loaded || this._isLoadCalled) return;
    this._isLoadCalled = true;
    this._showRequested = false;
    this.loadCalls += 1;
    if (!reactContext.currentActivity) {
      nativeSetTimeout(() =>
        this.emitNativeError({ code: 'null-activity', message: noActivityOnLoad }),
      );
    }
  }

  // MobileAd.ts:276-339: a destroyed ad throws; an ad not loaded, or one whose show was already
  // asked for (until its CLOSED or ERROR), rejects; otherwise the native module answers. A native
  // rejection leaves the show asked for: the library clears that only on CLOSED or ERROR.
  show(): Promise<void> {
    const name = this._className;
    if (this.destroyed) throw new Error(`${name}.show() The requested ${name} has been destroyed.`);
    this.showCalls += 1;
    if (!this.loaded) {
      return Promise.reject(
        new Error(`${name}.show() The requested ${name} has not loaded and could not be shown.`),
      );
    }
    if (this._showRequested) {
      return Promise.reject(
        new Error(`${name}.show() Show has already been requested for this ${name}.`),
      );
    }
    this._showRequested = true;
    return this._nativeShow();
  }

  // FullScreenAdModule.kt:252-290: no activity rejects at once; no ad held for the request
  // rejects "not-ready"; else it resolves once the ad has been asked to present.
  private _nativeShow(): Promise<void> {
    if (!reactContext.currentActivity) {
      return Promise.reject(
        nativeRejection('null-activity', 'Ad attempted to show but the current Activity was null.'),
      );
    }
    if (this.nativeShow === 'not-ready') return Promise.reject(notReady());
    if (this.nativeShow === 'held') {
      return new Promise((resolve, reject) => this._heldShows.push({ resolve, reject }));
    }
    return Promise.resolve();
  }

  // The native module answers the shows held so far.
  answerShow(answer: 'shown' | 'not-ready' | 'null-activity'): void {
    const held = this._heldShows;
    this._heldShows = [];
    for (const show of held) {
      if (answer === 'shown') show.resolve();
      else if (answer === 'not-ready') show.reject(notReady());
      else {
        show.reject(
          nativeRejection(
            'null-activity',
            'Ad attempted to show but the current Activity was null.',
          ),
        );
      }
    }
  }

  removeAllListeners(): void {
    this._eventsListeners.clear();
    this._eventListeners.clear();
  }

  // MobileAd.ts:364-385: the native listener goes, and with it every later event.
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.removeAllListeners();
    this.loaded = false;
    this._isLoadCalled = false;
    this._showRequested = false;
  }

  // The library's JavaScript hands its listeners an event with this payload; its own state moves
  // first, as in MobileAd.ts:142-181. A destroyed ad hears nothing.
  emit(type: AdEventType, payload?: unknown): void {
    if (this.destroyed) return;
    if (type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.loaded = false;
      this._isLoadCalled = false;
      this._showRequested = false;
    }
    [...this._eventsListeners.values()].forEach((listener) => listener({ type, payload }));
    [...this._eventListeners.values()]
      .filter((entry) => entry.type === type)
      .forEach((entry) => entry.listener(payload));
  }

  // The ad's activity comes up over the app's: React Native's AppState goes to background and
  // JavaScript timers stop (the app's activity pauses), and the library reports OPENED, in the
  // given order (internal/fullscreenAdPresence.ts:24-28: the show drives AppState active ->
  // background).
  opens(order: 'backgroundFirst' | 'openedFirst' = 'backgroundFirst'): void {
    if (order === 'openedFirst') this.emit(AdEventType.OPENED);
    reactActivity.pause();
    if (order === 'backgroundFirst') this.emit(AdEventType.OPENED);
  }

  // The user closes the ad: its activity goes, the app's resumes (AppState active), and the
  // library reports CLOSED; the two come in either order, tens of milliseconds apart
  // (fullscreenAdPresence.ts:45-51). 'closedLost' is the close whose CLOSED never arrives.
  closes(order: 'closedFirst' | 'activeFirst' | 'closedLost' = 'closedFirst'): void {
    if (order === 'closedFirst') this.emit(AdEventType.CLOSED);
    reactActivity.resume();
    if (order === 'activeFirst') this.emit(AdEventType.CLOSED);
  }

  // The native module sends an ERROR event with this error map; the library turns it into its
  // NativeError before the listeners hear it (MobileAd.ts:184-185).
  emitNativeError(error: NativeErrorEvent): void {
    this.emit(AdEventType.ERROR, adErrorFromNativeEvent(error, 'googleMobileAds', 'load'));
  }
}

function notReady(): Error {
  return nativeRejection('not-ready', 'Ad attempted to show but was not ready.');
}

// AppOpenAd.ts:29-41 and InterstitialAd.ts:90-102: createForAdRequest throws at once on a unit
// that is not a string, and on request options the library's own check refuses.
function checkAdRequest(className: string, adUnitId: unknown, requestOptions: unknown): void {
  if (!commonChecks.isString(adUnitId)) {
    throw new Error(`${className}.createForAdRequest(*) 'adUnitId' expected an string value.`);
  }
  try {
    validateAdRequestOptions(requestOptions);
  } catch (error) {
    if (error instanceof Error) {
      throw new Error(`${className}.createForAdRequest(_, *) ${error.message}.`);
    }
  }
}

export class InterstitialAd extends MockFullScreenAd {
  readonly format = 'interstitial' as const;

  static createForAdRequest(adUnitId: string, requestOptions?: unknown): InterstitialAd {
    checkAdRequest('InterstitialAd', adUnitId, requestOptions);
    const ad = new InterstitialAd(adUnitId, requestOptions);
    fullScreenAds.push(ad);
    return ad;
  }
}

export class AppOpenAd extends MockFullScreenAd {
  readonly format = 'app_open' as const;

  static createForAdRequest(adUnitId: string, requestOptions?: unknown): AppOpenAd {
    checkAdRequest('AppOpenAd', adUnitId, requestOptions);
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

  // Stays pending until the test fills or fails it. The library rethrows a native rejection as
  // its NativeError (src/ads/native-ad/NativeAd.ts, nativeAdErrorFromRejection), so a test fails
  // it with libraryError(...).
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

const { validateAdRequestOptions } = jest.requireActual<{
  validateAdRequestOptions(options: unknown): Record<string, unknown>;
}>(`${librarySource}/validateAdRequestOptions`);

const { composeRefs, getElementRef } = jest.requireActual<{
  composeRefs<T>(...refs: (Ref<T> | undefined)[]): (value: T) => void;
  getElementRef(element: ReactElement): Ref<unknown> | undefined;
}>(`${librarySource}/common/ref`);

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

const customSize = /([0-9]+)x([0-9]+)/;

// src/ads/BaseAd.tsx: request options are checked while it renders (61-72); the unit and the
// sizes in effects once it has mounted (44-59), so a refusal reaches the nearest error boundary.
// An empty unit is refused; a size is taken if it names a BannerAdSize or GAMBannerAdSize, or
// holds digits "x" digits anywhere (the pattern is not anchored).
function BaseAdStandIn({
  unitId,
  sizes,
  requestOptions,
}: {
  unitId: string;
  sizes: string[];
  requestOptions?: unknown;
}) {
  useEffect(() => {
    if (!unitId) throw new Error("BannerAd: 'unitId' expected a valid string unit ID.");
  }, [unitId]);
  useEffect(() => {
    if (
      sizes.length === 0 ||
      !sizes.every(
        (size) => size in BannerAdSize || size in GAMBannerAdSize || customSize.test(size),
      )
    ) {
      throw new Error("BannerAd: 'size(s)' expected a valid BannerAdSize or custom size string.");
    }
  }, [sizes]);
  useMemo(() => {
    if (!requestOptions) return {};
    try {
      return validateAdRequestOptions(requestOptions);
    } catch (error) {
      if (error instanceof Error) throw new Error(`BannerAd: ${error.message}`);
      return {};
    }
  }, [requestOptions]);
  return createElement(View, { testID: 'library-banner-ad' });
}

// src/ads/BannerAd.tsx: a class over BaseAd, its one size kept in a stable list. Each mount is
// one ad request, as with the library's native banner view.
export class BannerAd extends Component<BannerAdProps> {
  static mounts = 0;
  static unmounts = 0;
  private _sizes: string[] = [this.props.size];

  componentDidMount(): void {
    BannerAd.mounts += 1;
  }

  componentWillUnmount(): void {
    BannerAd.unmounts += 1;
  }

  load(): void {}

  render(): ReactNode {
    const { size, unitId, requestOptions } = this.props;
    if (this._sizes[0] !== size) this._sizes = [size];
    return createElement(BaseAdStandIn, { unitId, sizes: this._sizes, requestOptions });
  }
}

// src/ads/native-ad/NativeAdContext.ts:26: the default is an empty object, so a reader outside a
// NativeAdView finds no ad.
type NativeAdContextValue = { nativeAd: NativeAd };
const NativeAdContext = createContext<NativeAdContextValue>({} as NativeAdContextValue);

// The assets the library registered with their native ad view (NativeAsset.tsx:51-59: once the
// asset's child has a native view, and again for a new ad in the same tree). An asset whose
// child takes no ref is never registered: on a phone its clicks do nothing.
export const registeredNativeAssets: { responseId: string; assetType: NativeAssetType }[] = [];

// src/ads/native-ad/NativeAdView.tsx:28-43
export function NativeAdView({
  nativeAd,
  children,
  ...props
}: ViewProps & { nativeAd: NativeAd }): ReactElement {
  return createElement(
    View,
    { ...props, testID: 'library-native-ad-view', nativeID: nativeAd.responseId },
    createElement(NativeAdContext.Provider, { value: { nativeAd } }, children),
  );
}

type NativeAssetProps = { assetType: NativeAssetType; children?: ReactElement };

// src/ads/native-ad/NativeAsset.tsx:42-70: reads the ad from the NativeAdView around it, so
// outside one it throws a TypeError while it renders; it draws its child itself, with a ref to
// register it. The child is given a testID (where it has none) so tests can find the asset. A
// class here, where the library has a function component: it hands its child a ref while it
// renders, which the hooks lint does not let a function component do.
export class NativeAsset extends Component<NativeAssetProps> {
  static contextType = NativeAdContext;
  private readonly _child = createRef<unknown>();
  private _registered: string | undefined;

  private get _around(): NativeAdContextValue {
    return this.context as NativeAdContextValue;
  }

  componentDidMount(): void {
    this._register();
  }

  componentDidUpdate(): void {
    this._register();
  }

  private _register(): void {
    const { nativeAd } = this._around;
    const key = `${nativeAd.responseId} ${this.props.assetType}`;
    if (key === this._registered || !this._child.current) return;
    this._registered = key;
    registeredNativeAssets.push({
      responseId: nativeAd.responseId,
      assetType: this.props.assetType,
    });
  }

  render(): ReactNode {
    const { assetType, children } = this.props;
    // a TypeError outside a NativeAdView, as in the library
    void this._around.nativeAd.responseId;
    if (!isValidElement(children)) return null;
    const childProps = children.props as { testID?: string };
    return cloneElement(children as ReactElement<Record<string, unknown>>, {
      ref: composeRefs(this._child, getElementRef(children)),
      testID: childProps.testID ?? `native-asset-${assetType}`,
    });
  }
}

// src/ads/native-ad/NativeMediaView.tsx:28-44: the media asset, sized to the ad's media.
export function NativeMediaView({
  resizeMode,
  style,
  ...props
}: ViewProps & { resizeMode?: 'cover' | 'contain' | 'stretch' }): ReactElement {
  const { nativeAd } = useContext(NativeAdContext);
  const { responseId, mediaContent } = nativeAd;
  return createElement(
    NativeAsset,
    { assetType: NativeAssetType.MEDIA },
    createElement(View, {
      ...props,
      testID: 'library-native-media-view',
      nativeID: responseId,
      resizeMode,
      style: [{ aspectRatio: mediaContent?.aspectRatio }, style],
    } as ViewProps),
  );
}

// ---- the SDK's start: mobileAds().initialize()

// The library's Android module answers initialize() once MobileAds.initialize has reported
// every adapter ready, with the adapters' states; the classic SDK never rejects it, and it
// needs no activity (ReactNativeGoogleMobileAdsModule.kt:106-113). Here it answers after
// `latencyMs`, or fails, or never answers, as the test sets it.
export const mobileAdsFake = {
  initializeCalls: 0,
  answer: 'resolve' as 'resolve' | 'reject' | 'hang',
  latencyMs: 100,
};

const mobileAdsModule = {
  initialize(): Promise<{ name: string; state: number; description: string }[]> {
    mobileAdsFake.initializeCalls += 1;
    const { answer, latencyMs } = mobileAdsFake;
    if (answer === 'hang') return new Promise(() => {});
    return new Promise((resolve, reject) =>
      nativeSetTimeout(
        () =>
          answer === 'resolve' ? resolve([]) : reject(nativeRejection('internal-error', 'failed')),
        latencyMs,
      ),
    );
  },
};

export const MobileAds = () => mobileAdsModule;
export default MobileAds;

// ---- consent: AdsConsent over Google's User Messaging Platform

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

// src/specs/modules/NativeConsentModule.ts:26-52
export enum AdsConsentDebugGeography {
  DISABLED = 0,
  EEA = 1,
  NOT_EEA = 2,
  REGULATED_US_STATE = 3,
  OTHER = 4,
}

export type AdsConsentInfo = {
  status: AdsConsentStatus;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus;
  isConsentFormAvailable: boolean;
};

// What UMP answers before anything is known: on a device that has never answered anything, and
// in a process that has not yet asked UMP for an update.
const nothingKnown = (): AdsConsentInfo => ({
  status: AdsConsentStatus.UNKNOWN,
  canRequestAds: false,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
  isConsentFormAvailable: false,
});

// What UMP keeps once the user has answered the consent form (either way: UMP then allows
// requests, of limited ads where the user declined).
export const consentObtained = (): AdsConsentInfo => ({
  status: AdsConsentStatus.OBTAINED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  isConsentFormAvailable: true,
});

// How one requestInfoUpdate ends: UMP's servers answer after `updateLatencyMs` or fail
// ("consent-update-failed"), or UMP never answers; or, with no activity, the module rejects at
// once without asking UMP.
export type ConsentUpdateOutcome = 'answer' | 'fail' | 'null-activity' | 'hang';

const commonChecks = jest.requireActual<{
  isArray(value: unknown): boolean;
  isBoolean(value: unknown): boolean;
  isObject(value: unknown): boolean;
  isPropertySet(target: unknown, property: PropertyKey): boolean;
  isString(value: unknown): boolean;
}>(`${librarySource}/common`);

// UMP on one device, as the library's Android module reports it (src/AdsConsent.ts over
// ReactNativeGoogleMobileAdsConsentModule.java):
// - getConsentInfo answers at once with what UMP holds (module 259-261). Google's reference for
//   UMP's ConsentInformation: canRequestAds() "returns false until requestConsentInfoUpdate is
//   called"; from that call on, the update still running, it goes by the consent kept from
//   earlier launches. UMP is closed source, so the fake takes the harsh side for the rest: until
//   that call it also reads the status, the privacy options and the form as unknown. The module
//   calls UMP only once it has an activity (129-139): an update rejected "null-activity" has not
//   reached UMP, and a process whose every update was so rejected reads nothing known, whatever
//   the device keeps; and until an update has answered in this process it reads the privacy
//   options as unknown, also where an earlier launch kept an answer;
// - requestInfoUpdate checks its options in JavaScript and throws on bad ones (AdsConsent.ts
//   30-84), then ends as the next of `updates` says, or as `update` once they are used up; where
//   the consent kept is no longer enough (`requiredAgain`: it expired, or the vendor list
//   changed) it answers that consent is required, and ads may no longer be requested, or, with
//   `requiredAgainKeepsAds`, may still be (Google's reference for canRequestAds: whether consent
//   in line with the app's messages was gathered, which it no longer ties to the status);
// - loadAndShowConsentFormIfRequired answers at once unless the status is REQUIRED; then the
//   form stands until answerForm(), which answers with what UMP then holds (module 243-249);
//   answerForm('dismissed') closes it with nothing answered, so consent is still required;
//   loseFormWithActivity() takes it away with the activity it stood in, and its call never
//   returns: UMP's dismissal is a callback on that activity's form (module 241-250);
//   a second call while a form stands takes its place, the first call never returning (UMP is
//   closed source: what a phone does then is not known);
// - showPrivacyOptionsForm shows the privacy options form until answerForm(); it fails where
//   privacy options are not required;
// - the three that need an activity reject "null-activity" without one (reactContext);
// - gatherConsent is requestInfoUpdate, then loadAndShowConsentFormIfRequired (105-108).
export const consentFake = {
  // kept on the device from earlier launches
  kept: nothingKnown(),
  // where the device is: whether the law asks for consent there
  region: 'notRequired' as 'notRequired' | 'required',
  update: 'answer' as ConsentUpdateOutcome,
  // outcomes of the next updates, one taken per call, before `update`
  updates: [] as ConsentUpdateOutcome[],
  updateLatencyMs: 400,
  // whether this process has asked UMP for an update, and whether one has answered
  umpAsked: false,
  umpAnswered: false,
  // the consent kept no longer holds: the next update asks for it again
  requiredAgain: false,
  // where it is asked again, what was kept still allows requests until the form is answered
  requiredAgainKeepsAds: false,
  // whether a required consent form can be loaded
  formLoads: true,
  calls: [] as string[],
  // when each call was made, on the clock's Date.now()
  callTimes: [] as number[],
  // the options of each requestInfoUpdate, in order
  updateOptions: [] as unknown[],
  // the form on screen, if any, waiting for the user
  form: undefined as 'consent' | 'privacyOptions' | undefined,
  _answerForm: undefined as ((how: FormAnswer) => void) | undefined,
  // The user answers the form on screen (or it is closed with nothing answered).
  answerForm(how: FormAnswer = 'answered'): void {
    const answer = consentFake._answerForm;
    consentFake.form = undefined;
    consentFake._answerForm = undefined;
    answer?.(how);
  },
  // Android makes the app's activity again (a change of font size, density or language): the
  // form standing in the old one goes with it, nothing answered, and its call never returns.
  loseFormWithActivity(): void {
    consentFake.form = undefined;
    consentFake._answerForm = undefined;
  },
  // The user answers the form, whose call never returns.
  answerFormUnheard(): void {
    consentFake.form = undefined;
    consentFake._answerForm = undefined;
    consentFake.kept = consentObtained();
  },
};

type FormAnswer = 'answered' | 'dismissed';

function consentInfo(): AdsConsentInfo {
  if (!consentFake.umpAsked) return nothingKnown();
  if (consentFake.umpAnswered) return { ...consentFake.kept };
  return {
    ...consentFake.kept,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
  };
}

function updatedInfo(): AdsConsentInfo {
  const kept = consentFake.kept;
  if (consentFake.region === 'notRequired') {
    return {
      status: AdsConsentStatus.NOT_REQUIRED,
      canRequestAds: true,
      privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
      isConsentFormAvailable: false,
    };
  }
  if (kept.status === AdsConsentStatus.OBTAINED && !consentFake.requiredAgain) {
    return consentObtained();
  }
  return {
    status: AdsConsentStatus.REQUIRED,
    canRequestAds: kept.canRequestAds && consentFake.requiredAgainKeepsAds,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    isConsentFormAvailable: true,
  };
}

function showForm(form: 'consent' | 'privacyOptions'): Promise<AdsConsentInfo> {
  return new Promise((resolve) => {
    consentFake.form = form;
    consentFake._answerForm = (how) => {
      if (how === 'answered') {
        consentFake.kept = consentObtained();
        consentFake.requiredAgain = false;
      }
      resolve(consentInfo());
    };
  });
}

// AdsConsent.ts:30-84, the checks that throw before the native module is called.
function checkUpdateOptions(options: unknown): void {
  const { isArray, isBoolean, isObject, isPropertySet, isString } = commonChecks;
  const where = 'AdsConsent.requestInfoUpdate(*)';
  if (!isObject(options)) throw new Error(`${where} 'options' expected an object value.`);
  const given = options as Record<string, unknown>;
  if (
    given.debugGeography !== undefined &&
    !Object.values(AdsConsentDebugGeography).includes(given.debugGeography as number)
  ) {
    throw new Error(
      `${where} 'options.debugGeography' expected one of AdsConsentDebugGeography.DISABLED, ` +
        'AdsConsentDebugGeography.EEA, AdsConsentDebugGeography.NOT_EEA, ' +
        'AdsConsentDebugGeography.REGULATED_US_STATE or AdsConsentDebugGeography.OTHER.',
    );
  }
  if (
    isPropertySet(given, 'tagForUnderAgeOfConsent') &&
    !isBoolean(given.tagForUnderAgeOfConsent)
  ) {
    throw new Error(`${where} 'options.tagForUnderAgeOfConsent' expected a boolean value.`);
  }
  if (
    isPropertySet(given, 'testDeviceIdentifiers') &&
    (!isArray(given.testDeviceIdentifiers) ||
      !(given.testDeviceIdentifiers as unknown[]).every((id) => isString(id)))
  ) {
    throw new Error(`${where} 'options.testDeviceIdentifiers' expected an array of string values.`);
  }
}

function called(call: string): void {
  consentFake.calls.push(call);
  consentFake.callTimes.push(Date.now());
}

function noActivity(message: string): Promise<AdsConsentInfo> {
  return Promise.reject(nativeRejection('null-activity', message));
}

export const AdsConsent = {
  requestInfoUpdate(options: unknown = {}): Promise<AdsConsentInfo> {
    called('requestInfoUpdate');
    consentFake.updateOptions.push(options);
    checkUpdateOptions(options);
    const outcome = consentFake.updates.shift() ?? consentFake.update;
    if (!reactContext.currentActivity || outcome === 'null-activity') {
      return noActivity(
        'Attempted to request a consent info update but the current Activity was null.',
      );
    }
    consentFake.umpAsked = true;
    if (outcome === 'hang') return new Promise(() => {});
    return new Promise((resolve, reject) =>
      nativeSetTimeout(() => {
        if (outcome === 'fail') {
          reject(nativeRejection('consent-update-failed', 'Error connecting to the server.'));
          return;
        }
        consentFake.kept = updatedInfo();
        consentFake.umpAnswered = true;
        resolve(consentInfo());
      }, consentFake.updateLatencyMs),
    );
  },
  loadAndShowConsentFormIfRequired(): Promise<AdsConsentInfo> {
    called('loadAndShowConsentFormIfRequired');
    if (!reactContext.currentActivity) {
      return noActivity(
        'Consent form attempted to load and show if required but the current Activity was null.',
      );
    }
    if (consentInfo().status !== AdsConsentStatus.REQUIRED) {
      return Promise.resolve(consentInfo());
    }
    if (!consentFake.formLoads) {
      return Promise.reject(nativeRejection('consent-form-error', 'No available form.'));
    }
    return showForm('consent');
  },
  async gatherConsent(options: unknown = {}): Promise<AdsConsentInfo> {
    await AdsConsent.requestInfoUpdate(options);
    return AdsConsent.loadAndShowConsentFormIfRequired();
  },
  showPrivacyOptionsForm(): Promise<AdsConsentInfo> {
    called('showPrivacyOptionsForm');
    if (!reactContext.currentActivity) {
      return noActivity(
        'Privacy options form attempted to show but the current Activity was null.',
      );
    }
    if (
      consentInfo().privacyOptionsRequirementStatus !==
      AdsConsentPrivacyOptionsRequirementStatus.REQUIRED
    ) {
      return Promise.reject(
        nativeRejection('privacy-options-form-error', 'Privacy options form is not required.'),
      );
    }
    return showForm('privacyOptions');
  },
  getConsentInfo(): Promise<AdsConsentInfo> {
    called('getConsentInfo');
    return Promise.resolve(consentInfo());
  },
  // UMP back to its initialized state: nothing kept, no update asked for.
  reset(): void {
    consentFake.kept = nothingKnown();
    consentFake.umpAsked = false;
    consentFake.umpAnswered = false;
  },
};

// A new process on the same fresh device: clears every handle between tests.
export function resetMock(): void {
  reactContext.currentActivity = true;
  fullScreenAds.length = 0;
  pendingNativeLoads.length = 0;
  registeredNativeAssets.length = 0;
  BannerAd.mounts = 0;
  BannerAd.unmounts = 0;
  mobileAdsFake.initializeCalls = 0;
  mobileAdsFake.answer = 'resolve';
  mobileAdsFake.latencyMs = 100;
  consentFake.kept = nothingKnown();
  consentFake.region = 'notRequired';
  consentFake.update = 'answer';
  consentFake.updates = [];
  consentFake.updateLatencyMs = 400;
  consentFake.umpAsked = false;
  consentFake.umpAnswered = false;
  consentFake.requiredAgain = false;
  consentFake.requiredAgainKeepsAds = false;
  consentFake.formLoads = true;
  consentFake.calls = [];
  consentFake.callTimes = [];
  consentFake.updateOptions = [];
  consentFake.form = undefined;
  consentFake._answerForm = undefined;
}
