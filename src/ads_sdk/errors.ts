import type {
  AdError as AdErrorShape,
  LoadAdError as LoadAdErrorShape,
  ResponseInfo,
} from './types';

// The error classes both SDK implementations hand to the app, so every log line that ends
// with an error reads the same on every platform.

export const googleAdsDomain = 'com.google.android.gms.ads';

export const emptyResponseInfo: ResponseInfo = Object.freeze({
  responseId: null,
  mediationAdapterClassName: null,
  adapterResponses: Object.freeze([]) as readonly string[],
});

function describeResponseInfo(info: ResponseInfo | null): string {
  if (info === null) return 'null';
  return (
    `ResponseInfo(responseId: ${info.responseId}, ` +
    `mediationAdapterClassName: ${info.mediationAdapterClassName}, ` +
    `adapterResponses: [${info.adapterResponses.join(', ')}])`
  );
}

export class AdError implements AdErrorShape {
  constructor(
    readonly code: number,
    readonly domain: string,
    readonly message: string,
    readonly responseInfo: ResponseInfo | null = null,
  ) {}

  protected get typeName(): string {
    return 'AdError';
  }

  toString(): string {
    return (
      `${this.typeName}(code: ${this.code}, domain: ${this.domain}, message: ${this.message}, ` +
      `responseInfo: ${describeResponseInfo(this.responseInfo)})`
    );
  }
}

export class LoadAdError extends AdError implements LoadAdErrorShape {
  protected get typeName(): string {
    return 'LoadAdError';
  }
}
