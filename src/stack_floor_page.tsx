import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, spacing, theme } from './toolkit/theme';

// The cheapest search field this stack can draw: a controlled React Native text field and
// nothing else. The benchmark types into it to learn what any keystroke here costs at least.
export function StackFloorPage() {
  const [text, setText] = useState('');
  return (
    <View style={styles.page}>
      <TextInput
        accessibilityLabel="Search"
        value={text}
        onChangeText={setText}
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.md, backgroundColor: colors.white },
  field: {
    height: 48,
    borderWidth: 1,
    borderColor: theme.colors.placeholder,
    paddingHorizontal: spacing.sm,
    fontSize: 16,
  },
});
