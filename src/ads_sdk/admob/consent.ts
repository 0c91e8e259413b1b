import {
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
  type AdsConsentInterface,
} from 'react-native-google-mobile-ads';

import { Notifier } from '../../lib/notifier';
import { describeError, log } from '../../platform/log';
import type { AppStateSource } from '../app_state_from_platform';
import { processLifecycle } from '../process_lifecycle';
import { settle } from './ad_events';
import { wireCodeOf } from './admob_errors';
import { promised, watchBounded } from './bounded_call';
import { consentDebugOfThisBuild, type ConsentDebugSettings } from './consent_debug';
import type { ConsentGathering } from './start';

// Consent through Google's User Messaging Platform, as react-native-google-mobile-ads offers
// it (AdsConsent). What each call answers, from the library's Android module
// (ReactNativeGoogleMobileAdsConsentModule.java):
// - getConsentInfo: at once, what UMP holds; on a phone whose update never reached UMP in this
//   process, that may not yet say that ads can be requested, whatever an earlier launch kept;
// - requestInfoUpdate: once UMP's servers have answered (a network round trip), with the
//   updated information; it rejects with "null-activity" before it reaches UMP where there is no
//   activity yet, and with "consent-update-failed" where UMP fails (no network, at a first launch);
// - loadAndShowConsentFormIfRequired: at once where no consent is required, else once the
//   user has answered the form it shows over the app; "null-activity" as above;
// - showPrivacyOptionsForm: once the user has closed the privacy options form.
// Each answers with the consent status, canRequestAds, whether privacy options are required
// and whether a form is available.

type ConsentLibrary = Pick<
  AdsConsentInterface,
  | 'requestInfoUpdate'
  | 'loadAndShowConsentFormIfRequired'
  | 'getConsentInfo'
  | 'showPrivacyOptionsForm'
  | 'reset'
>;

// How long an update may take before the consent kept on the device is read again and the next
// attempt is planned; a later answer is still taken.
export const consentUpdateBoundMs = 10_000;
// Until ads may be requested, a failed attempt is tried again at the next return to the
// foreground, or after this wait, doubled at each failure up to the longest.
const consentRetryFirstMs = 30_000;
const consentRetryLongestMs = 5 * 60_000;

// The app's returns to the foreground.
const processReturns: AppStateSource = processLifecycle;

// Google's pattern at start: ask for the update and, while it runs, let the consent an earlier
// launch gave allow requests at once; once the update has answered, show the form if it is
// required. Until an answer allows ads, an update that fails, is refused or goes unanswered, and a
// form that cannot be shown, are tried again, one attempt at a time; meanwhile the consent UMP
// holds is read again at each return and each planned retry, so a form whose call never returns
// cannot hold the ads back once UMP allows them. Every answer that allows ads calls onAdsAllowed,
// which may therefore run more than once. Nothing here ever throws: a failure is logged.
export class AdMobConsent implements ConsentGathering {
  private _gathering = false;
  private _allowed = false;
  private _privacyOptionsRequired = false;
  private _onAdsAllowed: () => void = () => {};
  private readonly _requiredChanges = new Notifier();
  // One update at a time, from its call until its answer, its failure or its bound.
  private _attempt: object | undefined;
  private _formUnderway = false;
  private _retry: ReturnType<typeof setTimeout> | undefined;
  private _retryMs = consentRetryFirstMs;
  private _stopFollowingReturns: () => void = () => {};
  private readonly _updateBoundMs: number;
  private readonly _returns: AppStateSource;
  private readonly _debug: ConsentDebugSettings;

  constructor(
    private readonly _library: ConsentLibrary,
    {
      updateBoundMs = consentUpdateBoundMs,
      returns = processReturns,
      debug,
    }: { updateBoundMs?: number; returns?: AppStateSource; debug?: ConsentDebugSettings } = {},
  ) {
    this._updateBoundMs = updateBoundMs;
    this._returns = returns;
    this._debug = debug ?? consentDebugOfThisBuild();
  }

  // Runs once; later calls do nothing.
  gather(onAdsAllowed: () => void): void {
    if (this._gathering) return;
    this._gathering = true;
    this._onAdsAllowed = onAdsAllowed;
    if (this._debug.reset) this._resetKeptConsent();
    try {
      this._stopFollowingReturns = this._returns.subscribe((state) => {
        if (state === 'foreground') this._tryAgain();
      });
    } catch (error) {
      log(`Consent: returns to the foreground could not be followed: ${describeError(error)}`);
    }
    this._update();
    this._readKeptInfo();
  }

  // ---- the privacy options

  required = (): boolean => this._privacyOptionsRequired;

  subscribe = this._requiredChanges.subscribe;

  show = (): void => {
    this._settle(
      () => this._library.showPrivacyOptionsForm(),
      (info) => this._take(info),
      'Privacy options form could not be shown',
    );
  };

  // ---- inside

  private _update(): void {
    if (this._allowed || this._attempt !== undefined || this._formUnderway) return;
    const attempt = {};
    this._attempt = attempt;
    const ended = () => {
      if (this._attempt === attempt) this._attempt = undefined;
    };
    watchBounded(() => this._library.requestInfoUpdate(this._debug.options), this._updateBoundMs, {
      onAnswer: (info) => {
        ended();
        this._retryMs = consentRetryFirstMs;
        this._take(info);
        this._showFormIfRequired();
      },
      onFailure: (error) => {
        ended();
        this._failed('Consent information could not be updated', error);
      },
      onUnanswered: () => {
        ended();
        log(`Consent information update unanswered after ${this._updateBoundMs} ms.`);
        this._readKeptInfo();
        this._planRetry();
      },
    });
  }

  private _showFormIfRequired(): void {
    if (this._formUnderway) return;
    this._formUnderway = true;
    // The form may stand for long: what UMP holds is read again meanwhile.
    this._planRetry();
    settle(
      promised(() => this._library.loadAndShowConsentFormIfRequired()),
      (info) => {
        this._formUnderway = false;
        this._take(info);
        if (!info.canRequestAds) {
          log(`Consent status ${info.status}: ads are not requested.`);
          this._planRetry();
        }
      },
      (error) => {
        this._formUnderway = false;
        this._failed('Consent form could not be shown', error);
      },
    );
  }

  private _failed(what: string, error: unknown): void {
    const code = wireCodeOf(error);
    log(`${what}${code === undefined ? '' : ` (${code})`}: ${describeError(error)}`);
    this._readKeptInfo();
    this._planRetry();
  }

  // At a return to the foreground, and when a planned retry comes.
  private _tryAgain(): void {
    if (this._allowed) return;
    // The update first: UMP reads the consent an earlier launch kept only once it is asked.
    if (this._formUnderway) this._planRetry();
    else this._update();
    this._readKeptInfo();
  }

  private _planRetry(): void {
    if (this._allowed || this._retry !== undefined) return;
    const waitMs = this._retryMs;
    this._retryMs = Math.min(waitMs * 2, consentRetryLongestMs);
    this._retry = setTimeout(() => {
      this._retry = undefined;
      this._tryAgain();
    }, waitMs);
  }

  private _readKeptInfo(): void {
    this._settle(
      () => this._library.getConsentInfo(),
      (info) => this._take(info),
      'Consent information could not be read',
    );
  }

  private _resetKeptConsent(): void {
    try {
      this._library.reset();
      log('Consent kept on this device was reset (EXPO_PUBLIC_CONSENT_DEBUG).');
    } catch (error) {
      log(`Consent could not be reset: ${describeError(error)}`);
    }
  }

  private _take(info: AdsConsentInfo): void {
    const required =
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
    if (required !== this._privacyOptionsRequired) {
      this._privacyOptionsRequired = required;
      this._requiredChanges.notify();
    }
    if (!info.canRequestAds) return;
    if (!this._allowed) {
      this._allowed = true;
      if (this._retry !== undefined) clearTimeout(this._retry);
      this._retry = undefined;
      this._stopFollowingReturns();
    }
    this._onAdsAllowed();
  }

  // A consent call nobody waits for beyond its answer: a failure is one line.
  private _settle(
    call: () => Promise<AdsConsentInfo>,
    onInfo: (info: AdsConsentInfo) => void,
    failure: string,
  ): void {
    settle(promised(call), onInfo, (error) => log(`${failure}: ${describeError(error)}`));
  }
}
