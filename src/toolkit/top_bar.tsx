import { memo, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Appbar, useTheme, type MD2Theme } from 'react-native-paper';

import { moveScreenReaderFocus } from '../platform/screen_reader_focus';
import type { IconName } from './icons';
import { usePageArrival } from './page_arrival';
import { colors, minTouchTarget } from './theme';

export type TopBarAction = { icon: IconName; label: string; onPress: () => void };

type Props = {
  title: string;
  // Tab pages centre their title; pushed pages do not.
  centred?: boolean;
  onBack?: () => void;
  actions?: readonly TopBarAction[];
  // The theme's own bar (primary background, white title) instead of the black one.
  plain?: boolean;
};

// Memoised: a page that redraws at every keystroke need not redraw its bar.
export const TopBar = memo(function TopBar({
  title,
  centred = false,
  onBack,
  actions = noActions,
  plain = false,
}: Props) {
  const { fonts } = useTheme<MD2Theme>();
  // The title is the page's heading; a screen reader is taken to it whenever the page arrives.
  const heading = useRef<Text>(null);
  usePageArrival(() => moveScreenReaderFocus(heading.current));
  return (
    <Appbar.Header style={plain ? undefined : { backgroundColor: colors.black }}>
      {onBack ? (
        // Paper's BackAction draws its own arrow, which the web preview hands screen readers as
        // an image without a name; the app's own icon is silent under its button's label.
        <Appbar.Action
          icon="arrow-back"
          color={plain ? undefined : colors.white}
          onPress={onBack}
          style={styles.iconButton}
          accessibilityLabel="Back"
          accessibilityRole="button"
        />
      ) : null}
      <Appbar.Content
        // Drawn here rather than by Paper, whose title hands out no view to focus.
        title={
          <Text
            ref={heading}
            accessibilityRole="header"
            numberOfLines={1}
            // the bar keeps its height and the title one line: it grows only as far as it fits
            maxFontSizeMultiplier={titleGrowthCap}
            style={[
              fonts.medium,
              styles.title,
              // black on the light green, as Paper draws a title on a light bar
              { color: plain ? colors.black : colors.orangeAccent },
              centred ? styles.centredTitle : undefined,
            ]}
          >
            {title}
          </Text>
        }
        style={centred ? { alignItems: 'center' } : undefined}
      />
      {actions.map((action) => (
        <Appbar.Action
          key={action.label}
          icon={action.icon}
          color={plain ? undefined : colors.white}
          onPress={action.onPress}
          style={styles.iconButton}
          accessibilityLabel={action.label}
          accessibilityRole="button"
        />
      ))}
    </Appbar.Header>
  );
});

const noActions: readonly TopBarAction[] = [];

// "Community Invitation", the longest title, whole on a 320 dp phone.
const titleGrowthCap = 1.25;

const styles = StyleSheet.create({
  // Paper's icon buttons sit on a surface that the web preview paints white and shadows; on
  // the bar they must stay see-through. Paper draws them 36 across and clips its own larger
  // touch area at that edge (its container hides overflow), so the button itself is made a
  // full touch target.
  iconButton: {
    backgroundColor: colors.transparent,
    elevation: 0,
    width: minTouchTarget,
    height: minTouchTarget,
    borderRadius: minTouchTarget / 2,
    marginVertical: 0,
  },
  // Paper's MD2 title on Android.
  title: { fontSize: 20, textAlign: 'left' },
  centredTitle: { textAlign: 'center' },
});
