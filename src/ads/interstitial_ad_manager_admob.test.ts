// The interstitial and the app-open ad together over the AdMob adapter and the library's
// stand-in, which shows a full-screen ad as the library's Android module does: show() resolves
// once the native side has been asked, and OPENED comes when the ad's activity is up, which may
// be after the app has given up waiting for it.
import { AppOpenAdManager } from './app_open_ad_manager';
import { InterstitialAdManager, interstitialShowWaitMs } from './interstitial_ad_manager';
import { fullScreenAdGapMs } from './ad_spacing';
import { AdMobAdsSdk } from '../ads_sdk/admob/sdk';
import { heldGate, library, startedGate } from '../../test/admob_test_fixtures';

import { forgetLoggedLines, loggedLines } from '../../test/logged_lines';
import { awaitPromiseTurn, fakeTimersInEachTest } from '../../test/settling';

const { AdEventType } = library;

fakeTimersInEachTest();

// Whether a consent form stands over the app, as the start tells the adapter.
let formUp = false;

function bothLoaded() {
  library.resetMock();
  formUp = false;
  const sdk = new AdMobAdsSdk({
    testUnits: false,
    start: { ...startedGate, formOnScreen: () => formUp },
  });
  const appOpen = new AppOpenAdManager(sdk);
  appOpen.loadAd();
  const libraryAppOpen = library.fullScreenAds.at(-1)!;
  libraryAppOpen.emit(AdEventType.LOADED);
  const interstitials = new InterstitialAdManager(sdk);
  interstitials.loadAd();
  const libraryInterstitial = library.fullScreenAds.at(-1)!;
  libraryInterstitial.emit(AdEventType.LOADED);
  forgetLoggedLines();
  return { sdk, appOpen, libraryAppOpen, interstitials, libraryInterstitial };
}

type Loaded = ReturnType<typeof bothLoaded>;

test('an interstitial that opens after its give-up is on screen until it closes: no app-open ad over it', async () => {
  const { sdk, appOpen, libraryAppOpen, interstitials, libraryInterstitial } = bothLoaded();
  interstitials.showAdIfAvailable();
  await awaitPromiseTurn();
  jest.advanceTimersByTime(interstitialShowWaitMs);
  expect(loggedLines()).toEqual([
    expect.stringMatching(/onAdFailedToShowFullScreenContent: the show was never answered$/),
  ]);
  // the next one is asked for, as after any failure to show
  expect(library.fullScreenAds.filter((ad) => ad.format === 'interstitial')).toHaveLength(2);

  libraryInterstitial.emit(AdEventType.OPENED);
  expect(sdk.isFullScreenAdOnScreen()).toBe(true);
  forgetLoggedLines();
  appOpen.showAdIfAvailable();
  expect(loggedLines()).toEqual(['Tried to show ad while already showing an ad.']);
  expect(libraryAppOpen.showCalls).toBe(0);

  libraryInterstitial.emit(AdEventType.CLOSED);
  expect([sdk.isFullScreenAdOnScreen(), libraryInterstitial.destroyed]).toEqual([false, true]);
  // nor straight after it
  appOpen.showAdIfAvailable();
  expect(libraryAppOpen.showCalls).toBe(0);
  jest.advanceTimersByTime(fullScreenAdGapMs);
  appOpen.showAdIfAvailable();
  expect(libraryAppOpen.showCalls).toBe(1);
});

test('one whose show the native side refuses after the give-up is released then, never counted', async () => {
  const { sdk, appOpen, libraryAppOpen, interstitials, libraryInterstitial } = bothLoaded();
  libraryInterstitial.nativeShow = 'held';
  interstitials.showAdIfAvailable();
  jest.advanceTimersByTime(interstitialShowWaitMs);
  expect(libraryInterstitial.destroyed).toBe(false);
  libraryInterstitial.answerShow('not-ready');
  await awaitPromiseTurn();
  expect([sdk.isFullScreenAdOnScreen(), libraryInterstitial.destroyed]).toEqual([false, true]);
  appOpen.showAdIfAvailable();
  expect(libraryAppOpen.showCalls).toBe(1);
});

test('a screen that closes while its request waits for consent sends none once consent allows it', () => {
  library.resetMock();
  const { gate, allow } = heldGate();
  const interstitials = new InterstitialAdManager(
    new AdMobAdsSdk({ testUnits: false, start: gate }),
  );
  interstitials.loadAd();
  interstitials.dispose();
  allow();
  expect(library.fullScreenAds).toEqual([]);
});

// Never two full-screen ads at once, and a consent form counts as one: the interstitial waits,
// held, for the next return.
test.each([
  {
    what: 'an app-open ad’s show is under way',
    putUp: ({ appOpen, libraryAppOpen }: Loaded) => {
      libraryAppOpen.nativeShow = 'held';
      appOpen.showAdIfAvailable();
    },
    // closed, and the wait after it past
    takeDown: ({ libraryAppOpen }: Loaded) => {
      libraryAppOpen.answerShow('shown');
      libraryAppOpen.emit(AdEventType.OPENED);
      libraryAppOpen.emit(AdEventType.CLOSED);
      jest.advanceTimersByTime(fullScreenAdGapMs);
    },
  },
  {
    what: 'a consent form stands',
    putUp: () => {
      formUp = true;
    },
    takeDown: () => {
      formUp = false;
    },
  },
])('while $what the interstitial stays held; once it is gone, it shows', ({ putUp, takeDown }) => {
  const loaded = bothLoaded();
  const { interstitials, libraryInterstitial } = loaded;
  putUp(loaded);
  const held = interstitials._interstitial;
  interstitials.showAdIfAvailable();
  expect([interstitials._interstitial, libraryInterstitial.showCalls]).toEqual([held, 0]);
  takeDown(loaded);
  interstitials.showAdIfAvailable();
  expect([interstitials._interstitial, libraryInterstitial.showCalls]).toEqual([undefined, 1]);
});

// One lost answer of the library must not stop the screen's interstitials while it lives.
test('one whose CLOSED never comes: the next return from a question asks for the next, the one after shows it', () => {
  const { interstitials, libraryInterstitial } = bothLoaded();
  interstitials.showAdIfAvailable();
  libraryInterstitial.opens();
  // the user closes it: its activity goes and the app's is back, but the library's CLOSED is lost
  libraryInterstitial.closes('closedLost');
  interstitials.showAdIfAvailable();
  expect(loggedLines()).toEqual([
    expect.stringMatching(
      /^InterstitialAd\(.*\) onAdDismissedFullScreenContent never came; it is no longer on screen\.$/,
    ),
  ]);
  expect(libraryInterstitial.destroyed).toBe(true);
  const next = library.fullScreenAds.at(-1)!;
  expect([next.format, next === libraryInterstitial]).toEqual(['interstitial', false]);
  next.emit(AdEventType.LOADED);
  interstitials.showAdIfAvailable();
  expect(next.showCalls).toBe(1);
});
