import {
  AppOpenAd as LibraryAppOpenAd,
  InterstitialAd as LibraryInterstitialAd,
} from 'react-native-google-mobile-ads';

import { log } from '../../platform/log';
import { AdMobAppStateNotifier } from './app_state';
import { AdMobBannerAd } from './banner';
import { AdMobAppOpenAd, AdMobInterstitialAd } from './full_screen';
import { loadFullScreenAd } from './full_screen_load';
import { AdMobNativeAd } from './native';
import { type AdKind, buildUsesTestUnits, testUnitsNotice, unitFor } from './units';
import { AdMobAdView } from './views';
import type { AdsSdk } from '../types';

// The ads SDK over react-native-google-mobile-ads, for Android. The app's requests are the
// default request, so nothing of them is passed on; the library has no orientation option and
// loads app-open ads for the current one (the app is portrait only). A development build
// requests Google's test units whatever unit the app asks for.
export class AdMobAdsSdk implements AdsSdk {
  readonly nativeAdTypeName = 'NativeAd';
  readonly appStateEventNotifier = new AdMobAppStateNotifier();
  readonly AdView = AdMobAdView;
  // Google's SDK draws full-screen ads in an activity of its own.
  readonly FullScreenAdHost = () => null;
  private readonly _testUnits: boolean;

  constructor({ testUnits = buildUsesTestUnits() }: { testUnits?: boolean } = {}) {
    this._testUnits = testUnits;
    if (testUnits) log(testUnitsNotice);
  }

  private _unit(kind: AdKind, requested: string): string {
    return unitFor(kind, requested, this._testUnits);
  }

  createBannerAd({
    adUnitId,
    size,
    listener,
  }: Parameters<AdsSdk['createBannerAd']>[0]): AdMobBannerAd {
    return new AdMobBannerAd(this._unit('banner', adUnitId), size, listener);
  }

  createNativeAd({
    adUnitId,
    listener,
    nativeTemplateStyle,
  }: Parameters<AdsSdk['createNativeAd']>[0]): AdMobNativeAd {
    return new AdMobNativeAd(this._unit('native', adUnitId), nativeTemplateStyle, listener);
  }

  loadInterstitialAd({
    adUnitId: requested,
    adLoadCallback,
  }: Parameters<AdsSdk['loadInterstitialAd']>[0]): void {
    const adUnitId = this._unit('interstitial', requested);
    const library = LibraryInterstitialAd.createForAdRequest(adUnitId);
    loadFullScreenAd(
      library,
      (detach) => new AdMobInterstitialAd(library, adUnitId, detach),
      adLoadCallback,
    );
  }

  loadAppOpenAd({
    adUnitId: requested,
    adLoadCallback,
  }: Parameters<AdsSdk['loadAppOpenAd']>[0]): void {
    const adUnitId = this._unit('appOpen', requested);
    const library = LibraryAppOpenAd.createForAdRequest(adUnitId);
    loadFullScreenAd(
      library,
      (detach) => new AdMobAppOpenAd(library, adUnitId, detach),
      adLoadCallback,
    );
  }
}
