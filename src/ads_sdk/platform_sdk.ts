import { AdMobAdsSdk } from './admob/sdk';
import type { AdsSdk } from './types';

let platformSdk: AdsSdk | undefined;

// Android runs on AdMob. Made on first use, so nothing touches the SDK before the app asks for
// an ad.
export function platformAdsSdk(): AdsSdk {
  platformSdk ??= new AdMobAdsSdk();
  return platformSdk;
}
