import { libraryError } from '../../../__mocks__/react-native-google-mobile-ads';
import { adErrorOf, libraryDomain, loadAdErrorOf, responseInfoOf } from './admob_errors';
import { emptyResponseInfo, googleAdsDomain, LoadAdError } from '../errors';
import { internalShowError, noFillError } from '../simulated/sdk';

// What the library reports when a request reached the ad server and came back empty.
const libraryEmptyResponse = {
  responseId: null,
  adapterClassName: null,
  loadedAdapterResponse: null,
  adapterResponses: [],
  extras: {},
};

describe('the text form of a library error', () => {
  test.each([
    {
      name: 'a banner no-fill, in the banner words',
      error: libraryError('error-code-no-fill', 'No ad to show.'),
      code: 3,
      domain: googleAdsDomain,
      message: 'No ad to show.',
    },
    {
      name: 'a full-screen network failure',
      error: libraryError('network-error', 'Network error.'),
      code: 2,
      domain: googleAdsDomain,
      message: 'Network error.',
    },
    {
      name: 'a missing app id',
      error: libraryError('error-code-app-id-missing', 'The app id is missing.'),
      code: 8,
      domain: googleAdsDomain,
      message: 'The app id is missing.',
    },
    {
      name: 'a mediation no-fill',
      error: libraryError('mediation-no-fill', 'Mediation no fill.'),
      code: 9,
      domain: googleAdsDomain,
      message: 'Mediation no fill.',
    },
    {
      name: 'a failure of the library itself',
      error: libraryError(
        'null-activity',
        'Ad attempted to load but the current Activity was null.',
      ),
      code: -1,
      domain: libraryDomain,
      message: 'Ad attempted to load but the current Activity was null.',
    },
    {
      name: 'a plain error the library rejects with',
      error: new Error(
        'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
      ),
      code: -1,
      domain: libraryDomain,
      message:
        'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
    },
    {
      name: 'a native-ad rejection, its code namespaced by React Native',
      error: Object.assign(new Error('No fill.'), { code: 'RNGMANativeAd/error-code-no-fill' }),
      code: 3,
      domain: googleAdsDomain,
      message: 'No fill.',
    },
    {
      name: 'something that is not an error at all',
      error: 'gone',
      code: -1,
      domain: libraryDomain,
      message: 'gone',
    },
  ])('$name', ({ error, code, domain, message }) => {
    const converted = loadAdErrorOf(error);
    expect([converted.code, converted.domain, converted.message]).toEqual([code, domain, message]);
    expect(converted.toString()).toBe(
      `LoadAdError(code: ${code}, domain: ${domain}, message: ${message}, responseInfo: null)`,
    );
  });

  test('the reason the library worked out wins over its legacy code', () => {
    const error = libraryError('error-code-unknown', 'Odd.', { reason: 'invalid-request' });
    expect(loadAdErrorOf(error).code).toBe(1);
  });

  test('reads exactly as the simulated SDK for the same failure', () => {
    const load = libraryError('no-fill', 'No fill.', { responseInfo: libraryEmptyResponse });
    expect(loadAdErrorOf(load).toString()).toBe(noFillError().toString());
    const show = libraryError('internal-error', 'Internal error.', { phase: 'show' });
    expect(adErrorOf(show).toString()).toBe(internalShowError().toString());
  });

  test('carries the response details with every adapter of the waterfall', () => {
    const responseInfo = {
      responseId: 'abc-123',
      adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
      loadedAdapterResponse: null,
      extras: {},
      adapterResponses: [
        {
          adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
          latencyMillis: 120,
          outcome: 'error',
          adError: { code: 3, domain: googleAdsDomain, message: 'No fill.' },
        },
        {
          adapterClassName: 'com.example.Other',
          latencyMillis: 8,
          outcome: 'success',
          adError: null,
        },
      ],
    };
    const error = loadAdErrorOf(libraryError('no-fill', 'No fill.', { responseInfo }));
    expect(error.toString()).toBe(
      'LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill., responseInfo: ' +
        'ResponseInfo(responseId: abc-123, mediationAdapterClassName: com.google.ads.mediation.admob.AdMobAdapter, ' +
        'adapterResponses: [' +
        'AdapterResponseInfo(adapterClassName: com.google.ads.mediation.admob.AdMobAdapter, latencyMillis: 120, ' +
        'adError: AdError(code: 3, domain: com.google.android.gms.ads, message: No fill., responseInfo: null)), ' +
        'AdapterResponseInfo(adapterClassName: com.example.Other, latencyMillis: 8, adError: null)]))',
    );
  });

  test('partial response details from the native side still read', () => {
    expect(responseInfoOf({ responseId: 'only-an-id' })).toEqual({
      ...emptyResponseInfo,
      responseId: 'only-an-id',
    });
    expect(responseInfoOf('not an object')).toBeNull();
  });

  test('a load error is a LoadAdError, a show error an AdError', () => {
    const error = libraryError('internal-error', 'Internal error.');
    expect(loadAdErrorOf(error)).toBeInstanceOf(LoadAdError);
    expect(adErrorOf(error)).not.toBeInstanceOf(LoadAdError);
  });
});
