import type { ComponentType } from 'react';

// The ads SDK as the app sees it. Two implementations: the simulated one (web preview and
// tests) and the AdMob adapter (Android). Nothing here knows anything of the app.

// Default request: no keywords, content URL, extras or any other targeting.
export type AdRequest = Readonly<Record<string, never>>;

export type ResponseInfo = {
  readonly responseId: string | null;
  readonly mediationAdapterClassName: string | null;
  readonly adapterResponses: readonly string[];
};

export interface AdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
  readonly responseInfo: ResponseInfo | null;
  toString(): string;
}

export type LoadAdError = AdError;

export type AdSize = { readonly width: number; readonly height: number };

// Every ad: dispose() is idempotent, and after it none of the ad's callbacks fires.
export interface Ad {
  readonly adUnitId: string;
  // True once dispose() has run; a slot never draws a disposed ad.
  readonly disposed: boolean;
  dispose(): void;
  toString(): string;
}

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: LoadAdError): void;
  onAdOpened?(ad: BannerAd): void;
  onAdClosed?(ad: BannerAd): void;
  onAdImpression?(ad: BannerAd): void;
  onAdClicked?(ad: BannerAd): void;
}

export interface BannerAd extends Ad {
  readonly kind: 'banner';
  readonly size: AdSize;
  // True once any view of it has loaded an ad. Each view requests its own, so a failure
  // after that is one view's, not the banner's.
  readonly loaded: boolean;
  load(): void;
}

export interface NativeAdListener {
  onAdLoaded?(ad: NativeAd): void;
  onAdFailedToLoad?(ad: NativeAd, error: LoadAdError): void;
  onAdOpened?(ad: NativeAd): void;
  onAdClosed?(ad: NativeAd): void;
  onAdImpression?(ad: NativeAd): void;
  onAdClicked?(ad: NativeAd): void;
  onAdWillDismissScreen?(ad: NativeAd): void;
  onPaidEvent?(ad: NativeAd, valueMicros: number, currencyCode: string): void;
}

type NativeTemplateFontStyle = 'normal' | 'bold' | 'italic' | 'monospace';

export type NativeTemplateTextStyle = {
  readonly textColor?: string;
  readonly backgroundColor?: string;
  readonly style?: NativeTemplateFontStyle;
  readonly size?: number;
};

export type NativeTemplateStyle = {
  readonly templateType: 'small' | 'medium';
  readonly mainBackgroundColor?: string;
  readonly cornerRadius?: number;
  readonly callToActionTextStyle?: NativeTemplateTextStyle;
  readonly primaryTextStyle?: NativeTemplateTextStyle;
  readonly secondaryTextStyle?: NativeTemplateTextStyle;
  readonly tertiaryTextStyle?: NativeTemplateTextStyle;
};

export interface NativeAd extends Ad {
  readonly kind: 'native';
  readonly nativeTemplateStyle: NativeTemplateStyle;
  load(): void;
}

export interface FullScreenContentCallback<T> {
  onAdShowedFullScreenContent?(ad: T): void;
  onAdDismissedFullScreenContent?(ad: T): void;
  onAdFailedToShowFullScreenContent?(ad: T, error: AdError): void;
  onAdImpression?(ad: T): void;
  onAdClicked?(ad: T): void;
  onAdWillDismissFullScreenContent?(ad: T): void;
}

interface FullScreenAd<T> extends Ad {
  fullScreenContentCallback: FullScreenContentCallback<T> | undefined;
  show(): void;
}

export interface InterstitialAd extends FullScreenAd<InterstitialAd> {
  readonly kind: 'interstitial';
}

export interface AppOpenAd extends FullScreenAd<AppOpenAd> {
  readonly kind: 'appOpen';
}

// The SDK creates a full-screen ad object and hands it over only once it has loaded.
export type FullScreenAdLoadCallback<T> = {
  onAdLoaded(ad: T): void;
  onAdFailedToLoad(error: LoadAdError): void;
};

export type DropWaitingLoad = () => void;

export type AppState = 'foreground' | 'background';

export interface AppStateEventNotifier {
  // Asks the SDK to start reporting; returns at once.
  startListening(): void;
  // Subscribes to foreground / background changes; returns the unsubscribe.
  listen(handler: (state: AppState) => void): () => void;
}

export type DrawableAd = BannerAd | NativeAd;

// What a screen reader calls an ad: the native template's "Ad" badge, and a banner's slot.
export const adLabel = 'Advertisement';

// The consent platform's privacy options, where the law asks the app to let a user change
// their consent choices later.
export interface PrivacyOptions {
  // Whether the consent platform asks for an entry point to the privacy options; it may change
  // once the consent information has been updated at start.
  readonly required: () => boolean;
  // Called on every change of required(); returns the unsubscribe.
  readonly subscribe: (listener: () => void) => () => void;
  // Opens the consent platform's privacy options form; returns at once.
  readonly show: () => void;
}

export interface AppCover {
  readonly covered: () => boolean;
  readonly subscribe: (listener: () => void) => () => void;
}

export type FullScreenAdKind = 'interstitial' | 'appOpen';

// An interstitial or app-open ad's close, and how long ago it came.
export type RecentClose = { readonly kind: FullScreenAdKind; readonly agoMs: number };

// What the user last saw and did of the ads, for the whole process (see ad_history.ts).
export interface AdHistory {
  // Grows with each tap through to an advertiser; a reader keeps the figure it last saw.
  readonly clicks: number;
  // The last interstitial's or app-open ad's close, if it came less than `ms` ago.
  closedWithin(ms: number): RecentClose | undefined;
}

export interface AdsSdk {
  // The SDK's own name for its native ad type, as the app's log lines use it.
  readonly nativeAdTypeName: string;
  createBannerAd(options: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): BannerAd;
  createNativeAd(options: {
    adUnitId: string;
    request: AdRequest;
    listener: NativeAdListener;
    nativeTemplateStyle: NativeTemplateStyle;
  }): NativeAd;
  // A full-screen load returns the call that drops it while it waits for consent: it is then
  // never sent, and its callback never runs. Once sent, it is answered as any other.
  loadInterstitialAd(options: {
    adUnitId: string;
    request: AdRequest;
    adLoadCallback: FullScreenAdLoadCallback<InterstitialAd>;
  }): DropWaitingLoad;
  loadAppOpenAd(options: {
    adUnitId: string;
    request: AdRequest;
    orientation: 'portrait';
    adLoadCallback: FullScreenAdLoadCallback<AppOpenAd>;
  }): DropWaitingLoad;
  readonly appStateEventNotifier: AppStateEventNotifier;
  // True while full-screen content stands over the app: one of its interstitial or app-open
  // ads from its show() until its refusal, error or dismissal (or the SDK's give-up on them), or
  // a consent or privacy options form. No full-screen ad is shown while it is.
  isFullScreenAdOnScreen(): boolean;
  readonly privacyOptions: PrivacyOptions;
  readonly history: AdHistory;
  // Draws a live ad's view at the given size; the app's slot decides whether to draw it.
  readonly AdView: ComponentType<{ ad: DrawableAd; width: number; height: number }>;
  // Drawn once at the root: where full-screen ads appear (nothing, where the SDK draws its own).
  readonly FullScreenAdHost: ComponentType;
  // Whether what FullScreenAdHost draws stands over the app now, and its changes: the app
  // beneath is then hidden from screen readers and the keyboard. Content shown in a window of
  // its own (an activity) needs nothing of the app.
  readonly appCover: AppCover;
}
