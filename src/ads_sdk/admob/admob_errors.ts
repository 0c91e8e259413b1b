import { AdError, googleAdsDomain, LoadAdError } from '../errors';
import type { ResponseInfo } from '../types';

// The library hands over Google's errors as words ("no-fill") inside an Error; the app's log
// lines want Google's own numbers, the domain and the plain message, as the simulated SDK
// renders them.

// Google's codes; full-screen show failures arrive through the same words (0 to 3).
const googleCodes: Readonly<Record<string, number>> = {
  'internal-error': 0,
  'invalid-request': 1,
  'network-error': 2,
  'no-fill': 3,
  'app-id-missing': 8,
  'mediation-no-fill': 9,
  'request-id-mismatch': 10,
  'invalid-ad-string': 11,
};

// Failures the library raises itself (no activity, not loaded yet, a word it does not map).
export const libraryDomain = 'react-native-google-mobile-ads';
const unknownCode = -1;

type Fields = { code: number; domain: string; message: string; responseInfo: ResponseInfo | null };

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

// "googleMobileAds/error-code-no-fill" → "no-fill"
function reasonOfWireCode(wireCode: string): string {
  const word = wireCode.slice(wireCode.lastIndexOf('/') + 1);
  return word.startsWith('error-code-') ? word.slice('error-code-'.length) : word;
}

function describeAdapterResponse(row: unknown): string {
  const fields = record(row);
  const failure = record(fields.adError);
  const adError =
    fields.adError === null || fields.adError === undefined
      ? 'null'
      : new AdError(
          typeof failure.code === 'number' ? failure.code : unknownCode,
          text(failure.domain) ?? googleAdsDomain,
          text(failure.message) ?? '',
        ).toString();
  return (
    `AdapterResponseInfo(adapterClassName: ${text(fields.adapterClassName) ?? null}, ` +
    `latencyMillis: ${typeof fields.latencyMillis === 'number' ? fields.latencyMillis : null}, ` +
    `adError: ${adError})`
  );
}

export function responseInfoOf(value: unknown): ResponseInfo | null {
  if (typeof value !== 'object' || value === null) return null;
  const info = record(value);
  const rows = Array.isArray(info.adapterResponses) ? info.adapterResponses : [];
  return {
    responseId: text(info.responseId) ?? null,
    mediationAdapterClassName: text(info.adapterClassName) ?? null,
    adapterResponses: rows.map(describeAdapterResponse),
  };
}

// The word a native rejection or a library error carries ("null-activity", "no-fill"), if any.
export function wireCodeOf(error: unknown): string | undefined {
  const fields = record(error);
  const wireCode = text(record(fields.userInfo).code) ?? text(fields.code);
  return wireCode === undefined || wireCode === '' ? undefined : reasonOfWireCode(wireCode);
}

function fieldsOf(error: unknown): Fields {
  const fields = record(error);
  const userInfo = record(fields.userInfo);
  const wireCode = text(userInfo.code) ?? text(fields.code) ?? '';
  const reason = text(fields.reason) ?? reasonOfWireCode(wireCode);
  const google = Object.hasOwn(googleCodes, reason);
  const rawMessage = text(userInfo.message) ?? text(fields.message) ?? String(error);
  return {
    code: google ? googleCodes[reason] : unknownCode,
    domain: google ? googleAdsDomain : libraryDomain,
    // The library prefixes "[namespace/code] "; the code is already in its own field.
    message: rawMessage.replace(/^\[[^\]]*\]\s*/, ''),
    responseInfo: responseInfoOf(fields.responseInfo),
  };
}

export function loadAdErrorOf(error: unknown): LoadAdError {
  const { code, domain, message, responseInfo } = fieldsOf(error);
  return new LoadAdError(code, domain, message, responseInfo);
}

export function adErrorOf(error: unknown): AdError {
  const { code, domain, message, responseInfo } = fieldsOf(error);
  return new AdError(code, domain, message, responseInfo);
}
