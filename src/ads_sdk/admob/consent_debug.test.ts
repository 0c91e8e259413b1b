import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { consentDebugSettings, consentDebugFormat } from './consent_debug';
import { loggedLines } from '../../../test/logged_lines';

const phone = '33BE2250B43518CCDA7DE426D04EE231';
const tablet = 'A9E33D385BEC7E8EBB240261B32C2385';
const eea = 1;
const other = 4;
const off = { options: {}, reset: false };

describe('in a development or preview build', () => {
  test.each([
    { case: 'no setting', setting: undefined, expected: off, logged: [] },
    { case: 'an empty one', setting: '', expected: off, logged: [] },
    { case: 'blanks', setting: '  ', expected: off, logged: [] },
    {
      case: 'the EEA on one phone',
      setting: `EEA:${phone}`,
      expected: { options: { debugGeography: eea, testDeviceIdentifiers: [phone] }, reset: false },
      logged: [`Consent debug: geography EEA on test devices ${phone}.`],
    },
    {
      case: 'two devices and a reset, in any case and with blanks',
      setting: ` eea : ${phone.toLowerCase()} , ${tablet} :RESET `,
      expected: {
        options: { debugGeography: eea, testDeviceIdentifiers: [phone, tablet] },
        reset: true,
      },
      logged: [
        `Consent debug: geography EEA on test devices ${phone}, ${tablet}; the stored consent is reset at start.`,
      ],
    },
    {
      case: 'the EEA on emulators',
      setting: 'EEA',
      expected: { options: { debugGeography: eea, testDeviceIdentifiers: [] }, reset: false },
      logged: ['Consent debug: geography EEA on emulators only.'],
    },
    {
      case: 'no regulation on a phone in the EEA',
      setting: `OTHER:${phone}`,
      expected: {
        options: { debugGeography: other, testDeviceIdentifiers: [phone] },
        reset: false,
      },
      logged: [`Consent debug: geography OTHER on test devices ${phone}.`],
    },
    {
      case: 'the EEA on emulators, with a reset',
      setting: 'EEA:reset',
      expected: { options: { debugGeography: eea, testDeviceIdentifiers: [] }, reset: true },
      logged: [
        'Consent debug: geography EEA on emulators only; the stored consent is reset at start.',
      ],
    },
    {
      case: 'a reset alone',
      setting: 'reset',
      expected: { options: {}, reset: true },
      logged: ['Consent debug: the stored consent is reset at start.'],
    },
  ])('$case', ({ setting, expected, logged }) => {
    expect(consentDebugSettings(setting, true)).toEqual(expected);
    expect(loggedLines()).toEqual(logged);
  });

  // A value that does not parse changes nothing: neither the geography nor the stored consent.
  test.each([
    ['a region the setting does not name', `US:${phone}`],
    ['the deprecated NOT_EEA', `NOT_EEA:${phone}`],
    ['a device id one digit short', `EEA:${phone.slice(1)}`],
    ['a device id that is not hex', `EEA:${phone.slice(1)}G`],
    ['an empty id after a comma', `EEA:${phone},`],
    ['ids and no region', phone],
    ['a colon and nothing after it', 'EEA:'],
    ['reset before the ids', `EEA:reset:${phone}`],
    ['reset twice', `EEA:${phone}:reset:reset`],
    ['a third part', `EEA:${phone}:${tablet}`],
    ['reset without a region before its colon', ':reset'],
  ])('%s is ignored with a line saying so', (_, setting) => {
    expect(consentDebugSettings(setting, true)).toEqual(off);
    expect(loggedLines()).toEqual([
      `EXPO_PUBLIC_CONSENT_DEBUG "${setting.trim()}" is ignored: expected ${consentDebugFormat}.`,
    ]);
  });
});

describe('in a production build', () => {
  test.each([`EEA:${phone}:reset`, 'reset', 'EEA:not-an-id'])('"%s" changes nothing', (setting) => {
    expect(consentDebugSettings(setting, false)).toEqual(off);
    expect(loggedLines()).toEqual([
      'EXPO_PUBLIC_CONSENT_DEBUG is ignored: this is not a test build.',
    ]);
  });

  test('no setting, no line', () => {
    expect(consentDebugSettings(undefined, false)).toEqual(off);
    expect(loggedLines()).toEqual([]);
  });
});

// The module as the bundler compiles it for a release build: the setting's value is written in,
// which only happens while process.env.EXPO_PUBLIC_CONSENT_DEBUG is named in full.
test('a release bundle carries the value the build was made with', () => {
  const file = join(__dirname, 'consent_debug.ts');
  // what Metro tells babel-preset-expo of a release bundle for Android
  const caller = { name: 'metro', bundler: 'metro', platform: 'android', isDev: false };
  const previous = process.env.EXPO_PUBLIC_CONSENT_DEBUG;
  process.env.EXPO_PUBLIC_CONSENT_DEBUG = `EEA:${phone}`;
  try {
    const code =
      transformSync(readFileSync(file, 'utf8'), {
        filename: file,
        babelrc: false,
        configFile: false,
        comments: false,
        presets: ['babel-preset-expo'],
        caller,
      })?.code ?? '';
    expect(code).toMatch(new RegExp(`consentDebugSetting\\s*=\\s*"EEA:${phone}"`));
    expect(code).not.toContain('process.env');
  } finally {
    if (previous === undefined) delete process.env.EXPO_PUBLIC_CONSENT_DEBUG;
    else process.env.EXPO_PUBLIC_CONSENT_DEBUG = previous;
  }
});
