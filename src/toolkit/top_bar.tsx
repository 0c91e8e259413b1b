import { memo, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Appbar, useTheme, type MD2Theme } from 'react-native-paper';

import { moveScreenReaderFocus } from '../platform/screen_reader_focus';
import type { IconName } from './icons';
import { usePageArrival } from './page_arrival';
import { colors, minTouchTarget, spacing } from './theme';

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
    <Appbar.Header style={[styles.bar, plain ? undefined : { backgroundColor: colors.black }]}>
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
            // The title grows with the user's font as the text under it does, onto a second line
            // where one does not hold it; the bar grows with it.
            numberOfLines={titleLines}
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

// Material's top bar on a phone.
const appBarHeight = 56;

const noActions: readonly TopBarAction[] = [];

// "Community Invitation", the longest title, whole on a 320 dp phone at 200 %.
export const titleLines = 2;

const styles = StyleSheet.create({
  // Paper fixes the bar's height; a title on two lines needs more. Paper's own height is the least.
  bar: { height: 'auto', minHeight: appBarHeight, paddingVertical: spacing.xs / 2 },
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
