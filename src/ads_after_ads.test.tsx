import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AdsSdkProvider } from './ads_sdk/provider';
import { SimulatedAdsSdk } from './ads_sdk/simulated/sdk';
import { fullScreenAdGapMs } from './ads/ad_spacing';
import { questions } from './data';
import { InterviewApp } from './main';
import { appOpenAdUnitId, interstitialAdUnitId } from './settings';

import { loggedLines } from '../test/logged_lines';
import { goBack, openQuestion } from '../test/render_main_stack';
import { awaitPromiseTurn, fakeTimersInEachTest } from '../test/settling';

// The whole app on the simulated SDK: no app-open ad right after the user went to an advertiser
// or closed another full-screen ad, and no interstitial right after an app-open ad.

fakeTimersInEachTest();

const appOpenAd = `AppOpenAd(adUnitId: ${appOpenAdUnitId})`;
const interstitial = `InterstitialAd(adUnitId: ${interstitialAdUnitId})`;
const firstQuestion = `1- ${questions[0].question}`;

// Past the splash on Home, with every ad asked for so far loaded, the app-open ad among them.
async function onHome() {
  const sdk = new SimulatedAdsSdk({ mode: 'manual' });
  render(
    <AdsSdkProvider sdk={sdk}>
      <InterviewApp />
    </AdsSdkProvider>,
  );
  await awaitPromiseTurn();
  act(() => jest.advanceTimersByTime(3_300));
  act(() => jest.advanceTimersByTime(1_000));
  expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  loadAll(sdk);
  return sdk;
}

function loadAll(sdk: SimulatedAdsSdk): void {
  act(() => sdk.pendingLoads().forEach((entry) => entry.fill()));
}

function switchAwayAndBack(sdk: SimulatedAdsSdk): void {
  act(() => {
    sdk.emitAppState('background');
    sdk.emitAppState('foreground');
  });
}

function shows(sdk: SimulatedAdsSdk, kind: 'appOpen' | 'interstitial') {
  return sdk.pendingShows().filter((entry) => entry.ad.kind === kind).length;
}

// The user closes the full-screen ad on top with its close control.
function closeAd(): void {
  fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
}

describe('a tap through to the advertiser', () => {
  test.each([
    {
      ad: 'the Home banner',
      tap: async () => {
        fireEvent.press(screen.getAllByRole('button', { name: 'Open ad' })[0]);
      },
    },
    {
      ad: 'a question page’s native ad',
      tap: async (sdk: SimulatedAdsSdk) => {
        await openQuestion(firstQuestion);
        loadAll(sdk);
        fireEvent.press(screen.getByRole('button', { name: 'Install' }));
      },
    },
  ])(
    '$ad: the return from the advertiser shows no app-open ad; a later return shows it',
    async ({ tap }) => {
      const sdk = await onHome();
      await tap(sdk);
      switchAwayAndBack(sdk);
      expect(shows(sdk, 'appOpen')).toBe(0);
      expect(loggedLines()).toContain(
        `${appOpenAd} not shown: the first return after an ad click.`,
      );
      // the advertiser's page closed; the user leaves later and comes back
      closeAd();
      switchAwayAndBack(sdk);
      expect(shows(sdk, 'appOpen')).toBe(1);
    },
  );
});

test('an interstitial closed, then a switch away and back within the wait: no app-open ad; past it, one', async () => {
  const sdk = await onHome();
  await openQuestion(firstQuestion);
  await goBack();
  act(() => sdk.answerShow('shown'));
  expect(screen.getByTestId('full-screen-ad-interstitial')).toBeOnTheScreen();
  closeAd();
  act(() => jest.advanceTimersByTime(fullScreenAdGapMs - 1));
  switchAwayAndBack(sdk);
  expect(shows(sdk, 'appOpen')).toBe(0);
  expect(loggedLines()).toContain(
    `${appOpenAd} not shown: an interstitial closed ${fullScreenAdGapMs - 1} ms ago.`,
  );
  act(() => jest.advanceTimersByTime(1));
  switchAwayAndBack(sdk);
  expect(shows(sdk, 'appOpen')).toBe(1);
});

test('an app-open ad closed over a question page, then Back: the interstitial stays held for the next close of a question page', async () => {
  const sdk = await onHome();
  await openQuestion(firstQuestion);
  switchAwayAndBack(sdk);
  act(() => sdk.answerShow('shown'));
  expect(screen.getByTestId('full-screen-ad-appOpen')).toBeOnTheScreen();
  closeAd();
  act(() => jest.advanceTimersByTime(2_000));
  await goBack();
  expect(shows(sdk, 'interstitial')).toBe(0);
  expect(loggedLines()).toContainEqual(
    expect.stringMatching(
      new RegExp(
        `^${escape(interstitial)} held for the next question: an app-open ad closed \\d+ ms ago\\.$`,
      ),
    ),
  );
  // the next question is read a while, then closed
  await openQuestion(firstQuestion);
  act(() => jest.advanceTimersByTime(fullScreenAdGapMs));
  await goBack();
  expect(shows(sdk, 'interstitial')).toBe(1);
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
