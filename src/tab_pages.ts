import type { ComponentType } from 'react';

import type { AdsSdk } from './ads_sdk/types';
import { _TelegramPageState, TelegramPage } from './bottom_bar/community';
import { _AboutPageState, AboutPage } from './bottom_bar/contact_us';
import { _ExitPageState, ExitPage } from './bottom_bar/exit';
import { _HomeScreenState, HomeScreen } from './bottom_bar/home';
import { _MoreAppsPageState, MoreAppsPage } from './bottom_bar/more_apps';
import type { IconName } from './toolkit/icons';
import type { StateObject } from './toolkit/state_object';

export type TabPage = {
  readonly label: string;
  readonly icon: IconName;
  readonly page: ComponentType;
  // The state object the page makes afresh on every visit to its tab.
  readonly state: new (sdk: AdsSdk) => StateObject;
};

// The main screen's tabs, in the order of the bar: the tab at place i shows page i.
export const tabPages: readonly TabPage[] = [
  { label: 'Home', icon: 'home', page: HomeScreen, state: _HomeScreenState },
  { label: 'About', icon: 'info', page: AboutPage, state: _AboutPageState },
  { label: 'More Apps', icon: 'apps', page: MoreAppsPage, state: _MoreAppsPageState },
  { label: 'Community', icon: 'send', page: TelegramPage, state: _TelegramPageState },
  { label: 'Exit', icon: 'exit-to-app', page: ExitPage, state: _ExitPageState },
];

// The most tabs the bar holds whole on the narrowest phone, 320 wide, with the widest label
// ("Community") selected: five pills at their least spacing take 283 of its 290. A sixth needs
// narrower pills first (the tab bar's pillSpacing).
export const mostTabs = 5;
