import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AdsSdkProvider } from './ads_sdk/provider';
import { SimulatedAdsSdk } from './ads_sdk/simulated/sdk';
import { InterviewApp } from './main';
import { appOpenAdUnitId, bannerAdUnitId } from './settings';

import { loggedLines } from '../test/logged_lines';
import { awaitPromiseTurn, fakeTimersInEachTest, passSplash } from '../test/settling';

// The advertising the app root starts: the app-open ad with its reactor and the root banner.

fakeTimersInEachTest();

async function start() {
  const sdk = new SimulatedAdsSdk({ mode: 'manual' });
  const order: string[] = [];
  const track = <T extends object>(target: T, name: keyof T & string) => {
    const original = (target[name] as (...args: unknown[]) => unknown).bind(target);
    jest.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
      order.push(name);
      return original(...args);
    }) as never);
  };
  track(sdk, 'loadAppOpenAd');
  track(sdk.appStateEventNotifier, 'startListening');
  track(sdk.appStateEventNotifier, 'listen');
  track(sdk, 'createBannerAd');
  render(
    <AdsSdkProvider sdk={sdk}>
      <InterviewApp />
    </AdsSdkProvider>,
  );
  await awaitPromiseTurn();
  return { sdk, order };
}

test('the root starts the app-open manager, its reactor and then the root banner, in that order', async () => {
  const { sdk, order } = await start();
  expect(order).toEqual(['loadAppOpenAd', 'startListening', 'listen', 'createBannerAd']);
  expect(sdk.requests).toEqual([
    { kind: 'appOpen', adUnitId: appOpenAdUnitId, request: {}, orientation: 'portrait' },
    { kind: 'banner', adUnitId: bannerAdUnitId, request: {} },
  ]);
});

test('the root banner shows in its 52-high slot under the splash once loaded', async () => {
  const { sdk } = await start();
  const slot = screen.getByTestId('root-banner-slot');
  expect(slot).toHaveStyle({ height: 52 });
  // live but not yet loaded: blank
  expect(screen.queryByTestId('test-banner-creative')).toBeNull();
  act(() => sdk.answerLoad('banner', 'loaded'));
  expect(screen.getByTestId('root-banner-slot')).toContainElement(
    screen.getByTestId('test-banner-creative'),
  );
  expect(screen.getByTestId('root-banner-slot')).toHaveStyle({ height: 52 });
  expect(loggedLines()).toContain('Ad Loaded.');
});

test('after the hand-over the root banner is in no slot, yet stays live; a late load is only logged', async () => {
  const { sdk } = await start();
  passSplash();
  expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
  expect(screen.queryByTestId('root-banner-slot')).toBeNull();
  const [rootLoad] = sdk.pendingLoads('banner');
  const rootBanner = rootLoad.ad!;
  act(() => rootLoad.fill());
  expect(loggedLines()).toContain('Ad Loaded.');
  expect(rootBanner.disposed).toBe(false);
  // the only banner drawn is the Home banner's, once it loads
  expect(screen.queryByTestId('test-banner-creative')).toBeNull();
});

test('a failed root banner leaves its slot empty at full size, and the splash goes on', async () => {
  const { sdk } = await start();
  act(() => sdk.answerLoad('banner', 'failed'));
  expect(screen.getByTestId('root-banner-slot')).toHaveStyle({ height: 52 });
  expect(screen.getByTestId('root-banner-slot').children).toHaveLength(0);
  expect(loggedLines()).toContainEqual(expect.stringMatching(/^Ad Failed to Load: LoadAdError/));
  passSplash();
  expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
});

test('a return to the foreground during the splash shows the app-open ad over it; closing it lets the splash go on', async () => {
  const { sdk } = await start();
  act(() => sdk.answerLoad('appOpen', 'loaded'));
  act(() => sdk.emitAppState('background'));
  act(() => sdk.emitAppState('foreground'));
  act(() => sdk.answerShow('shown'));
  expect(screen.getByTestId('full-screen-ad-appOpen')).toBeOnTheScreen();
  expect(loggedLines()).toContain(
    `AppOpenAd(adUnitId: ${appOpenAdUnitId}) onAdShowedFullScreenContent`,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
  expect(screen.queryByTestId('full-screen-ad-appOpen')).toBeNull();
  passSplash();
  expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
});

test('where consent is required, the consent form stands over the splash before any request; the answer lets the root’s requests go', async () => {
  const sdk = new SimulatedAdsSdk({ mode: 'manual', consent: 'required' });
  render(
    <AdsSdkProvider sdk={sdk}>
      <InterviewApp />
    </AdsSdkProvider>,
  );
  await awaitPromiseTurn();
  expect(screen.getByTestId('simulated-consent-form')).toBeOnTheScreen();
  expect(sdk.requests).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Consent' }));
  expect(screen.queryByTestId('simulated-consent-form')).toBeNull();
  expect(sdk.requests.map((entry) => entry.kind)).toEqual(['appOpen', 'banner']);
  act(() => sdk.answerLoad('banner', 'loaded'));
  expect(screen.getByTestId('root-banner-slot')).toContainElement(
    screen.getByTestId('test-banner-creative'),
  );
});
