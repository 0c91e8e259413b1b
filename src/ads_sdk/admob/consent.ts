import {
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
  type AdsConsentInterface,
} from 'react-native-google-mobile-ads';

import { describeError, log } from '../../platform/log';
import { settle } from './ad_events';
import { promised, watchBounded } from './bounded_call';
import type { ConsentGathering } from './start';

// Consent through Google's User Messaging Platform, as react-native-google-mobile-ads offers
// it (AdsConsent). What each call answers, from the library's Android module:
// - getConsentInfo: at once, what UMP keeps on the device from earlier launches;
// - requestInfoUpdate: once UMP's servers have answered (a network round trip), with the
//   updated information; it fails where there is no activity yet or the update fails;
// - loadAndShowConsentFormIfRequired: at once where no consent is required, else once the
//   user has answered the form it shows over the app;
// - showPrivacyOptionsForm: once the user has closed the privacy options form.
// Each answers with the consent status, canRequestAds, whether privacy options are required
// and whether a form is available.

export type ConsentLibrary = Pick<
  AdsConsentInterface,
  | 'requestInfoUpdate'
  | 'loadAndShowConsentFormIfRequired'
  | 'getConsentInfo'
  | 'showPrivacyOptionsForm'
>;

// How long the start waits for UMP's update before going on as the consent kept from earlier
// launches allows; a later answer is still taken.
export const consentUpdateBoundMs = 10_000;

// Google's pattern at start: ask for the update and, while it runs, let the consent an earlier
// launch gave allow requests at once; once the update has answered, show the form if it is
// required. Every answer that says ads may be requested calls onAdsAllowed, which may therefore
// run more than once. Nothing here ever throws or blocks: a failure is logged, and the app goes
// on as the library's canRequestAds answers.
export class AdMobConsent implements ConsentGathering {
  private _gathering = false;
  private _privacyOptionsRequired = false;
  private _onAdsAllowed: () => void = () => {};
  private readonly _viewers = new Set<() => void>();

  constructor(
    private readonly _library: ConsentLibrary,
    private readonly _updateBoundMs = consentUpdateBoundMs,
  ) {}

  // Runs once; later calls do nothing.
  gather(onAdsAllowed: () => void): void {
    if (this._gathering) return;
    this._gathering = true;
    this._onAdsAllowed = onAdsAllowed;
    watchBounded(() => this._library.requestInfoUpdate(), this._updateBoundMs, {
      onAnswer: (info) => {
        this._take(info);
        this._showFormIfRequired();
      },
      onFailure: (error) => {
        log(`Consent information could not be updated: ${describeError(error)}`);
        this._readKeptInfo();
      },
      onUnanswered: () => {
        log(
          `Consent information update unanswered after ${this._updateBoundMs} ms; ` +
            'ads go on as the consent kept on the device allows.',
        );
        this._readKeptInfo();
      },
    });
    this._readKeptInfo();
  }

  // ---- the privacy options

  required = (): boolean => this._privacyOptionsRequired;

  subscribe = (viewer: () => void): (() => void) => {
    this._viewers.add(viewer);
    return () => {
      this._viewers.delete(viewer);
    };
  };

  show = (): void => {
    this._settle(
      () => this._library.showPrivacyOptionsForm(),
      (info) => this._take(info),
      'Privacy options form could not be shown',
    );
  };

  // ---- inside

  private _showFormIfRequired(): void {
    this._settle(
      () => this._library.loadAndShowConsentFormIfRequired(),
      (info) => {
        this._take(info);
        if (!info.canRequestAds) log(`Consent status ${info.status}: ads are not requested.`);
      },
      'Consent form could not be shown',
      () => this._readKeptInfo(),
    );
  }

  private _readKeptInfo(): void {
    this._settle(
      () => this._library.getConsentInfo(),
      (info) => this._take(info),
      'Consent information could not be read',
    );
  }

  private _take(info: AdsConsentInfo): void {
    const required =
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
    if (required !== this._privacyOptionsRequired) {
      this._privacyOptionsRequired = required;
      [...this._viewers].forEach((viewer) => viewer());
    }
    if (info.canRequestAds) this._onAdsAllowed();
  }

  // A consent call nobody waits for beyond its answer: a failure is one line.
  private _settle(
    call: () => Promise<AdsConsentInfo>,
    onInfo: (info: AdsConsentInfo) => void,
    failure: string,
    afterFailure?: () => void,
  ): void {
    settle(promised(call), onInfo, (error) => {
      log(`${failure}: ${describeError(error)}`);
      afterFailure?.();
    });
  }
}
