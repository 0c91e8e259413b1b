import { simulatedOptionsFromAddress } from './sdk';

describe('simulated ads from the page address', () => {
  test.each([
    ['', 'fill', 300],
    ['?ads=fill', 'fill', 300],
    ['?ads=fail', 'fail', 300],
    ['?ads=fail&adLatency=200', 'fail', 200],
    ['?adLatency=0', 'fill', 0],
    ['?ads=FAIL', 'fill', 300],
    ['?ads=other&adLatency=soon', 'fill', 300],
    ['?adLatency=-5', 'fill', 300],
    ['?adLatency=', 'fill', 300],
    ['?adLatency=Infinity', 'fill', 300],
  ])('%j gives %s after %d ms', (search, mode, latencyMs) => {
    expect(simulatedOptionsFromAddress(search)).toMatchObject({ mode, latencyMs });
  });

  test.each([
    ['', 'notRequired'],
    ['?consent=notRequired', 'notRequired'],
    ['?consent=required', 'required'],
    ['?ads=fail&consent=required&adLatency=200', 'required'],
    ['?consent=REQUIRED', 'notRequired'],
    ['?consent=yes', 'notRequired'],
  ])('%j asks for consent: %s', (search, consent) => {
    expect(simulatedOptionsFromAddress(search).consent).toBe(consent);
  });
});
