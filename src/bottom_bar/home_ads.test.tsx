import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { SimulatedAdsSdk } from '../ads_sdk/simulated/sdk';
import { questions } from '../data';

import { loggedLines } from '../../test/logged_lines';
import {
  goBack,
  layOutHomeList,
  openQuestion,
  renderMainStack,
} from '../../test/render_main_stack';
import { awaitPromiseTurn, fakeTimersInEachTest, runOutSlides } from '../../test/settling';

// The ads of the Home tab and of the question page it opens, as a person meets them.

fakeTimersInEachTest();

// A screen tall enough for the list to build two ad rows at once.
const layOutList = () => layOutHomeList(10_000);

const openFirstQuestion = () => openQuestion(`1- ${questions[0].question}`);

const answer = (
  sdk: SimulatedAdsSdk,
  kind: 'banner' | 'interstitial' | 'native',
  outcome: 'loaded' | 'failed',
) => act(() => sdk.answerLoad(kind, outcome));

describe('Home banner', () => {
  test('shows in the first ad row only; the other rows stay empty at 72 high', async () => {
    const sdk = await renderMainStack();
    layOutList();
    answer(sdk, 'banner', 'loaded');
    const rows = screen.getAllByTestId('home-ad-row');
    expect(rows.length).toBeGreaterThanOrEqual(2);
    expect(screen.getAllByTestId('test-banner-creative')).toHaveLength(1);
    expect(screen.getAllByTestId('home-ad-row-view')).toHaveLength(1);
    expect(rows[0]).toContainElement(screen.getByTestId('test-banner-creative'));
    rows.slice(1).forEach((row) => {
      expect(row).toHaveStyle({ height: 72 });
      expect(row.children).toHaveLength(0);
    });
    expect(loggedLines()).toContain('Ad Loaded.');
    expect(sdk.violations).toEqual([]);
  });

  test('a failed banner leaves every ad row empty at full height and the list still works', async () => {
    const sdk = await renderMainStack();
    layOutList();
    answer(sdk, 'banner', 'failed');
    expect(screen.queryByTestId('test-banner-creative')).toBeNull();
    screen.getAllByTestId('home-ad-row').forEach((row) => expect(row).toHaveStyle({ height: 72 }));
    expect(loggedLines().filter((line) => line.startsWith('Ad Failed to Load: '))).toHaveLength(1);
    await openFirstQuestion();
    expect(screen.getByText(questions[0].answer)).toBeOnTheScreen();
  });

  test('leaving the tab releases the banner and coming back requests a new one', async () => {
    const sdk = await renderMainStack();
    answer(sdk, 'banner', 'loaded');
    fireEvent.press(screen.getByRole('tab', { name: 'About' }));
    runOutSlides();
    // the pending interstitial request answers after teardown and is released at once
    answer(sdk, 'interstitial', 'loaded');
    expect(sdk.liveAdCount()).toBe(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    runOutSlides();
    answer(sdk, 'banner', 'loaded');
    expect(loggedLines().filter((line) => line === 'Ad Loaded.')).toHaveLength(2);
    expect(sdk.requests.filter((entry) => entry.kind === 'banner')).toHaveLength(2);
  });
});

describe('Home interstitial', () => {
  test('back from a question shows the loaded interstitial; closing it requests the next', async () => {
    const sdk = await renderMainStack();
    answer(sdk, 'interstitial', 'loaded');
    await openFirstQuestion();
    expect(sdk.pendingShows()).toHaveLength(0);
    await goBack();
    act(() => sdk.answerShow('shown'));
    expect(screen.getByTestId('full-screen-ad-interstitial')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByTestId('full-screen-ad-interstitial')).toBeNull();
    expect(sdk.pendingLoads('interstitial')).toHaveLength(1);

    // the next return finds nothing loaded yet and shows nothing
    await openFirstQuestion();
    await goBack();
    expect(sdk.pendingShows()).toHaveLength(0);
  });

  test('a fast double tap opens two pages; each close asks for the interstitial once, after its slide', async () => {
    const sdk = await renderMainStack();
    answer(sdk, 'interstitial', 'loaded');
    const row = screen.getByRole('button', { name: `1- ${questions[0].question}` });
    fireEvent.press(row);
    fireEvent.press(row);
    runOutSlides();
    expect(screen.getAllByText(questions[0].answer, { includeHiddenElements: true })).toHaveLength(
      2,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // the top page is still sliding out
    await awaitPromiseTurn();
    expect(sdk.pendingShows()).toHaveLength(0);
    runOutSlides();
    await awaitPromiseTurn();
    expect(sdk.pendingShows()).toHaveLength(1);
    act(() => sdk.answerShow('shown'));
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    answer(sdk, 'interstitial', 'loaded');

    await goBack();
    expect(sdk.pendingShows()).toHaveLength(1);
    runOutSlides();
    await awaitPromiseTurn();
    expect(sdk.pendingShows()).toHaveLength(1);
    expect(sdk.violations).toEqual([]);
  });

  test('back before the first interstitial has loaded shows nothing', async () => {
    const sdk = await renderMainStack();
    await openFirstQuestion();
    await goBack();
    expect(sdk.pendingShows()).toHaveLength(0);
    expect(screen.getByRole('button', { name: `1- ${questions[0].question}` })).toBeOnTheScreen();
  });
});

describe('question page native ad', () => {
  test('fills the reserved slot once loaded, and is released when the page closes', async () => {
    const sdk = await renderMainStack();
    await openFirstQuestion();
    const slot = screen.getByTestId('native-ad-slot');
    const size = { width: slot.props.style.width, height: slot.props.style.height };
    expect(screen.queryByTestId('test-native-creative')).toBeNull();
    answer(sdk, 'native', 'loaded');
    expect(loggedLines()).toContain('NativeAd loaded.');
    expect(screen.getByTestId('test-native-creative')).toHaveStyle(size);
    expect(screen.getByTestId('native-ad-slot')).toHaveStyle(size);
    const native = sdk.liveAds().find((ad) => ad.kind === 'native')!;
    await goBack();
    expect(native.disposed).toBe(true);
  });

  test('requests no banner of its own', async () => {
    const sdk = await renderMainStack();
    const banners = sdk.requests.filter((entry) => entry.kind === 'banner').length;
    await openFirstQuestion();
    expect(sdk.requests.filter((entry) => entry.kind === 'banner')).toHaveLength(banners);
  });
});
