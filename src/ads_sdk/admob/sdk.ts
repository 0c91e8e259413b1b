import mobileAds, {
  AdsConsent,
  AppOpenAd as LibraryAppOpenAd,
  InterstitialAd as LibraryInterstitialAd,
} from 'react-native-google-mobile-ads';

import { log } from '../../platform/log';
import { RecordedAdHistory } from '../ad_history';
import type { AppStateSource } from '../app_state_from_platform';
import { AppStateNotifier } from '../app_state_notifier';
import { processLifecycle } from '../process_lifecycle';
import { appActivity as reactNativeAppActivity } from './app_activity';
import { AdMobBannerAd } from './banner';
import { AdMobConsent } from './consent';
import { loadAdErrorOf } from './admob_errors';
import {
  AdMobAppOpenAd,
  AdMobInterstitialAd,
  type AdMobFullScreenAd,
  type LibraryFullScreenAd,
} from './full_screen';
import { FullScreenContentOnScreen } from './full_screen_on_screen';
import { loadFullScreenAd } from './full_screen_load';
import { AdMobNativeAd } from './native';
import { AdMobStart, type AdMobStartGate } from './start';
import { type AdKind, buildUsesTestUnits, testUnitsNotice, unitFor } from './units';
import { AdMobAdView } from './views';
import type {
  AdsSdk,
  AppCover,
  DropWaitingLoad,
  FullScreenAdLoadCallback,
  PrivacyOptions,
} from '../types';

// The start the platform's SDK goes through: consent through the library's AdsConsent, then
// mobileAds().initialize(). The consent form waits while one of the SDK's full-screen ads is up.
function libraryStart(adOnScreen: () => boolean): AdMobStart {
  return new AdMobStart(new AdMobConsent(AdsConsent, { adOnScreen }), mobileAds);
}

// The ads SDK over react-native-google-mobile-ads, for Android. The app's requests are the
// default request, so nothing of them is passed on; the library has no orientation option and
// loads app-open ads for the current one (the app is portrait only). A development build
// requests Google's test units whatever unit the app asks for. No request goes out before the
// start (consent, then the SDK's own start) allows it.
export class AdMobAdsSdk implements AdsSdk {
  readonly nativeAdTypeName = 'NativeAd';
  // Android's process lifecycle; Google's SDK shows its full-screen ads in an activity of this
  // process, so an ad covering the app is no departure, and leaving the app while one is on
  // screen is an ordinary one.
  readonly appStateEventNotifier = new AppStateNotifier({
    source: processLifecycle,
    current: () => processLifecycle.current(),
  });
  readonly AdView = AdMobAdView;
  // Google's SDK draws full-screen ads in an activity of its own.
  readonly FullScreenAdHost = () => null;
  // AdMob's ads and UMP's forms are activities of their own: TalkBack and the keyboard stay
  // in them until they close.
  readonly appCover: AppCover = { covered: () => false, subscribe: () => () => {} };
  readonly privacyOptions: PrivacyOptions;
  // Clicks and full-screen closes as the library reports them, whatever the app's listeners do.
  readonly history = new RecordedAdHistory();
  private readonly _testUnits: boolean;
  private readonly _start: AdMobStartGate;
  // Full-screen ads and the consent forms, counted in one place.
  private readonly _onScreen: FullScreenContentOnScreen;

  constructor({
    testUnits = buildUsesTestUnits(),
    start: given,
    appActivity = reactNativeAppActivity,
  }: { testUnits?: boolean; start?: AdMobStartGate; appActivity?: AppStateSource } = {}) {
    const start = given ?? libraryStart(() => this._onScreen.adOnScreen());
    this._onScreen = new FullScreenContentOnScreen(appActivity, () => start.formOnScreen());
    this._testUnits = testUnits;
    this._start = start;
    this.privacyOptions = start.privacyOptions;
    if (testUnits) log(testUnitsNotice);
  }

  private _unit(kind: AdKind, requested: string): string {
    return unitFor(kind, requested, this._testUnits);
  }

  // UMP's consent and privacy options forms stand over the app as a full-screen ad does.
  isFullScreenAdOnScreen(): boolean {
    return this._onScreen.any();
  }

  createBannerAd({
    adUnitId,
    size,
    listener,
  }: Parameters<AdsSdk['createBannerAd']>[0]): AdMobBannerAd {
    return new AdMobBannerAd(
      this._unit('banner', adUnitId),
      size,
      listener,
      this._start,
      this.history,
    );
  }

  createNativeAd({
    adUnitId,
    listener,
    nativeTemplateStyle,
  }: Parameters<AdsSdk['createNativeAd']>[0]): AdMobNativeAd {
    return new AdMobNativeAd(
      this._unit('native', adUnitId),
      nativeTemplateStyle,
      listener,
      this._start,
      this.history,
    );
  }

  loadInterstitialAd({
    adUnitId: requested,
    adLoadCallback,
  }: Parameters<AdsSdk['loadInterstitialAd']>[0]): DropWaitingLoad {
    return this._loadFullScreen(
      this._unit('interstitial', requested),
      LibraryInterstitialAd,
      AdMobInterstitialAd,
      adLoadCallback,
    );
  }

  loadAppOpenAd({
    adUnitId: requested,
    adLoadCallback,
  }: Parameters<AdsSdk['loadAppOpenAd']>[0]): DropWaitingLoad {
    return this._loadFullScreen(
      this._unit('appOpen', requested),
      LibraryAppOpenAd,
      AdMobAppOpenAd,
      adLoadCallback,
    );
  }

  private _loadFullScreen<T>(
    adUnitId: string,
    Library: { createForAdRequest(adUnitId: string): LibraryFullScreenAd },
    Wrapper: new (
      ...args: ConstructorParameters<typeof AdMobInterstitialAd>
    ) => AdMobFullScreenAd<T> & T,
    adLoadCallback: FullScreenAdLoadCallback<T>,
  ): DropWaitingLoad {
    return this._whenAllowed(adLoadCallback, () => {
      const library = Library.createForAdRequest(adUnitId);
      loadFullScreenAd(
        library,
        (detach) => new Wrapper(library, adUnitId, detach, this._onScreen, this.history),
        adLoadCallback,
      );
    });
  }

  // A full-screen request sent at once throws to the caller, as the library's call does; one
  // that waited for the start reports its throw as a failed load.
  private _whenAllowed<T>(
    callback: FullScreenAdLoadCallback<T>,
    request: () => void,
  ): DropWaitingLoad {
    let waited = false;
    const drop = this._start.whenAllowed(() => {
      if (!waited) return request();
      try {
        request();
      } catch (error) {
        callback.onAdFailedToLoad(loadAdErrorOf(error));
      }
    });
    waited = true;
    return drop;
  }
}
