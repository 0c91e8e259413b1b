import { act, render } from '@testing-library/react-native';

import { AdMobAdsSdk } from './sdk';
import {
  AdMobConsent,
  consentFormAskedAgainLine,
  consentUpdateBoundMs,
  privacyOptionsFormBoundMs,
} from './consent';
import { consentDebugSettings } from './consent_debug';
import { AdMobStart, sdkStartBoundMs } from './start';
import type { AppState } from '../types';
import type { ConsentUpdateOutcome } from '../../../__mocks__/react-native-google-mobile-ads';
import {
  lastFullScreenAd,
  library,
  loadCallback,
  request,
  style,
  unit,
} from '../../../test/admob_test_fixtures';

import { androidTimersInEachTest, appActivityTimers } from '../../../test/android_timers';
import { loggedLines } from '../../../test/logged_lines';

// The AdMob adapter's start, over the library's stand-in, whose AdsConsent and mobileAds() answer
// as the library's Android module does (__mocks__/react-native-google-mobile-ads.ts): consent
// first, then the SDK started once, and only then any ad request. Times are in milliseconds from
// the app's first request, on jest's clock, with the app's timers stopped while it is away, as
// on a phone.

const { consentFake, consentObtained, mobileAdsFake } = library;

androidTimersInEachTest();

beforeEach(() => {
  library.resetMock();
});

// Runs the clock on in steps from now (0) on. At each moment, what the user does (`doAt`) runs
// first, then every answer that the moment brings arrives, then `look` sees the outcome.
async function runFor(
  ms: number,
  step = 50,
  {
    doAt = () => {},
    look = () => {},
  }: { doAt?: (now: number) => void; look?: (now: number) => void } = {},
) {
  for (let now = 0; now <= ms; now += step) {
    if (now > 0) {
      await act(async () => {
        jest.advanceTimersByTime(step);
      });
    }
    await act(async () => doAt(now));
    look(now);
  }
}

// The library's ad requests so far, of each kind: a full-screen ad's load(), a native ad's
// createForAdRequest and a banner view's mount.
function libraryRequests() {
  const loads = (format: string) =>
    library.fullScreenAds
      .filter((ad) => ad.format === format)
      .reduce((sum, ad) => sum + ad.loadCalls, 0);
  return {
    appOpen: loads('app_open'),
    interstitial: loads('interstitial'),
    native: library.pendingNativeLoads.length,
    banner: library.BannerAd.mounts,
  };
}

const total = (requests: ReturnType<typeof libraryRequests>) =>
  requests.appOpen + requests.interstitial + requests.native + requests.banner;

// The app's departures and returns, as the process lifecycle reports them: on leaving, the app's
// activity pauses (its timers stop) before the process reports background; on coming back the
// process reports foreground as the activity starts, before it resumes.
function appReturns() {
  let emit: ((state: AppState) => void) | undefined;
  const returns = {
    subscribe(to: (state: AppState) => void) {
      emit = to;
      return () => {
        emit = undefined;
      };
    },
    leave() {
      appActivityTimers.pause();
      emit?.('background');
    },
    comeBack() {
      emit?.('foreground');
      appActivityTimers.resume();
    },
    leaveAndComeBack() {
      returns.leave();
      returns.comeBack();
    },
  };
  return returns;
}

const noConsentDebug = { options: {}, reset: false };

// The app at start, on the platform's own start: the app-open ad and the root banner (drawn in
// its slot) at once, then a native ad and an interstitial, all before anything has answered.
function startApp(returns = appReturns()) {
  const consent = new AdMobConsent(library.AdsConsent, { returns, debug: noConsentDebug });
  const sdk = new AdMobAdsSdk({
    testUnits: false,
    start: new AdMobStart(consent, library.MobileAds),
  });
  sdk.loadAppOpenAd({
    adUnitId: unit,
    request,
    orientation: 'portrait',
    adLoadCallback: loadCallback(),
  });
  drawnBanner(sdk);
  nativeAd(sdk);
  sdk.loadInterstitialAd({ adUnitId: unit, request, adLoadCallback: loadCallback() });
  return sdk;
}

// A banner loaded and drawn in a slot, as the root's is.
function drawnBanner(sdk: AdMobAdsSdk) {
  const banner = sdk.createBannerAd({
    adUnitId: unit,
    size: { width: 320, height: 50 },
    request,
    listener: {},
  });
  banner.load();
  render(<sdk.AdView ad={banner} width={320} height={50} />);
  return banner;
}

function nativeAd(sdk: AdMobAdsSdk) {
  const native = sdk.createNativeAd({
    adUnitId: unit,
    request,
    listener: {},
    nativeTemplateStyle: style,
  });
  native.load();
  return native;
}

const updateFailed =
  'Consent information could not be updated (consent-update-failed): ' +
  'Error: Error connecting to the server.';
const updateRefused =
  'Consent information could not be updated (null-activity): ' +
  'Error: Attempted to request a consent info update but the current Activity was null.';
const updateUnanswered = `Consent information update unanswered after ${consentUpdateBoundMs} ms; it is given up.`;

type Row = {
  name: string;
  // what UMP kept on the device from earlier launches
  kept: 'nothing' | 'consent obtained';
  region: 'notRequired' | 'required';
  // how every update ends, but for the first ones where `updates` says
  update: ConsentUpdateOutcome;
  updates?: ConsentUpdateOutcome[];
  // whether a required consent form can be loaded (it can, unless said)
  formLoads?: boolean;
  // when the user answers the consent form, if it comes
  formAnsweredAt?: number;
  // when the user answers it while the library's call for it never returns
  formAnsweredUnheardAt?: number;
  // when the user leaves the app and comes back
  returnsAt?: number[];
  // how long the clock runs (12 s unless said)
  runMs?: number;
  // when ads are first allowed, by the library's canRequestAds
  allowedAt: number | undefined;
  // how many updates were asked for, if that is the point of the row
  updatesAsked?: number;
  // whether About shows "Privacy choices" in the end, if that is the point of the row
  privacyOptionsRequired?: boolean;
  lines: string[];
};

// The update answers after 400 ms, the SDK's start 100 ms after it is asked; a failed update is
// tried again 30 s later, or at a return to the foreground.
const rows: Row[] = [
  {
    name: 'consent not required (most of the world): once the update has answered',
    kept: 'nothing',
    region: 'notRequired',
    update: 'answer',
    allowedAt: 400,
    lines: [],
  },
  {
    name: 'consent required, then obtained: once the user has answered the form',
    kept: 'nothing',
    region: 'required',
    update: 'answer',
    formAnsweredAt: 3_000,
    allowedAt: 3_000,
    lines: [],
  },
  {
    name: 'consent required and never answered: never, and the form is not shown again',
    kept: 'nothing',
    region: 'required',
    update: 'answer',
    runMs: 40_000,
    allowedAt: undefined,
    updatesAsked: 1,
    lines: [],
  },
  {
    name: 'consent required and the form cannot be shown: not before the next try, and it is logged',
    kept: 'nothing',
    region: 'required',
    update: 'answer',
    formLoads: false,
    allowedAt: undefined,
    lines: ['Consent form could not be shown (consent-form-error): Error: No available form.'],
  },
  {
    name: 'an earlier launch allowed requests: at once, while the update runs',
    kept: 'consent obtained',
    region: 'required',
    update: 'answer',
    allowedAt: 0,
    lines: [],
  },
  {
    name: 'a first launch without network: the update fails, and is tried again 30 s later',
    kept: 'nothing',
    region: 'notRequired',
    update: 'answer',
    updates: ['fail'],
    runMs: 32_000,
    allowedAt: 400 + 30_000 + 400,
    updatesAsked: 2,
    lines: [updateFailed],
  },
  {
    name: 'a first launch without network: tried again at the return, then the form',
    kept: 'nothing',
    region: 'required',
    update: 'answer',
    updates: ['fail'],
    returnsAt: [5_000],
    formAnsweredAt: 7_000,
    allowedAt: 7_000,
    updatesAsked: 2,
    lines: [updateFailed],
  },
  {
    name: 'a first launch whose updates keep failing: tried at 30 s, then 60 s more, never at once',
    kept: 'nothing',
    region: 'notRequired',
    update: 'fail',
    runMs: 95_000,
    allowedAt: undefined,
    updatesAsked: 3,
    lines: [updateFailed, updateFailed, updateFailed],
  },
  {
    name: 'no activity yet at the first update: tried again at the return',
    kept: 'nothing',
    region: 'notRequired',
    update: 'answer',
    updates: ['null-activity'],
    returnsAt: [2_000],
    allowedAt: 2_400,
    lines: [updateRefused],
  },
  {
    name: 'an earlier launch allowed requests and the update fails on the network: at once',
    kept: 'consent obtained',
    region: 'required',
    update: 'fail',
    allowedAt: 0,
    updatesAsked: 1,
    lines: [updateFailed],
  },
  {
    name: 'an earlier launch allowed requests but there was no activity: at the return',
    kept: 'consent obtained',
    region: 'required',
    update: 'answer',
    updates: ['null-activity'],
    returnsAt: [2_000],
    allowedAt: 2_000,
    lines: [updateRefused],
  },
  {
    name: 'an earlier launch allowed requests but there was no activity: at the next try',
    kept: 'consent obtained',
    region: 'required',
    update: 'answer',
    updates: ['null-activity'],
    runMs: 31_000,
    allowedAt: 30_000,
    lines: [updateRefused],
  },
  {
    name: 'returns while the update hangs ask for no second one until its wait gives up',
    kept: 'nothing',
    region: 'notRequired',
    update: 'answer',
    updates: ['hang'],
    returnsAt: [1_000, 3_000, 6_000, 11_000],
    runMs: 13_000,
    allowedAt: 11_400,
    updatesAsked: 2,
    lines: [updateUnanswered],
  },
  {
    name: 'the update hangs after an earlier launch allowed requests: at once',
    kept: 'consent obtained',
    region: 'required',
    update: 'hang',
    allowedAt: 0,
    lines: [updateUnanswered],
  },
  {
    name: 'a form answered while its call never returns: at the next return',
    kept: 'nothing',
    region: 'required',
    update: 'answer',
    formAnsweredUnheardAt: 3_000,
    returnsAt: [3_500],
    allowedAt: 3_500,
    lines: [],
  },
  {
    // the form's reads come every 2 s from its call at 400
    name: 'a form answered while its call never returns: within 3 s, with no return',
    kept: 'nothing',
    region: 'required',
    update: 'answer',
    formAnsweredUnheardAt: 3_000,
    allowedAt: 4_400,
    updatesAsked: 1,
    lines: [],
  },
  {
    name: 'an earlier launch allowed requests and the update fails: tried again until one answers',
    kept: 'consent obtained',
    region: 'required',
    update: 'answer',
    updates: ['fail'],
    runMs: 31_000,
    allowedAt: 0,
    updatesAsked: 2,
    privacyOptionsRequired: true,
    lines: [updateFailed],
  },
];

describe('when the first ad request goes out', () => {
  test.each(rows)('$name', async (row) => {
    const { kept, region, update, updates = [], formLoads = true, allowedAt, lines } = row;
    if (kept === 'consent obtained') consentFake.kept = consentObtained();
    consentFake.region = region;
    consentFake.update = update;
    consentFake.updates = [...updates];
    consentFake.formLoads = formLoads;
    const returns = appReturns();
    const sdk = startApp(returns);
    // nothing is requested in the same turn as the requests, whatever consent holds
    expect(total(libraryRequests())).toBe(0);

    let firstRequestAt: number | undefined;
    let startAskedAt: number | undefined;
    await runFor(row.runMs ?? consentUpdateBoundMs + 2_000, 50, {
      doAt: (now) => {
        if (row.returnsAt?.includes(now)) returns.leaveAndComeBack();
        if (now === row.formAnsweredAt) {
          expect(consentFake.form).toBe('consent');
          consentFake.answerForm();
        }
        if (now === row.formAnsweredUnheardAt) {
          expect(consentFake.form).toBe('consent');
          consentFake.answerFormUnheard();
        }
      },
      look: (now) => {
        if (startAskedAt === undefined && mobileAdsFake.initializeCalls > 0) startAskedAt = now;
        if (firstRequestAt === undefined && total(libraryRequests()) > 0) firstRequestAt = now;
      },
    });

    if (allowedAt === undefined) {
      expect(mobileAdsFake.initializeCalls).toBe(0);
      expect(libraryRequests()).toEqual({ appOpen: 0, interstitial: 0, native: 0, banner: 0 });
    } else {
      // the SDK is started once consent allows, and the requests go out once it has started
      expect(startAskedAt).toBe(allowedAt);
      expect(firstRequestAt).toBe(allowedAt + mobileAdsFake.latencyMs);
      expect(mobileAdsFake.initializeCalls).toBe(1);
      // every request made meanwhile, once each, in the order the app made them
      expect(libraryRequests()).toEqual({ appOpen: 1, interstitial: 1, native: 1, banner: 1 });
      expect(library.fullScreenAds.map((ad) => ad.format)).toEqual(['app_open', 'interstitial']);
    }
    // Google's order: the update asked first, the consent kept on the device read while it runs
    expect(consentFake.calls.slice(0, 2)).toEqual(['requestInfoUpdate', 'getConsentInfo']);
    if (row.updatesAsked !== undefined) {
      const asked = consentFake.calls.filter((call) => call === 'requestInfoUpdate');
      expect(asked).toHaveLength(row.updatesAsked);
    }
    // the form is asked for once per answered update at most, and never while one stands
    const forms = consentFake.calls.filter((call) => call === 'loadAndShowConsentFormIfRequired');
    expect(forms.length).toBeLessThanOrEqual(
      consentFake.calls.filter((call) => call === 'requestInfoUpdate').length,
    );
    if (row.privacyOptionsRequired !== undefined) {
      expect(sdk.privacyOptions.required()).toBe(row.privacyOptionsRequired);
    }
    expect(loggedLines()).toEqual(lines);
  });
});

// Runs the clock on by `ms`, every answer arriving in its turn.
async function passTime(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

// When the library was asked for one consent call, in ms from the test's start.
let testStart = 0;
beforeEach(() => {
  testStart = Date.now();
});
const askedAt = (call: string) =>
  consentFake.calls.flatMap((made, index) =>
    made === call ? [consentFake.callTimes[index] - testStart] : [],
  );
const asked = (call: string) => askedAt(call).length;
const formCall = 'loadAndShowConsentFormIfRequired';
const updateCall = 'requestInfoUpdate';

const formFailed =
  'Consent form could not be shown (consent-form-error): Error: No available form.';
const notAllowed = 'Consent status REQUIRED: ads are not requested.';

describe('consent asks without nagging', () => {
  test('a form that cannot be shown is tried again on a wait that grows: 30 s, 60 s, 120 s, 240 s', async () => {
    consentFake.region = 'required';
    consentFake.formLoads = false;
    startApp();
    await passTime(10 * 60_000);
    // each try: the update, then the form once it has answered (400 ms)
    expect(askedAt(updateCall)).toEqual([0, 30_400, 90_800, 211_200, 451_600]);
    expect(askedAt(formCall)).toEqual([400, 30_800, 91_200, 211_600, 452_000]);
    expect(loggedLines()).toEqual(Array(5).fill(formFailed));
  });

  test('the wait grows through each kind of failure: refused, failed, a form not shown', async () => {
    consentFake.region = 'required';
    consentFake.updates = ['null-activity', 'fail'];
    consentFake.formLoads = false;
    startApp();
    await passTime(100_000);
    consentFake.formLoads = true;
    await passTime(100_000);
    expect(askedAt(updateCall)).toEqual([0, 30_000, 90_400]);
    expect(askedAt(formCall)).toEqual([90_800]);
    await passTime(20_000);
    // the last try was 120 s after the form failed
    expect(askedAt(updateCall)).toEqual([0, 30_000, 90_400, 210_800]);
    expect(askedAt(formCall)).toEqual([90_800, 211_200]);
    expect(consentFake.form).toBe('consent');
    expect(loggedLines()).toEqual([updateRefused, updateFailed, formFailed]);
  });

  test('a form closed without an answer is not shown again before the next return, once', async () => {
    consentFake.region = 'required';
    const returns = appReturns();
    startApp(returns);
    await passTime(1_000);
    expect(consentFake.form).toBe('consent');
    act(() => consentFake.answerForm('dismissed'));
    await passTime(10 * 60_000);
    expect(asked(formCall)).toBe(1);
    expect(asked(updateCall)).toBe(1);
    // leaving and coming back three times in a row: the first return's update shows the form
    for (let round = 0; round < 3; round += 1) {
      act(() => returns.leaveAndComeBack());
      await passTime(100);
    }
    await passTime(1_000);
    expect(consentFake.form).toBe('consent');
    expect(asked(formCall)).toBe(2);
    expect(libraryRequests()).toEqual({ appOpen: 0, interstitial: 0, native: 0, banner: 0 });
    expect(loggedLines()).toEqual([notAllowed]);
  });

  // On a phone the app's timers stop while it is away, and one that came due meanwhile runs once
  // it is back (React Native's JavaTimerManager): the return itself tries again.
  test('nothing is asked while the app is away; the return tries once, and the wait goes on growing', async () => {
    consentFake.update = 'fail';
    const returns = appReturns();
    startApp(returns);
    await passTime(1_000);
    act(() => returns.leave());
    await passTime(60 * 60_000);
    expect(askedAt(updateCall)).toEqual([0]);
    act(() => returns.comeBack());
    await passTime(61_000);
    const back = 1_000 + 60 * 60_000;
    expect(askedAt(updateCall)).toEqual([0, back, back + 400 + 60_000]);
    expect(loggedLines()).toEqual([updateFailed, updateFailed, updateFailed]);
  });
});

const everyRequestOnce = { appOpen: 1, interstitial: 1, native: 1, banner: 1 };

// An update within its bound is never joined by another (the table above: returns at 1, 3 and
// 6 s ask none); one past it is given up, and the next attempt asks anew.
describe('answers that never come', () => {
  test('an update that never answers is given up at its bound, and the next asked on the growing wait', async () => {
    consentFake.update = 'hang';
    startApp();
    await passTime(10 * 60_000);
    // each given up 10 s after it was asked, the next 30 s, 60 s, 120 s, 240 s later
    expect(askedAt(updateCall)).toEqual([0, 40_000, 110_000, 240_000, 490_000]);
    expect(loggedLines()).toEqual(Array(5).fill(updateUnanswered));
    expect(total(libraryRequests())).toBe(0);
  });

  test.each([
    { how: 'with the app in front', awayMs: 0, asked: [0, 40_000, 110_000] },
    // the bound passes while the app is away; the return itself asks the next
    {
      how: 'a few seconds in front, 2 minutes away',
      awayMs: 120_000,
      asked: [0, 122_000, 244_000],
    },
  ])('two updates that hang, then one that answers: ads come ($how)', async ({ awayMs, asked }) => {
    consentFake.updates = ['hang', 'hang'];
    const returns = appReturns();
    startApp(returns);
    if (awayMs === 0) {
      await passTime(2 * 60_000);
    } else {
      for (let round = 0; round < 2; round += 1) {
        await passTime(2_000);
        act(() => returns.leave());
        await passTime(awayMs);
        act(() => returns.comeBack());
      }
      await passTime(2_000);
    }
    expect(askedAt(updateCall)).toEqual(asked);
    expect(mobileAdsFake.initializeCalls).toBe(1);
    expect(libraryRequests()).toEqual(everyRequestOnce);
    expect(loggedLines()).toEqual([updateUnanswered, updateUnanswered]);
  });

  // Android makes the activity again at a change of font size, density or language; UMP's form
  // goes with the old one, and its call never returns.
  test('a consent form lost with its activity is given up at the next return and asked again', async () => {
    consentFake.region = 'required';
    const returns = appReturns();
    const sdk = startApp(returns);
    await passTime(1_000);
    act(() => consentFake.loseFormWithActivity());
    await passTime(10 * 60_000);
    // nothing tells the app that the form went
    expect(sdk.isFullScreenAdOnScreen()).toBe(true);
    act(() => returns.leaveAndComeBack());
    await passTime(0);
    expect(consentFake.form).toBe('consent');
    expect(sdk.isFullScreenAdOnScreen()).toBe(true);
    expect(askedAt(formCall)).toEqual([400, 1_000 + 10 * 60_000]);
    expect(asked(updateCall)).toBe(1);
    act(() => consentFake.answerForm());
    await passTime(1_000);
    expect(sdk.isFullScreenAdOnScreen()).toBe(false);
    expect(libraryRequests()).toEqual(everyRequestOnce);
    expect(loggedLines()).toEqual([consentFormAskedAgainLine]);
  });

  // The app cannot tell a form lost with its activity from one that stands: each return asks
  // it once more, and never an update while a form's call is under way.
  test('returns while the consent form stands ask for no update, and for the form once each', async () => {
    consentFake.region = 'required';
    const returns = appReturns();
    startApp(returns);
    await passTime(1_000);
    for (let round = 0; round < 3; round += 1) {
      act(() => returns.leaveAndComeBack());
      await passTime(40_000);
    }
    expect(asked(updateCall)).toBe(1);
    expect(asked(formCall)).toBe(4);
    expect(consentFake.form).toBe('consent');
    expect(loggedLines()).toEqual(Array(3).fill(consentFormAskedAgainLine));
  });
});

describe('consent required again at this launch', () => {
  // What the app asks for after start: the next interstitial, a Home banner, a native ad and the
  // next app-open ad.
  function moreRequests(sdk: AdMobAdsSdk) {
    sdk.loadInterstitialAd({ adUnitId: unit, request, adLoadCallback: loadCallback() });
    drawnBanner(sdk);
    nativeAd(sdk);
    sdk.loadAppOpenAd({
      adUnitId: unit,
      request,
      orientation: 'portrait',
      adLoadCallback: loadCallback(),
    });
  }
  const once = { appOpen: 1, interstitial: 1, native: 1, banner: 1 };
  // library banner views on screen
  const bannersDrawn = () => library.BannerAd.mounts - library.BannerAd.unmounts;

  beforeEach(() => {
    consentFake.kept = consentObtained();
    consentFake.region = 'required';
    consentFake.requiredAgain = true;
  });

  test.each([
    {
      answer: 'the user answers the form',
      close: 'answered' as const,
      // the root banner's view drawn again, and the Home banner's
      after: { appOpen: 2, interstitial: 2, native: 2, banner: 3 },
      drawn: 2,
      lines: [notAllowed, consentFormAskedAgainLine],
    },
    {
      answer: 'the form is closed without an answer',
      close: 'dismissed' as const,
      after: once,
      drawn: 0,
      lines: [notAllowed, consentFormAskedAgainLine, notAllowed],
    },
  ])(
    'no request goes out, nor a second start, until an answer allows: $answer',
    async ({ close, after, drawn, lines }) => {
      const returns = appReturns();
      const sdk = startApp(returns);
      // what was kept allows requests while the update runs, as Google's pattern has it
      await passTime(300);
      expect(libraryRequests()).toEqual(once);
      expect(bannersDrawn()).toBe(1);
      // the update answers at 400: consent is required again, and the form shows; the root
      // banner's view, which would refresh, is taken down
      await passTime(700);
      expect(consentFake.form).toBe('consent');
      expect(bannersDrawn()).toBe(0);
      moreRequests(sdk);
      act(() => returns.leaveAndComeBack());
      await passTime(5_000);
      expect(libraryRequests()).toEqual(once);
      act(() => consentFake.answerForm(close));
      await passTime(1_000);
      expect(libraryRequests()).toEqual(after);
      expect(bannersDrawn()).toBe(drawn);
      expect(mobileAdsFake.initializeCalls).toBe(1);
      expect(loggedLines()).toEqual(lines);
    },
  );
});

describe('consent forms count as full-screen content', () => {
  test('the consent form, from its call until it is answered, heard or not', async () => {
    consentFake.region = 'required';
    const sdk = startApp();
    await passTime(300);
    expect(sdk.isFullScreenAdOnScreen()).toBe(false);
    await passTime(200);
    expect(consentFake.form).toBe('consent');
    expect(sdk.isFullScreenAdOnScreen()).toBe(true);
    act(() => consentFake.answerFormUnheard());
    // the form's call never returns: the next read of what UMP holds, 2 s after the last
    await passTime(1_000);
    expect(sdk.isFullScreenAdOnScreen()).toBe(true);
    await passTime(1_000);
    expect(sdk.isFullScreenAdOnScreen()).toBe(false);
  });

  test('the privacy options form, from its call until it closes, or for 10 minutes at most', async () => {
    consentFake.kept = consentObtained();
    consentFake.region = 'required';
    const sdk = startApp();
    await passTime(500);
    expect(sdk.privacyOptions.required()).toBe(true);
    act(() => sdk.privacyOptions.show());
    expect(consentFake.form).toBe('privacyOptions');
    expect(sdk.isFullScreenAdOnScreen()).toBe(true);
    act(() => consentFake.answerForm());
    await passTime(0);
    expect(sdk.isFullScreenAdOnScreen()).toBe(false);
    // a form whose call never returns
    act(() => sdk.privacyOptions.show());
    act(() => sdk.privacyOptions.show());
    expect(asked('showPrivacyOptionsForm')).toBe(2);
    await passTime(privacyOptionsFormBoundMs - 1);
    expect(sdk.isFullScreenAdOnScreen()).toBe(true);
    await passTime(1);
    expect(sdk.isFullScreenAdOnScreen()).toBe(false);
    expect(loggedLines()).toEqual([
      `Privacy options form unanswered after ${privacyOptionsFormBoundMs} ms.`,
    ]);
  });
});

describe('the SDK started once, first', () => {
  beforeEach(() => {
    consentFake.kept = consentObtained();
  });

  test('requests made after the start go out at once, and the SDK is not started again', async () => {
    const sdk = startApp();
    await runFor(200);
    sdk.loadAppOpenAd({
      adUnitId: unit,
      request,
      orientation: 'portrait',
      adLoadCallback: loadCallback(),
    });
    expect(libraryRequests().appOpen).toBe(2);
    await runFor(1_000);
    expect(mobileAdsFake.initializeCalls).toBe(1);
    expect(consentFake.calls.filter((call) => call === 'requestInfoUpdate')).toHaveLength(1);
  });

  test('ads released while they wait are never requested', async () => {
    const sdk = new AdMobAdsSdk({ testUnits: false });
    const banner = drawnBanner(sdk);
    const native = nativeAd(sdk);
    act(() => {
      banner.dispose();
      native.dispose();
    });
    sdk.loadInterstitialAd({ adUnitId: unit, request, adLoadCallback: loadCallback() });
    await runFor(1_000);
    expect(libraryRequests()).toEqual({ appOpen: 0, interstitial: 1, native: 0, banner: 0 });
  });

  // The library's load() never throws: with no activity its native module sends no request but
  // an ERROR event "null-activity" (FullScreenAdModule.kt load()).
  test('a full-screen request that goes out with no activity is a failed load', async () => {
    const sdk = new AdMobAdsSdk({ testUnits: false });
    const callback = loadCallback();
    sdk.loadInterstitialAd({ adUnitId: unit, request, adLoadCallback: callback });
    // consent passes while the activity is there; it is gone by the time the SDK has started
    await runFor(200, 50, {
      doAt: (now) => {
        if (now === 50) library.reactContext.currentActivity = false;
      },
    });
    expect(libraryRequests().interstitial).toBe(1);
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
    expect(callback.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    expect(String(callback.onAdFailedToLoad.mock.calls[0][0])).toBe(
      'LoadAdError(code: -1, domain: react-native-google-mobile-ads, ' +
        'message: Ad attempted to load but the current Activity was null., responseInfo: null)',
    );
    expect(lastFullScreenAd().destroyed).toBe(true);
  });

  test.each([
    {
      start: 'fails',
      answer: 'reject' as const,
      at: 100,
      lines: ['Ads SDK start failed: Error: failed; ads are requested all the same.'],
    },
    {
      start: 'never answers',
      answer: 'hang' as const,
      at: sdkStartBoundMs,
      lines: [`Ads SDK start unanswered after ${sdkStartBoundMs} ms; ads are requested.`],
    },
  ])(
    'a start that $start is logged and the requests go out after it, once',
    async ({ answer, at, lines }) => {
      mobileAdsFake.answer = answer;
      startApp();
      let firstRequestAt: number | undefined;
      await runFor(sdkStartBoundMs + 1_000, 50, {
        look: (now) => {
          if (firstRequestAt === undefined && total(libraryRequests()) > 0) firstRequestAt = now;
        },
      });
      expect(firstRequestAt).toBe(at);
      expect(libraryRequests()).toEqual({ appOpen: 1, interstitial: 1, native: 1, banner: 1 });
      expect(loggedLines()).toEqual(lines);
    },
  );
});

describe('the privacy options', () => {
  async function started(region: 'notRequired' | 'required') {
    consentFake.region = region;
    const sdk = startApp();
    const changes = jest.fn();
    sdk.privacyOptions.subscribe(changes);
    await runFor(500);
    if (consentFake.form === 'consent') act(() => consentFake.answerForm());
    await runFor(200);
    return { sdk, changes };
  }

  test('are required where the library says so, and open the library’s form', async () => {
    const { sdk, changes } = await started('required');
    expect(sdk.privacyOptions.required()).toBe(true);
    expect(changes).toHaveBeenCalledTimes(1);
    act(() => sdk.privacyOptions.show());
    expect(consentFake.calls.at(-1)).toBe('showPrivacyOptionsForm');
    expect(consentFake.form).toBe('privacyOptions');
    act(() => consentFake.answerForm());
    await runFor(100);
    expect(sdk.privacyOptions.required()).toBe(true);
    expect(loggedLines()).toEqual([]);
  });

  test('are not required where consent is not', async () => {
    const { sdk, changes } = await started('notRequired');
    expect(sdk.privacyOptions.required()).toBe(false);
    expect(changes).not.toHaveBeenCalled();
  });

  test.each([
    {
      refusal: 'where privacy options are not required',
      region: 'notRequired' as const,
      before: () => {},
      line: 'Privacy options form could not be shown: Error: Privacy options form is not required.',
    },
    {
      refusal: 'with no activity',
      region: 'required' as const,
      before: () => {
        library.reactContext.currentActivity = false;
      },
      line:
        'Privacy options form could not be shown: Error: ' +
        'Privacy options form attempted to show but the current Activity was null.',
    },
  ])('a form the library cannot show $refusal is logged', async ({ region, before, line }) => {
    const { sdk } = await started(region);
    before();
    act(() => sdk.privacyOptions.show());
    await runFor(100);
    expect(consentFake.form).toBeUndefined();
    expect(loggedLines()).toEqual([line]);
  });
});

// A tester's phone outside the EEA sees the form only where the build carries the debug setting.
describe('the consent debug setting', () => {
  const testDevice = '33BE2250B43518CCDA7DE426D04EE231';

  test.each([
    { build: 'a test build with the setting', setting: `EEA:${testDevice}`, testBuild: true },
    { build: 'a test build without it', setting: undefined, testBuild: true },
    { build: 'a production build with it', setting: `EEA:${testDevice}`, testBuild: false },
  ])('$build: every update, retries too, gets its options', async ({ setting, testBuild }) => {
    const debug = consentDebugSettings(setting, testBuild);
    consentFake.updates = ['fail'];
    const returns = appReturns();
    const consent = new AdMobConsent(library.AdsConsent, { returns, debug });
    new AdMobAdsSdk({ testUnits: false, start: new AdMobStart(consent, library.MobileAds) })
      .createBannerAd({ adUnitId: unit, size: { width: 320, height: 50 }, request, listener: {} })
      .load();
    await runFor(500, 50, { doAt: (now) => now === 450 && returns.leaveAndComeBack() });
    const expected =
      setting !== undefined && testBuild
        ? {
            debugGeography: library.AdsConsentDebugGeography.EEA,
            testDeviceIdentifiers: [testDevice],
          }
        : {};
    expect(consentFake.updateOptions).toEqual([expected, expected]);
  });

  test('its reset clears what UMP kept before the first update', async () => {
    consentFake.kept = consentObtained();
    const consent = new AdMobConsent(library.AdsConsent, {
      returns: appReturns(),
      debug: { options: {}, reset: true },
    });
    const reset = jest.spyOn(library.AdsConsent, 'reset');
    consent.gather(() => {});
    expect(reset).toHaveBeenCalledTimes(1);
    expect(consentFake.calls[0]).toBe('requestInfoUpdate');
    expect(consentFake.kept.canRequestAds).toBe(false);
  });
});
