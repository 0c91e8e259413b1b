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

// ---- the SDK's start: mobileAds().initialize()

// The library's Android module answers initialize() once MobileAds.initialize has reported
// every adapter ready, with the adapters' states; the classic SDK never rejects it. Here it
// answers after `latencyMs`, or fails, or never answers, as the test sets it.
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
      setTimeout(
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

export type AdsConsentInfo = {
  status: AdsConsentStatus;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus;
  isConsentFormAvailable: boolean;
};

// A React Native promise the native module rejected with a code and a message.
function nativeRejection(code: string, message: string): Error {
  return Object.assign(new Error(message), { code, userInfo: { code, message } });
}

// What UMP keeps on a device that has never answered anything.
const firstLaunch = (): AdsConsentInfo => ({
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

// UMP on one device, as the library's Android module reports it (see AdsConsent.ts and
// ReactNativeGoogleMobileAdsConsentModule.java):
// - getConsentInfo answers at once with what is kept on the device;
// - requestInfoUpdate answers once UMP's servers have, after `updateLatencyMs`, or fails with
//   "consent-update-failed", or never answers;
// - loadAndShowConsentFormIfRequired answers at once unless the status is REQUIRED; then the
//   form stands until answerForm();
// - showPrivacyOptionsForm shows the privacy options form until answerForm(); it fails where
//   privacy options are not required;
// - gatherConsent is requestInfoUpdate, then loadAndShowConsentFormIfRequired, as in the library.
export const consentFake = {
  // kept on the device from earlier launches
  kept: firstLaunch(),
  // where the device is: whether the law asks for consent there
  region: 'notRequired' as 'notRequired' | 'required',
  update: 'answer' as 'answer' | 'fail' | 'hang',
  updateLatencyMs: 400,
  // whether a required consent form can be loaded
  formLoads: true,
  calls: [] as string[],
  // the form on screen, if any, waiting for the user
  form: undefined as 'consent' | 'privacyOptions' | undefined,
  _answerForm: undefined as (() => void) | undefined,
  // The user answers the form on screen.
  answerForm(): void {
    const answer = consentFake._answerForm;
    consentFake.form = undefined;
    consentFake._answerForm = undefined;
    answer?.();
  },
};

const consentInfo = (): AdsConsentInfo => ({ ...consentFake.kept });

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
  if (kept.status === AdsConsentStatus.OBTAINED) return consentObtained();
  return {
    status: AdsConsentStatus.REQUIRED,
    canRequestAds: false,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    isConsentFormAvailable: true,
  };
}

function showForm(form: 'consent' | 'privacyOptions'): Promise<AdsConsentInfo> {
  return new Promise((resolve) => {
    consentFake.form = form;
    consentFake._answerForm = () => {
      consentFake.kept = consentObtained();
      resolve(consentInfo());
    };
  });
}

export const AdsConsent = {
  requestInfoUpdate(): Promise<AdsConsentInfo> {
    consentFake.calls.push('requestInfoUpdate');
    const { update, updateLatencyMs } = consentFake;
    if (update === 'hang') return new Promise(() => {});
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (update === 'fail') {
          reject(nativeRejection('consent-update-failed', 'Error connecting to the server.'));
          return;
        }
        consentFake.kept = updatedInfo();
        resolve(consentInfo());
      }, updateLatencyMs),
    );
  },
  loadAndShowConsentFormIfRequired(): Promise<AdsConsentInfo> {
    consentFake.calls.push('loadAndShowConsentFormIfRequired');
    if (consentFake.kept.status !== AdsConsentStatus.REQUIRED) {
      return Promise.resolve(consentInfo());
    }
    if (!consentFake.formLoads) {
      return Promise.reject(nativeRejection('consent-form-error', 'No available form.'));
    }
    return showForm('consent');
  },
  async gatherConsent(): Promise<AdsConsentInfo> {
    await AdsConsent.requestInfoUpdate();
    return AdsConsent.loadAndShowConsentFormIfRequired();
  },
  showPrivacyOptionsForm(): Promise<AdsConsentInfo> {
    consentFake.calls.push('showPrivacyOptionsForm');
    if (
      consentFake.kept.privacyOptionsRequirementStatus !==
      AdsConsentPrivacyOptionsRequirementStatus.REQUIRED
    ) {
      return Promise.reject(
        nativeRejection('privacy-options-form-error', 'Privacy options form is not required.'),
      );
    }
    return showForm('privacyOptions');
  },
  getConsentInfo(): Promise<AdsConsentInfo> {
    consentFake.calls.push('getConsentInfo');
    return Promise.resolve(consentInfo());
  },
  reset(): void {
    consentFake.kept = firstLaunch();
  },
};

// Clears every handle between tests.
export function resetMock(): void {
  fullScreenAds.length = 0;
  pendingNativeLoads.length = 0;
  BannerAd.mounts = 0;
  mobileAdsFake.initializeCalls = 0;
  mobileAdsFake.answer = 'resolve';
  mobileAdsFake.latencyMs = 100;
  consentFake.kept = firstLaunch();
  consentFake.region = 'notRequired';
  consentFake.update = 'answer';
  consentFake.updateLatencyMs = 400;
  consentFake.formLoads = true;
  consentFake.calls = [];
  consentFake.form = undefined;
  consentFake._answerForm = undefined;
}
