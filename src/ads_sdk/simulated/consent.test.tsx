import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SimulatedAdsSdk } from './sdk';
import { consentChoiceKey, type ConsentStore } from './consent';

// The simulated SDK's consent, as UMP behaves: where it is required a form stands over the app
// before any ad request, either answer lets ads be requested, the answer is kept, and the
// privacy options show the form again.

const unit = 'ca-app-pub-0000000000000000/1111111111';
const loadCallback = () => ({ onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() });

function memoryStore(): ConsentStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

// One request of each kind, as the app makes them at start and on its pages.
function requestAll(sdk: SimulatedAdsSdk) {
  sdk.loadAppOpenAd({
    adUnitId: unit,
    request: {},
    orientation: 'portrait',
    adLoadCallback: loadCallback(),
  });
  const banner = sdk.createBannerAd({
    adUnitId: unit,
    size: { width: 320, height: 50 },
    request: {},
    listener: {},
  });
  banner.load();
  const native = sdk.createNativeAd({
    adUnitId: unit,
    request: {},
    listener: {},
    nativeTemplateStyle: { templateType: 'medium' },
  });
  native.load();
  sdk.loadInterstitialAd({ adUnitId: unit, request: {}, adLoadCallback: loadCallback() });
  return { banner, native };
}

function drawHost(sdk: SimulatedAdsSdk) {
  render(<sdk.FullScreenAdHost />);
}

const kinds = (sdk: SimulatedAdsSdk) => sdk.requests.map((entry) => entry.kind);

test('not required (the default): no form, no privacy options, every request goes out at once', () => {
  const sdk = new SimulatedAdsSdk({ mode: 'manual' });
  drawHost(sdk);
  requestAll(sdk);
  expect(screen.queryByTestId('simulated-consent-form')).toBeNull();
  expect(kinds(sdk)).toEqual(['appOpen', 'banner', 'native', 'interstitial']);
  expect(sdk.privacyOptions.required()).toBe(false);
});

test.each([
  ['Consent', 'consent'],
  ['Do not consent', 'doNotConsent'],
])(
  'required: the form stands before any request; "%s" closes it, keeps the answer and lets the requests go',
  (button, kept) => {
    const store = memoryStore();
    const sdk = new SimulatedAdsSdk({ mode: 'manual', consent: 'required', consentStore: store });
    drawHost(sdk);
    requestAll(sdk);
    expect(screen.getByTestId('simulated-consent-form')).toBeOnTheScreen();
    expect(sdk.requests).toEqual([]);
    expect(sdk.pendingLoads()).toEqual([]);
    // held back, not lost: the two full-screen requests count as live with the two ads
    expect(sdk.liveAdCount()).toBe(4);
    expect(sdk.privacyOptions.required()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.queryByTestId('simulated-consent-form')).toBeNull();
    expect(kinds(sdk)).toEqual(['appOpen', 'banner', 'native', 'interstitial']);
    expect(sdk.liveAdCount()).toBe(4);
    expect(store.items.get(consentChoiceKey)).toBe(kept);
    expect(sdk.privacyOptions.required()).toBe(true);
  },
);

test('required and answered at an earlier start: no form, requests at once, privacy options show it again', () => {
  const store = memoryStore();
  store.setItem(consentChoiceKey, 'consent');
  const sdk = new SimulatedAdsSdk({ mode: 'manual', consent: 'required', consentStore: store });
  drawHost(sdk);
  requestAll(sdk);
  expect(screen.queryByTestId('simulated-consent-form')).toBeNull();
  expect(sdk.requests).toHaveLength(4);
  expect(sdk.privacyOptions.required()).toBe(true);

  expect(sdk.isFullScreenAdOnScreen()).toBe(false);
  act(() => sdk.privacyOptions.show());
  expect(screen.getByTestId('simulated-consent-form')).toBeOnTheScreen();
  // the form counts as full-screen content: no app-open ad over it
  expect(sdk.isFullScreenAdOnScreen()).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Do not consent' }));
  expect(screen.queryByTestId('simulated-consent-form')).toBeNull();
  expect(sdk.isFullScreenAdOnScreen()).toBe(false);
  expect(store.items.get(consentChoiceKey)).toBe('doNotConsent');
  // nothing is requested again
  expect(sdk.requests).toHaveLength(4);
});

test('an ad released while consent holds its request back is never requested', () => {
  const sdk = new SimulatedAdsSdk({ mode: 'manual', consent: 'required' });
  const { banner, native } = requestAll(sdk);
  banner.dispose();
  native.dispose();
  expect(sdk.liveAdCount()).toBe(2);
  sdk.chooseConsent('consent');
  expect(kinds(sdk)).toEqual(['appOpen', 'interstitial']);
  expect(sdk.liveAdCount()).toBe(2);
});

test('a store that cannot be read or written asks every start, and the answer holds for this one', () => {
  const broken: ConsentStore = {
    getItem: () => {
      throw new Error('denied');
    },
    setItem: () => {
      throw new Error('denied');
    },
  };
  const sdk = new SimulatedAdsSdk({ mode: 'manual', consent: 'required', consentStore: broken });
  expect(sdk.privacyOptions.formShown()).toBe(true);
  sdk.chooseConsent('consent');
  expect(sdk.privacyOptions.formShown()).toBe(false);
  expect(sdk.privacyOptions.allowsRequests).toBe(true);
});
