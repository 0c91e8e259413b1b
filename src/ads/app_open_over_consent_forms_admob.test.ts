// No app-open ad over UMP's forms. The consent form and the privacy options form are dialogs in
// the app's own activity, so leaving the app with one open and coming back is an ordinary return
// to the foreground. End to end on Android: the fake of react-native-applifecycle's native module
// (Android's process lifecycle), the AdMob adapter with its own consent and start over the
// library's stand-in, and the app's reactor and app-open ad manager, with the app's timers
// stopped while it is away.
import { act } from '@testing-library/react-native';

import type * as ProcessMock from '../../__mocks__/react-native-applifecycle';
import type * as LibraryMock from '../../__mocks__/react-native-google-mobile-ads';
import type * as AdMob from '../ads_sdk/admob/sdk';
import { consentRetryLongestMs } from '../ads_sdk/admob/consent';
import type * as Manager from './app_open_ad_manager';
import { appOpenLoadWaitMicros } from './app_open_ad_manager';
import type * as Reactor from './app_lifecycle_reactor';
import { androidTimersInEachTest, appActivityTimers } from '../../test/android_timers';
import { loggedLines } from '../../test/logged_lines';

androidTimersInEachTest();

async function passTime(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

function startApp() {
  // A new process: the package's module state, the fake native sides and the app's modules.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded anew after the reset */
  const { androidProcess } = require('react-native-applifecycle') as typeof ProcessMock;
  const library = require('react-native-google-mobile-ads') as typeof LibraryMock;
  const { AdMobAdsSdk } = require('../ads_sdk/admob/sdk') as typeof AdMob;
  const { AppOpenAdManager } = require('./app_open_ad_manager') as typeof Manager;
  const { AppLifecycleReactor } = require('./app_lifecycle_reactor') as typeof Reactor;
  /* eslint-enable @typescript-eslint/no-require-imports */
  androidProcess.launch();
  return { androidProcess, library, AdMobAdsSdk, AppOpenAdManager, AppLifecycleReactor };
}

type Process = ReturnType<typeof startApp>;

// As the app root starts them, on the platform's own start (consent, then the SDK's start).
function appOnAdMob({ library, AdMobAdsSdk, AppOpenAdManager, AppLifecycleReactor }: Process) {
  const sdk = new AdMobAdsSdk({ testUnits: false });
  const manager = new AppOpenAdManager(sdk);
  manager.loadAd();
  new AppLifecycleReactor(manager, sdk.appStateEventNotifier).listenToAppStateChanges();
  const appOpenAds = () => library.fullScreenAds.filter((ad) => ad.format === 'app_open');
  return {
    sdk,
    showCalls: () => appOpenAds().reduce((sum, ad) => sum + ad.showCalls, 0),
    loadAppOpenAd: () => appOpenAds().at(-1)!.emit(library.AdEventType.LOADED),
  };
}

// Home and back, as Android calls the app's activity: paused (its timers stop), stopped, the
// process's stop 700 ms later; started (the process's start), resumed.
async function leaveAndComeBack({ androidProcess }: Process) {
  act(() => {
    androidProcess.activityPaused();
    appActivityTimers.pause();
    androidProcess.activityStopped();
  });
  await passTime(1_000);
  act(() => {
    androidProcess.activityStarted();
    androidProcess.activityResumed();
    appActivityTimers.resume();
  });
  await passTime(0);
}

const overAnAd = 'Tried to show ad while already showing an ad.';
const formHeldBack = 'Consent form held back: a full-screen ad is on screen.';

test.each([
  {
    form: 'the consent form, where consent kept from an earlier launch is required again',
    kept: { requiredAgain: true },
    open: () => {},
  },
  {
    form: 'the privacy options form',
    kept: { requiredAgain: false },
    open: (sdk: AdMob.AdMobAdsSdk) => sdk.privacyOptions.show(),
  },
])('no app-open ad over $form; the next return shows it', async ({ kept, open }) => {
  const process = startApp();
  const { consentFake, consentObtained } = process.library;
  consentFake.kept = consentObtained();
  consentFake.region = 'required';
  consentFake.requiredAgain = kept.requiredAgain;
  const app = appOnAdMob(process);
  // what was kept allows the first load while the update runs
  await passTime(200);
  act(() => app.loadAppOpenAd());
  await passTime(1_000);
  act(() => open(app.sdk));
  expect(consentFake.form).toBeDefined();

  await leaveAndComeBack(process);
  expect(app.showCalls()).toBe(0);
  expect(loggedLines().filter((line) => line === overAnAd)).toHaveLength(1);

  act(() => consentFake.answerForm());
  await passTime(0);
  await leaveAndComeBack(process);
  expect(app.showCalls()).toBe(1);
});

// Nor a consent form over an app-open ad: the form that a return's update asks for waits until
// the ad has closed, and comes on the next try, also where what was kept still allows ads.
test.each([
  { kept: 'no longer allows ads', keepsAds: false },
  { kept: 'still allows ads', keepsAds: true },
])(
  'no consent form over an app-open ad; it comes once the ad has closed (what was kept $kept)',
  async ({ keepsAds }) => {
    const process = startApp();
    const { consentFake, consentObtained } = process.library;
    consentFake.kept = consentObtained();
    consentFake.region = 'required';
    consentFake.requiredAgain = true;
    consentFake.requiredAgainKeepsAds = keepsAds;
    const app = appOnAdMob(process);
    await passTime(200);
    act(() => app.loadAppOpenAd());
    // the update answers that consent is required again; the form is closed with no answer
    await passTime(1_000);
    act(() => consentFake.answerForm('dismissed'));
    await passTime(0);

    // the return shows the app-open ad loaded meanwhile, and asks UMP again
    await leaveAndComeBack(process);
    expect(app.showCalls()).toBe(1);
    const shown = process.library.fullScreenAds.filter((ad) => ad.format === 'app_open').at(-1)!;
    act(() => shown.opens());
    await passTime(60_000);
    expect(consentFake.form).toBeUndefined();

    act(() => shown.closes());
    await passTime(consentRetryLongestMs);
    expect(consentFake.form).toBe('consent');
    expect(loggedLines()).toContain(formHeldBack);
  },
);

// On a fresh device the first app-open load waits for consent while the form stands.
test('a return under the consent form, then consent given: the app-open ad is requested', async () => {
  const process = startApp();
  const { consentFake, fullScreenAds } = process.library;
  consentFake.region = 'required';
  appOnAdMob(process);
  await passTime(1_000);
  expect(consentFake.form).toBe('consent');
  // longer than an app-open load may go unanswered
  await passTime(appOpenLoadWaitMicros / 1_000);
  await leaveAndComeBack(process);
  expect(loggedLines()).toContain(overAnAd);
  expect(fullScreenAds).toHaveLength(0);

  act(() => consentFake.answerForm());
  await passTime(1_000);
  const appOpenLoads = fullScreenAds.filter((ad) => ad.format === 'app_open');
  expect(appOpenLoads.map((ad) => ad.loadCalls)).toEqual([1]);
});
