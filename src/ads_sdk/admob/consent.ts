import {
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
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
import { RetryBackoff } from './retry_backoff';
import type { ConsentGathering } from './start';

// Consent through Google's User Messaging Platform, as react-native-google-mobile-ads offers
// it (AdsConsent, whose calls go straight to the native module: src/AdsConsent.ts 86-103). What
// each call answers, from the library's Android module
// (ReactNativeGoogleMobileAdsConsentModule.java):
// - getConsentInfo: at once, what UMP holds (259-261); on a phone whose update never reached UMP
//   in this process, that may not yet say that ads can be requested, whatever an earlier launch
//   kept;
// - requestInfoUpdate: once UMP's servers have answered (a network round trip), with the
//   updated information (139-147); it rejects with "null-activity" before it reaches UMP where
//   there is no activity yet (129-137), and with "consent-update-failed" where UMP fails (no
//   network, at a first launch);
// - loadAndShowConsentFormIfRequired: at once where no consent is required, else once the
//   form it shows over the app is dismissed (239-250), "consent-form-error" where it cannot be
//   loaded or shown; "null-activity" as above (228-237);
// - showPrivacyOptionsForm: once the user has closed the privacy options form (206-217),
//   "privacy-options-form-error" where it cannot be shown; "null-activity" as above.
// Each answers with the consent status, canRequestAds, whether privacy options are required
// and whether a form is available (76-88). A form's dismissal is a callback of UMP's: should
// the activity it stands in go, the call may never return.

type ConsentLibrary = Pick<
  AdsConsentInterface,
  | 'requestInfoUpdate'
  | 'loadAndShowConsentFormIfRequired'
  | 'getConsentInfo'
  | 'showPrivacyOptionsForm'
  | 'reset'
>;

// How long an update may take before it is given up: the consent kept on the device is read
// again, and the next attempt (at a return, or on the retry wait) may ask for another. A later
// answer is still taken. No update is asked while another is within this bound.
export const consentUpdateBoundMs = 10_000;
// Until an update has answered, ads may be requested and no consent form is owed, a failed
// attempt is tried again at the next return to the foreground, or after this wait, doubled at
// each failure up to the longest; the wait starts again from the first once ads are allowed.
export const consentRetryFirstMs = 30_000;
export const consentRetryLongestMs = 5 * 60_000;
// While the consent form's call has not returned, the consent kept on the device is read this
// often: the form may have been answered with a call that never returns.
export const consentFormReadMs = 2_000;
// A privacy options form whose call has not returned by then is taken as closed, so that it no
// longer holds app-open ads back.
export const privacyOptionsFormBoundMs = 10 * 60_000;

export const consentFormAskedAgainLine =
  'Consent form unanswered at the return while consent is still required; asked again.';

// The app's returns to the foreground.
const processReturns: AppStateSource = processLifecycle;

// When it was asked (Date.now()). A bound that passed while the app was away runs its timer
// only once the app is back, after the return has been heard, so a return reads the time.
type Update = { readonly askedAt: number };

type ConsentForm = { answered: boolean; readonly reads: ReturnType<typeof setInterval> };

// Google's pattern at start: ask for the update and, while it runs, let the consent an earlier
// launch gave allow requests at once; once the update has answered, show the form if it is
// required. Each answer UMP gives (an update, a form, a read of what it holds) is handed on with
// its canRequestAds, so requests follow the latest, also where consent is required again.
// Until an update has answered, ads are allowed and no form is owed, an update that fails, is
// refused or goes unanswered past its bound, and a form that cannot be shown or was held back,
// are tried again at each return and on a growing wait. The form is shown at most once between
// one return to the foreground and the next; one whose call has not returned by a return while
// consent is still required was lost (with the activity it stood in) and is asked again. Nothing
// here ever throws: a failure is logged.
export class AdMobConsent implements ConsentGathering {
  private _gathering = false;
  private _follow: (canRequestAds: boolean) => void = () => {};
  // what the latest answer said
  private _allowed = false;
  private _updateAnswered = false;
  private _consentRequired = false;
  private _privacyOptionsRequired = false;
  private readonly _requiredChanges = new Notifier();
  // The update whose call has not returned, until its bound passes.
  private _update: Update | undefined;
  // The consent form, from its call until the call returns; answered once a read says so.
  private _form: ConsentForm | undefined;
  // Whether the consent form may still be shown before the next return to the foreground.
  private _formMayShow = true;
  // The privacy options form, from its call until it returns or its bound passes.
  private _privacyForm: object | undefined;
  private readonly _retry = new RetryBackoff(consentRetryFirstMs, consentRetryLongestMs);
  private readonly _updateBoundMs: number;
  private readonly _returns: AppStateSource;
  private readonly _debug: ConsentDebugSettings;
  private readonly _adOnScreen: () => boolean;

  constructor(
    private readonly _library: ConsentLibrary,
    {
      updateBoundMs = consentUpdateBoundMs,
      returns = processReturns,
      debug,
      adOnScreen = () => false,
    }: {
      updateBoundMs?: number;
      returns?: AppStateSource;
      debug?: ConsentDebugSettings;
      // whether one of the app's full-screen ads stands on the screen
      adOnScreen?: () => boolean;
    } = {},
  ) {
    this._updateBoundMs = updateBoundMs;
    this._returns = returns;
    this._debug = debug ?? consentDebugOfThisBuild();
    this._adOnScreen = adOnScreen;
  }

  // Runs once; later calls do nothing.
  gather(follow: (canRequestAds: boolean) => void): void {
    if (this._gathering) return;
    this._gathering = true;
    this._follow = follow;
    if (this._debug.reset) this._resetKeptConsent();
    try {
      this._returns.subscribe((state) => {
        if (state === 'foreground') this._returned();
      });
    } catch (error) {
      log(`Consent: returns to the foreground could not be followed: ${describeError(error)}`);
    }
    this._attempt(false);
  }

  // Google's forms are dialogs over the app's own activity: while one stands, leaving the app
  // and coming back is an ordinary return.
  formOnScreen = (): boolean =>
    (this._form !== undefined && !this._form.answered) || this._privacyForm !== undefined;

  // ---- the privacy options

  required = (): boolean => this._privacyOptionsRequired;

  subscribe = this._requiredChanges.subscribe;

  // A press while the form stands (its call has not returned) opens no second one.
  show = (): void => {
    if (this._privacyForm !== undefined) return;
    const form = {};
    this._privacyForm = form;
    const ended = () => {
      if (this._privacyForm === form) this._privacyForm = undefined;
    };
    watchBounded(() => this._library.showPrivacyOptionsForm(), privacyOptionsFormBoundMs, {
      onAnswer: (info) => {
        ended();
        this._take(info);
      },
      onFailure: (error) => {
        ended();
        log(`Privacy options form could not be shown: ${describeError(error)}`);
      },
      onUnanswered: () => {
        ended();
        log(`Privacy options form unanswered after ${privacyOptionsFormBoundMs} ms.`);
      },
    });
  };

  // ---- inside

  // Once an update has answered, the latest answer allows ads and asks no consent, nothing is
  // asked again. UMP may ask consent again while what was kept still allows ads (its
  // canRequestAds says whether consent in line with the app's messages was gathered): that form
  // is still owed.
  private get _settled(): boolean {
    return this._updateAnswered && this._allowed && !this._consentRequired;
  }

  private _returned(): void {
    this._formMayShow = true;
    this._retry.cancel();
    this._giveUpLostForm();
    this._attempt(true);
  }

  // A form answered unheard shows in a read of what UMP holds. One whose call has not returned
  // by a return while UMP still says consent is required may have gone with the activity it
  // stood in (Android makes the activity again at a change of font size, density or language,
  // and UMP's dismissal, a callback of that activity's form, never comes): it no longer counts,
  // and the form is asked again at once, so that nothing is shown meanwhile over one that may
  // stand after all. Its late answer is still taken.
  private _giveUpLostForm(): void {
    const form = this._form;
    if (form === undefined || form.answered) return;
    this._readKeptInfo(() => {
      if (this._form !== form || form.answered) return;
      clearInterval(form.reads);
      this._form = undefined;
      log(consentFormAskedAgainLine);
      this._showForm();
    });
  }

  // At start, at a return to the foreground, and when a planned retry comes.
  private _attempt(atReturn: boolean): void {
    if (this._settled) return;
    // While the consent form's call is under way, no update: reads follow the form.
    if (this._form === undefined) {
      this._giveUpUpdatePastBound();
      if (this._update === undefined) this._askUpdate();
      else if (!atReturn) this._planRetry();
    }
    // The update first: UMP reads the consent an earlier launch kept only once it is asked.
    this._readKeptInfo();
  }

  // One update within its bound at a time; one given up no longer counts, and its late answer
  // is taken as any other.
  private _askUpdate(): void {
    const update: Update = { askedAt: Date.now() };
    this._update = update;
    const over = () => {
      if (this._update === update) this._update = undefined;
    };
    watchBounded(() => this._library.requestInfoUpdate(this._debug.options), this._updateBoundMs, {
      onAnswer: (info) => {
        over();
        this._updateAnswered = true;
        this._take(info);
        if (info.status === AdsConsentStatus.REQUIRED) this._showForm();
      },
      onFailure: (error) => {
        over();
        this._failed('Consent information could not be updated', error);
      },
      onUnanswered: () => {
        if (this._update !== update) return;
        this._giveUpUpdate(update);
        this._readKeptInfo();
        this._planRetry();
      },
    });
  }

  // A return after the bound has passed while the app was away gives the update up at once, so
  // that the return itself may ask the next.
  private _giveUpUpdatePastBound(): void {
    const update = this._update;
    if (update !== undefined && Date.now() - update.askedAt >= this._updateBoundMs) {
      this._giveUpUpdate(update);
    }
  }

  private _giveUpUpdate(update: Update): void {
    if (this._update !== update) return;
    this._update = undefined;
    log(`Consent information update unanswered after ${this._updateBoundMs} ms; it is given up.`);
  }

  private _showForm(): void {
    if (this._form !== undefined || !this._formMayShow) return;
    // The form counts as full-screen content: never two at once. An update at a return answers
    // while the app-open ad that return showed may stand; the form comes on the next try.
    if (this._adOnScreen()) {
      log('Consent form held back: a full-screen ad is on screen.');
      this._planRetry();
      return;
    }
    this._formMayShow = false;
    const form: ConsentForm = {
      answered: false,
      reads: setInterval(() => this._readKeptInfo(), consentFormReadMs),
    };
    this._form = form;
    const ended = () => {
      clearInterval(form.reads);
      if (this._form === form) this._form = undefined;
    };
    settle(
      promised(() => this._library.loadAndShowConsentFormIfRequired()),
      (info) => {
        ended();
        this._take(info);
        if (!info.canRequestAds) log(`Consent status ${info.status}: ads are not requested.`);
      },
      (error) => {
        ended();
        this._formMayShow = true;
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

  private _planRetry(): void {
    if (!this._settled) this._retry.plan(() => this._attempt(false));
  }

  private _readKeptInfo(then: () => void = () => {}): void {
    settle(
      promised(() => this._library.getConsentInfo()),
      (info) => {
        this._take(info);
        then();
      },
      (error) => log(`Consent information could not be read: ${describeError(error)}`),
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
    this._consentRequired = info.status === AdsConsentStatus.REQUIRED;
    const required =
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
    if (required !== this._privacyOptionsRequired) {
      this._privacyOptionsRequired = required;
      this._requiredChanges.notify();
    }
    // UMP holds an answer: the form whose call has not returned is off the screen.
    const form = this._form;
    if (form !== undefined && info.status !== AdsConsentStatus.REQUIRED) {
      form.answered = true;
      clearInterval(form.reads);
    }
    const wasAllowed = this._allowed;
    this._allowed = info.canRequestAds;
    if (wasAllowed && !info.canRequestAds) {
      log(`Consent status ${info.status}: ads are not requested.`);
    }
    if (!wasAllowed && info.canRequestAds) this._retry.reset();
    if (this._settled) this._retry.cancel();
    this._follow(info.canRequestAds);
  }
}
