import { SimulatedAdsSdk, simulatedOptionsFromAddress } from './simulated/sdk';
import type { AdsSdk } from './types';

let platformSdk: AdsSdk | undefined;

// The web preview runs on simulated ads, steered from the page address. Made on first use, so
// nothing touches the SDK before the app asks for an ad.
export function platformAdsSdk(): AdsSdk {
  if (platformSdk === undefined) {
    const search = typeof location === 'undefined' ? '' : location.search;
    platformSdk = new SimulatedAdsSdk(simulatedOptionsFromAddress(search));
  }
  return platformSdk;
}
