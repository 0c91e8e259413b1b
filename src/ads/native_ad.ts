import { defaultAdRequest } from './ad_helper';
import type { AdsSdk, NativeAd, NativeAdListener, NativeTemplateStyle } from '../ads_sdk/types';
import { describeError, log } from '../platform/log';
import { nativeAdUnitId } from '../settings';
import { releaseAd } from './release_ad';
import { StateObject } from '../toolkit/state_object';
import { colors } from '../toolkit/theme';

// Height over width of every native ad slot (and of the About page's matching empty area).
export const nativeAdAspectRatio = 370 / 355;

// The SDK's medium template in the app's colours; the same on every page.
export const nativeTemplateStyle: NativeTemplateStyle = Object.freeze({
  templateType: 'medium',
  mainBackgroundColor: colors.nativeAdBackground,
  callToActionTextStyle: Object.freeze({ textColor: colors.white, style: 'monospace', size: 16 }),
  primaryTextStyle: Object.freeze({ textColor: colors.black, style: 'bold', size: 16 }),
  secondaryTextStyle: Object.freeze({ textColor: colors.black, style: 'italic', size: 16 }),
  tertiaryTextStyle: Object.freeze({ textColor: colors.black, style: 'normal', size: 16 }),
} as const);

// The state of a page that ends with one native ad: it requests the ad once as it is created
// and releases it as it is torn down. A page that does more at either moment calls super's.
export abstract class NativeAdPageState extends StateObject {
  _nativeAd: NativeAd | undefined;
  _nativeAdLoaded = false;
  readonly _nativeAdAspectRatio = nativeAdAspectRatio;

  constructor(protected readonly sdk: AdsSdk) {
    super();
  }

  override init(): void {
    this._loadAd();
  }

  _loadAd(): void {
    this._nativeAdLoaded = false;
    this.notify();
    const typeName = this.sdk.nativeAdTypeName;
    const listener: NativeAdListener = {
      onAdLoaded: () => {
        log(`${typeName} loaded.`);
        this._nativeAdLoaded = true;
        this.notify();
      },
      onAdFailedToLoad: (ad, error) => {
        log(`${typeName} failedToLoad: ${error}`);
        releaseAd(ad);
      },
    };
    let ad: NativeAd;
    try {
      ad = this.sdk.createNativeAd({
        adUnitId: nativeAdUnitId,
        request: defaultAdRequest,
        listener,
        nativeTemplateStyle,
      });
    } catch (error) {
      log(`${typeName} failedToLoad: ${describeError(error)}`);
      return;
    }
    try {
      ad.load();
    } catch (error) {
      log(`${typeName} failedToLoad: ${describeError(error)}`);
      releaseAd(ad);
    }
    this._nativeAd = ad;
  }

  override dispose(): void {
    releaseAd(this._nativeAd);
  }
}
