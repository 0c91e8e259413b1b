import { RecordedAdHistory } from './ad_history';

describe('the time since the last full-screen close', () => {
  function closedAt(at: number) {
    let now = at;
    const history = new RecordedAdHistory(() => now);
    history.fullScreenAdClosed('interstitial');
    return { history, setNow: (value: number) => (now = value) };
  }

  test.each([
    { after: 0, within: { kind: 'interstitial', agoMs: 0 } },
    { after: 999, within: { kind: 'interstitial', agoMs: 999 } },
    { after: 1_000, within: undefined },
    // the device clock set back since the close
    { after: -60_000, within: undefined },
  ])('$after ms after it, within 1000 ms: $within', ({ after, within }) => {
    const { history, setNow } = closedAt(5_000_000);
    setNow(5_000_000 + after);
    expect(history.closedWithin(1_000)).toEqual(within);
  });

  test('only the last close counts, with its kind', () => {
    const { history, setNow } = closedAt(0);
    setNow(500);
    history.fullScreenAdClosed('appOpen');
    expect(history.closedWithin(100)).toEqual({ kind: 'appOpen', agoMs: 0 });
  });

  test('none before any close', () => {
    expect(new RecordedAdHistory().closedWithin(Infinity)).toBeUndefined();
  });
});
