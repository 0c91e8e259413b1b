import { SimulatedAdsSdk, simulatedOptionsFromAddress } from './simulated/sdk';
import type { ConsentStore } from './simulated/consent';
import type { AdsSdk } from './types';

let platformSdk: AdsSdk | undefined;

// The browser keeps the answer to the simulated consent form, as a phone keeps UMP's.
function browserStore(): ConsentStore | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

// The web preview runs on simulated ads, steered from the page address. Made on first use, so
// nothing touches the SDK before the app asks for an ad.
export function platformAdsSdk(): AdsSdk {
  if (platformSdk === undefined) {
    const search = typeof location === 'undefined' ? '' : location.search;
    platformSdk = new SimulatedAdsSdk({
      ...simulatedOptionsFromAddress(search),
      consentStore: browserStore(),
    });
  }
  return platformSdk;
}
