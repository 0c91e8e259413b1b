import { useEffect } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { closeApp } from './platform/app_exit';
import { onAppLeft } from './platform/app_left';
import { describeError, log } from './platform/log';
import { appTitle } from './settings';
import { Gap } from './toolkit/gap';
import { paperIcon } from './toolkit/icons';
import { colors, spacing, theme } from './toolkit/theme';
import { TopBar } from './toolkit/top_bar';

// The whole app when there was no connection at start: a fixed screen, no controls, no ads.
export function NoInternetConnection() {
  useProcessEndsWhenLeft();
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={{ icon: paperIcon }}>
        <View style={styles.page}>
          <TopBar title={appTitle} plain />
          <View style={styles.body}>
            <Text style={styles.title} accessibilityRole="header">
              No Internet
            </Text>
            <Gap size="md" />
            <Text style={styles.text}>Please check your internet connection.</Text>
          </View>
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // inset from the edges, where text at a large font would otherwise touch them
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  title: { fontSize: 24, textAlign: 'center' },
  text: { fontSize: 16, textAlign: 'center' },
});

// Back on the last page and Home leave the process alive on Android, and this screen is chosen
// once per process: so leaving it ends the process, and the next open starts afresh and asks
// again whether there is a connection.
function useProcessEndsWhenLeft(): void {
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', endProcess);
    const stopHearing = onAppLeft(endProcess);
    return () => {
      back.remove();
      stopHearing();
    };
  }, []);
}

// True once the process is ending; a close that fails leaves Back to the system.
function endProcess(): boolean {
  try {
    closeApp();
    return true;
  } catch (error) {
    log(`The app could not be closed: ${describeError(error)}`);
    return false;
  }
}
