import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

// A page: its top bar above a body that fills the rest.
export function Page({ topBar, children }: { topBar: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.page}>
      {topBar}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
