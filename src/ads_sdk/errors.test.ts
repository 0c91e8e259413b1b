import { AdError, LoadAdError } from './errors';

describe('error text forms', () => {
  const info = {
    responseId: 'resp-1',
    mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
    adapterResponses: ['AdMob: no fill', 'Other: timeout'],
  };

  test.each([
    [
      'a load error with response info',
      new LoadAdError(3, 'com.google.android.gms.ads', 'No fill.', info),
      'LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill., responseInfo: ' +
        'ResponseInfo(responseId: resp-1, mediationAdapterClassName: com.google.ads.mediation.admob.AdMobAdapter, ' +
        'adapterResponses: [AdMob: no fill, Other: timeout]))',
    ],
    [
      'a show error without response info',
      new AdError(1, 'com.google.android.gms.ads', 'The ad has already been shown.'),
      'AdError(code: 1, domain: com.google.android.gms.ads, message: The ad has already been shown., responseInfo: null)',
    ],
  ])('%s renders code, domain, message and response info', (_name, error, text) => {
    expect(String(error)).toBe(text);
    expect(`${error}`).toBe(text);
  });
});
