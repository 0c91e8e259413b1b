import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTitle } from './settings';
import { Gap } from './toolkit/gap';
import { paperIcon } from './toolkit/icons';
import { colors, theme } from './toolkit/theme';
import { TopBar } from './toolkit/top_bar';

// The whole app when there was no connection at start: a fixed screen, no controls, no ads.
export function NoInternetConnection() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={{ icon: paperIcon }}>
        <View style={styles.page}>
          <TopBar title={appTitle} plain />
          <View style={styles.body}>
            <Text style={styles.title}>No Internet</Text>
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
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
  text: { fontSize: 16 },
});
