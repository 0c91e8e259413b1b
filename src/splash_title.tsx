import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from './toolkit/theme';

// The title on two lines, broken in the middle.
export function splashTitleLines(title: string): string[] {
  const middle = Math.ceil(title.length / 2);
  return [title.slice(0, middle), title.slice(middle)].filter((line) => line !== '');
}

// The splash's content: the title's two lines centred in a box a fifth of the screen's
// shorter side high, one heading read as the title whole rather than as its two lines.
export function SplashTitle({ title }: { title: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <View
      accessible
      accessibilityRole="header"
      accessibilityLabel={title}
      style={[styles.titleBox, { height: Math.min(width, height) / 5 }]}
    >
      {splashTitleLines(title).map((line) => (
        <Text key={line} style={styles.title}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  titleBox: { justifyContent: 'center', alignItems: 'center' },
  title: { color: colors.orangeAccent, fontSize: 24, fontWeight: '700' },
});
