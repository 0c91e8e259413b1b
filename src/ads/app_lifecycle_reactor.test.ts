import { SimulatedAdsSdk } from '../ads_sdk/simulated/sdk';
import { AppLifecycleReactor } from './app_lifecycle_reactor';
import { AppOpenAdManager } from './app_open_ad_manager';

import { forgetLoggedLines, loggedLines } from '../../test/logged_lines';

function listening() {
  const sdk = new SimulatedAdsSdk({ mode: 'manual' });
  const manager = new AppOpenAdManager(sdk);
  const show = jest.spyOn(manager, 'showAdIfAvailable');
  const reactor = new AppLifecycleReactor(manager, sdk.appStateEventNotifier);
  reactor.listenToAppStateChanges();
  return { sdk, show };
}

test.each([
  ['background', 'New app state: background', 0],
  ['foreground', 'New app state: foreground', 1],
] as const)(
  'a %s event is logged with its text form and asks for the ad only on foreground',
  (state, line, shows) => {
    const { sdk, show } = listening();
    if (state === 'foreground') sdk.emitAppState('background');
    forgetLoggedLines();
    sdk.emitAppState(state);
    expect(loggedLines()[0]).toBe(line);
    expect(show).toHaveBeenCalledTimes(shows);
  },
);

test('every return to the foreground asks again', () => {
  const { sdk, show } = listening();
  for (let i = 0; i < 3; i += 1) {
    sdk.emitAppState('background');
    sdk.emitAppState('foreground');
  }
  expect(show).toHaveBeenCalledTimes(3);
});

test.each(['startListening', 'listen'])(
  'an SDK that throws on %s is logged and start-up goes on',
  (call) => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    sdk.failNextCall(call, new Error('no lifecycle'));
    const reactor = new AppLifecycleReactor(new AppOpenAdManager(sdk), sdk.appStateEventNotifier);
    expect(() => reactor.listenToAppStateChanges()).not.toThrow();
    expect(loggedLines()).toEqual([expect.stringMatching(/^App state .*: Error: no lifecycle$/)]);
  },
);
