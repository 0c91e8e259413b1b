import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AdMobAdsSdk } from '../ads_sdk/admob/sdk';
import { library } from '../../test/admob_test_fixtures';
import { SimulatedAdsSdk } from '../ads_sdk/simulated/sdk';
import { consentChoiceKey, type ConsentStore } from '../ads_sdk/simulated/consent';
import type { AdsSdk } from '../ads_sdk/types';
import { contactEmail } from '../settings';
import { AboutPage } from './contact_us';
import { MoreAppsPage } from './more_apps';

import { applyDisplay } from '../../test/android_display';
import { loggedLines } from '../../test/logged_lines';
import { renderSidePage } from '../../test/render_side_page';

// The About page, and its "Privacy choices" line: there only where the consent platform says
// an entry point to its privacy options is required.

function aboutOn(sdk: AdsSdk) {
  return renderSidePage(
    <>
      <AboutPage />
      <sdk.FullScreenAdHost />
    </>,
    sdk as SimulatedAdsSdk,
  );
}

const answeredStore = (): ConsentStore => {
  const items = new Map([[consentChoiceKey, 'consent']]);
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => items.set(key, value),
  };
};

test('shows the contact address and, where consent is not required, no privacy choices', () => {
  aboutOn(new SimulatedAdsSdk({ mode: 'manual' }));
  expect(screen.getByText(`Email: ${contactEmail}`)).toBeOnTheScreen();
  expect(screen.queryByText('Privacy choices')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
});

test('where consent was required, "Privacy choices" opens the privacy options form', () => {
  const sdk = new SimulatedAdsSdk({
    mode: 'manual',
    consent: 'required',
    consentStore: answeredStore(),
  });
  aboutOn(sdk);
  fireEvent.press(screen.getByRole('button', { name: 'Privacy choices' }));
  expect(screen.getByTestId('simulated-consent-form')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Consent' }));
  expect(screen.queryByTestId('simulated-consent-form')).toBeNull();
  // still offered, for the next change of mind
  expect(screen.getByRole('button', { name: 'Privacy choices' })).toBeOnTheScreen();
});

describe('on AdMob', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    library.resetMock();
  });
  afterEach(() => jest.useRealTimers());

  test('the line comes once the consent update says privacy options are required, and opens the library’s form', async () => {
    library.consentFake.region = 'required';
    library.consentFake.kept = library.consentObtained();
    // The consent information kept from the last launch still says nothing of privacy options.
    library.consentFake.kept.privacyOptionsRequirementStatus =
      library.AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN;
    const sdk = new AdMobAdsSdk({ testUnits: false });
    aboutOn(sdk);
    // the app's first request starts the consent steps
    sdk.loadAppOpenAd({
      adUnitId: 'ca-app-pub-0000000000000000/1111111111',
      request: {},
      orientation: 'portrait',
      adLoadCallback: { onAdLoaded: () => {}, onAdFailedToLoad: () => {} },
    });
    await act(async () => {});
    expect(screen.queryByText('Privacy choices')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Privacy choices' }));
    expect(library.consentFake.calls.at(-1)).toBe('showPrivacyOptionsForm');
    expect(library.consentFake.form).toBe('privacyOptions');
  });
});

// The shipped SDKs do not throw here, but a page must never go down with its SDK.
describe('privacy options that throw', () => {
  const throwing = (calls: ('required' | 'subscribe' | 'show')[]) => {
    const sdk = new SimulatedAdsSdk({
      mode: 'manual',
      consent: 'required',
      consentStore: answeredStore(),
    });
    const options = sdk.privacyOptions;
    const fail = () => {
      throw new Error('broken');
    };
    for (const call of calls) jest.spyOn(options, call).mockImplementation(fail);
    // The page alone: the SDK's own consent form host reads the same options.
    return renderSidePage(<AboutPage />, sdk);
  };

  test.each([['required'], ['subscribe']] as const)(
    'on %s: About stays up with no "Privacy choices" line, and it is logged',
    (call) => {
      throwing([call]);
      expect(screen.getByText(`Email: ${contactEmail}`)).toBeOnTheScreen();
      expect(screen.queryByText('Privacy choices')).toBeNull();
      expect(loggedLines()).toEqual([
        expect.stringMatching(/^Privacy options could not be (read|followed): Error: broken$/),
      ]);
    },
  );

  test('on show: the press is logged and nothing else happens', () => {
    throwing(['show']);
    fireEvent.press(screen.getByRole('button', { name: 'Privacy choices' }));
    expect(loggedLines()).toEqual(['Privacy options form could not be shown: Error: broken']);
    expect(screen.getByRole('button', { name: 'Privacy choices' })).toBeOnTheScreen();
  });
});

// The empty area stands for a native ad slot, and is as large as one on the other side pages in
// every window: bounded by the window's shorter side and by the content column, not its width.
describe('the empty area is sized as the native ad slot is', () => {
  const before = Dimensions.get('window');
  afterAll(() => applyDisplay({ width: before.width, height: before.height }));

  test.each([
    // [window, the area's width and height]
    [360, 760, 328, 375.21],
    [760, 360, 328, 375.21],
    [1280, 800, 448, 500.28],
  ])('in a %i x %i window: %i x %f', (width, height, areaWidth, areaHeight) => {
    applyDisplay({ width, height });
    aboutOn(new SimulatedAdsSdk({ mode: 'manual' }));
    const area = StyleSheet.flatten(screen.getByTestId('about-empty-area').props.style);
    expect(area.width).toBe(areaWidth);
    expect(area.height).toBeCloseTo(areaHeight, 2);
    screen.unmount();
    renderSidePage(<MoreAppsPage />);
    const slot = screen.getByTestId('native-ad-slot').props.style;
    expect([slot.width, slot.height]).toEqual([area.width, area.height]);
  });
});
