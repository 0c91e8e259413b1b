import { createContext, useContext, type ReactNode } from 'react';

import { platformAdsSdk } from './platform_sdk';
import type { AdsSdk } from './types';

const AdsSdkContext = createContext<AdsSdk | undefined>(undefined);

// The one place the app takes its ads SDK from; tests hand in a simulated one.
export function AdsSdkProvider({ sdk, children }: { sdk?: AdsSdk; children: ReactNode }) {
  return (
    <AdsSdkContext.Provider value={sdk ?? platformAdsSdk()}>{children}</AdsSdkContext.Provider>
  );
}

export function useAdsSdk(): AdsSdk {
  return useContext(AdsSdkContext) ?? platformAdsSdk();
}
