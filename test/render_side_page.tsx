import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AdsSdkProvider } from '../src/ads_sdk/provider';
import { SimulatedAdsSdk } from '../src/ads_sdk/simulated/sdk';
import { DialogHost } from '../src/toolkit/dialogs';
import { paperIcon } from '../src/toolkit/icons';
import { theme } from '../src/toolkit/theme';

// What the app root gives a tab page: an ads SDK (simulated, answered by the test), the
// theme, Paper's icons and the dialog host.
export function renderSidePage(page: ReactElement, sdk = new SimulatedAdsSdk({ mode: 'manual' })) {
  const rendered = render(
    <AdsSdkProvider sdk={sdk}>
      <PaperProvider theme={theme} settings={{ icon: paperIcon }}>
        {page}
        <DialogHost />
      </PaperProvider>
    </AdsSdkProvider>,
  );
  return { ...rendered, sdk };
}

// A phone of the given width in portrait.
export function setScreenWidth(width: number): void {
  const window = { width, height: Math.round((width * 16) / 9), scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}
