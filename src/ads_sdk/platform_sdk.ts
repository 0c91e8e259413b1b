import { SimulatedAdsSdk, type SimulatedAdsSdkOptions } from './simulated';
import type { AdsSdk } from './types';

// The web preview runs on simulated ads, steered from the page address:
// ?ads=fill (the default) or ?ads=fail, and &adLatency=MS (300 by default).
export function simulatedOptionsFromAddress(search: string): SimulatedAdsSdkOptions {
  const params = new URLSearchParams(search);
  const mode = params.get('ads') === 'fail' ? 'fail' : 'fill';
  const latencyText = params.get('adLatency');
  const latency = latencyText === null || latencyText.trim() === '' ? NaN : Number(latencyText);
  return { mode, latencyMs: Number.isFinite(latency) && latency >= 0 ? latency : 300 };
}

let platformSdk: AdsSdk | undefined;

// Made on first use, so nothing touches the SDK before the app asks for an ad.
export function platformAdsSdk(): AdsSdk {
  if (platformSdk === undefined) {
    const search = typeof location === 'undefined' ? '' : location.search;
    platformSdk = new SimulatedAdsSdk(simulatedOptionsFromAddress(search));
  }
  return platformSdk;
}
