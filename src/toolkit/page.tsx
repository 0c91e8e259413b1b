import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColumnStyle } from './content_column';
import { colors } from './theme';

type Props = {
  topBar: ReactNode;
  // Whether the body stands in the content column of a wide window; a body that scrolls across
  // the whole width sets its own content in the column instead.
  column?: boolean;
  children: ReactNode;
};

// A page: its top bar, across the window, above a body that fills the rest.
export function Page({ topBar, column = true, children }: Props) {
  const columnStyle = useColumnStyle();
  return (
    <View style={styles.page}>
      {topBar}
      <View style={[styles.body, column && columnStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
