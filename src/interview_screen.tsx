import type { StackScreenProps } from '@react-navigation/stack';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from './platform/log';
import type { RootStackParamList } from './routes';
import { tabPages } from './tab_pages';
import { useSystemBack } from './toolkit/navigation';
import { StateObject } from './toolkit/state_object';
import { TabBar } from './toolkit/tab_bar';
import { colors } from './toolkit/theme';
import { useStateObject } from './toolkit/use_state_object';

export class _InterviewScreenState extends StateObject {
  _currentTab: number;
  readonly _tabPages = tabPages;

  constructor(
    initialTab = 0,
    // Where the selected tab is kept beyond this state.
    private readonly _keepTab: (index: number) => void = () => {},
  ) {
    super();
    this._currentTab = tabPages[initialTab] === undefined ? 0 : initialTab;
  }

  _onTabPressed(index: number): void {
    this._currentTab = index;
    this._keepTab(index);
    this.notify();
  }

  // The system back action: from another tab it goes to Home, as Android's bottom bars do; on
  // Home it is left to the system, which leaves the app.
  _onBackPressed(): boolean {
    if (this._currentTab === 0) return false;
    this._onTabPressed(0);
    return true;
  }
}

// The main screen: the selected tab's page alone, and the tab bar below it.
export function InterviewScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'Main'>) {
  const insets = useSafeAreaInsets();
  const state = useStateObject(
    () => new _InterviewScreenState(route.params?.tab, (tab) => navigation.setParams({ tab })),
  );
  useSystemBack(() => state._onBackPressed());
  const current = state._tabPages[state._currentTab];
  const tabs = state._tabPages.map((tab, index) => ({
    icon: tab.icon,
    label: tab.label,
    onPress: () => state._onTabPressed(index),
  }));
  // The tab bar comes first for TalkBack and the keyboard, which follow the order views are
  // made in: otherwise it lay past every row of the Home list. It is drawn at the bottom all the
  // same, the column running upwards.
  return (
    <View style={styles.screen}>
      {/* The bar keeps clear of the system's navigation bar on edge-to-edge phones. */}
      <View style={{ height: insets.bottom }} />
      <TabBar
        tabs={tabs}
        selectedIndex={state._currentTab}
        onTabChange={(index) => log(String(index))}
      />
      {/* Keyed by index: a switch tears the old page down and brings a fresh one up. */}
      <View style={styles.body}>{createElement(current.page, { key: state._currentTab })}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'column-reverse', backgroundColor: colors.black },
  body: { flex: 1, backgroundColor: colors.white },
});
