import type {
  AdsConsentDebugGeography,
  AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import { log } from '../../platform/log';
import { buildUsesTestUnits } from './units';

// Lets a tester see the consent message on a phone outside the EEA, and start again from no
// stored consent, in a development or preview build:
//
//   EXPO_PUBLIC_CONSENT_DEBUG=EEA:<hashed device id>[,<hashed device id>...][:reset]
//
// EEA (or OTHER, a region without regulation) is where UMP takes the phone to be. It does so only
// on a test device: one named by its hashed id, which UMP prints in logcat on every other device
// ("Use new ConsentDebugSettings.Builder().addTestDeviceHashedId(...)"), or one UMP takes for a
// test device by itself, as Google says of emulators ("EEA" alone is for those). ":reset", or
// "reset" alone to keep the real geography, clears the consent UMP keeps, at every start.
export const consentDebugFormat = 'EEA|OTHER[:<hashed device id>[,<id>...]][:reset], or reset';

export type ConsentDebugSettings = {
  // For AdsConsent.requestInfoUpdate; {} when the setting is off.
  readonly options: AdsConsentInfoOptions;
  // Whether AdsConsent.reset() runs once at start, before the update.
  readonly reset: boolean;
};

// The setting as this build carries it. Expo writes the value of each process.env.EXPO_PUBLIC_*
// that is named in full into the bundle when it is built, so it must stay written this way.
const consentDebugSetting: string | undefined = process.env.EXPO_PUBLIC_CONSENT_DEBUG;

// The library's AdsConsentDebugGeography values (src/specs/modules/NativeConsentModule.ts:26-51),
// which its Android module hands to UMP's setDebugGeography as they are
// (ReactNativeGoogleMobileAdsConsentModule.java:110-111); the typecheck holds each to its member.
// Only the types are imported, so this module loads without the native library.
const geographies: Record<string, AdsConsentDebugGeography> = {
  EEA: 1 satisfies AdsConsentDebugGeography.EEA,
  OTHER: 4 satisfies AdsConsentDebugGeography.OTHER,
};

// UMP's hashed device id: 32 hex digits, upper case in its log line.
const hashedDeviceId = /^[0-9A-F]{32}$/;

const off: ConsentDebugSettings = { options: {}, reset: false };

// What the setting asks of the consent steps. Only a test build takes it; a value that does not
// parse is ignored whole, with one line saying so.
export function consentDebugSettings(
  setting: string | undefined,
  testBuild: boolean,
): ConsentDebugSettings {
  const value = setting?.trim() ?? '';
  if (value === '') return off;
  if (!testBuild) {
    log('EXPO_PUBLIC_CONSENT_DEBUG is ignored: this is not a test build.');
    return off;
  }
  const parsed = parse(value);
  if (parsed === undefined) {
    log(`EXPO_PUBLIC_CONSENT_DEBUG "${value}" is ignored: expected ${consentDebugFormat}.`);
    return off;
  }
  log(describe(parsed));
  return parsed;
}

// consentDebugSettings for this build's own setting; call it once, at start.
export function consentDebugOfThisBuild(): ConsentDebugSettings {
  return consentDebugSettings(consentDebugSetting, buildUsesTestUnits());
}

function parse(value: string): ConsentDebugSettings | undefined {
  const parts = value.split(':').map((part) => part.trim());
  const reset = parts.at(-1)?.toLowerCase() === 'reset';
  if (reset) parts.pop();
  if (parts.length === 0) return { options: {}, reset };
  if (parts.length > 2) return undefined;

  const debugGeography = geographies[parts[0].toUpperCase()];
  if (debugGeography === undefined) return undefined;
  const ids = parts.length === 2 ? parts[1].split(',').map((id) => id.trim().toUpperCase()) : [];
  if (!ids.every((id) => hashedDeviceId.test(id))) return undefined;
  return { options: { debugGeography, testDeviceIdentifiers: ids }, reset };
}

function describe({ options, reset }: ConsentDebugSettings): string {
  const parts: string[] = [];
  const geography = Object.keys(geographies).find(
    (name) => geographies[name] === options.debugGeography,
  );
  if (geography !== undefined) {
    const ids = options.testDeviceIdentifiers ?? [];
    parts.push(
      `geography ${geography} on ${ids.length === 0 ? 'emulators only' : `test devices ${ids.join(', ')}`}`,
    );
  }
  if (reset) parts.push('the stored consent is reset at start');
  return `Consent debug: ${parts.join('; ')}.`;
}
