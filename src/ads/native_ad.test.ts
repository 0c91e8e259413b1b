import { SimulatedAdsSdk } from '../ads_sdk/simulated/sdk';
import { NativeAdPageState, nativeAdAspectRatio, nativeTemplateStyle } from './native_ad';
import { nativeAdUnitId } from '../settings';

import { loggedLines } from '../../test/logged_lines';
import { nativeTemplateStyle as appTemplateStyle } from '../../test/native_template_style';

class SomePage extends NativeAdPageState {}

function open() {
  const sdk = new SimulatedAdsSdk({ mode: 'manual' });
  const page = new SomePage(sdk);
  const redraw = jest.fn();
  page.attach(redraw);
  page.init();
  return { sdk, page, redraw };
}

test('the template style is the medium template in the app colours', () => {
  // Written out in test/, where the ads SDK's own tests draw it too.
  expect(nativeTemplateStyle).toEqual(appTemplateStyle);
  expect(nativeAdAspectRatio).toBeCloseTo(1.0422535211267605, 15);
});

describe('_loadAd', () => {
  test('redraws empty, then requests one native ad of the native unit with the default request', () => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    const page = new SomePage(sdk);
    const requestsAtRedraw: number[] = [];
    page.attach(() => requestsAtRedraw.push(sdk.requests.length));
    page.init();
    expect(requestsAtRedraw).toEqual([0]);
    expect(page._nativeAdLoaded).toBe(false);
    expect(sdk.requests).toEqual([{ kind: 'native', adUnitId: nativeAdUnitId, request: {} }]);
    expect(page._nativeAd?.nativeTemplateStyle).toBe(nativeTemplateStyle);
    expect(sdk.pendingLoads('native')[0].ad).toBe(page._nativeAd);
  });

  test('a loaded ad is logged with the SDK name of the type and redraws the page to show it', () => {
    const { sdk, page, redraw } = open();
    redraw.mockClear();
    sdk.answerLoad('native', 'loaded');
    expect(loggedLines()).toEqual(['NativeAd loaded.']);
    expect(page._nativeAdLoaded).toBe(true);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  test('a failed ad is logged with its error and released, and the page keeps its empty slot', () => {
    const { sdk, page, redraw } = open();
    redraw.mockClear();
    sdk.answerLoad('native', 'failed');
    expect(loggedLines()).toEqual([
      'NativeAd failedToLoad: LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill., ' +
        'responseInfo: ResponseInfo(responseId: null, mediationAdapterClassName: null, adapterResponses: []))',
    ]);
    expect(page._nativeAd?.disposed).toBe(true);
    expect(page._nativeAdLoaded).toBe(false);
    expect(redraw).not.toHaveBeenCalled();
    expect(sdk.liveAdCount()).toBe(0);
  });

  test.each([
    ['creating', 'createNativeAd'],
    ['loading', 'load'],
  ])('an SDK that throws while %s ends as a failed load', (_step, call) => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    sdk.failNextCall(call, new Error('no ads module'));
    const page = new SomePage(sdk);
    page.init();
    expect(loggedLines()).toEqual(['NativeAd failedToLoad: Error: no ads module']);
    expect(page._nativeAdLoaded).toBe(false);
    expect(sdk.liveAdCount()).toBe(0);
  });
});

describe('teardown', () => {
  test.each<[string, (sdk: SimulatedAdsSdk) => void]>([
    ['before the ad answered', () => {}],
    ['after it loaded', (sdk) => sdk.answerLoad('native', 'loaded')],
    ['after it failed', (sdk) => sdk.answerLoad('native', 'failed')],
  ])('%s releases the ad and leaves nothing live', (_when, answer) => {
    const { sdk, page } = open();
    answer(sdk);
    page.teardown();
    expect(page._nativeAd?.disposed).toBe(true);
    expect(sdk.liveAdCount()).toBe(0);
  });

  test('a page left before its ad answers is never redrawn and logs nothing afterwards', () => {
    const { sdk, page, redraw } = open();
    const pending = sdk.pendingLoads('native')[0];
    redraw.mockClear();
    page.teardown();
    pending.fill();
    expect(redraw).not.toHaveBeenCalled();
    expect(loggedLines()).toEqual([]);
  });

  test('each page has an ad of its own', () => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    const pages = [new SomePage(sdk), new SomePage(sdk)];
    pages.forEach((page) => page.init());
    expect(pages[0]._nativeAd).not.toBe(pages[1]._nativeAd);
    pages[0].teardown();
    expect(pages[1]._nativeAd?.disposed).toBe(false);
  });
});
