import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { IconName } from './icons';
import { colors } from './theme';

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
  return (
    <Appbar.Header
      style={plain ? undefined : { backgroundColor: colors.black }}
      accessibilityRole="header"
    >
      {onBack ? (
        <Appbar.BackAction
          color={plain ? undefined : colors.white}
          onPress={onBack}
          style={styles.iconButton}
          accessibilityLabel="Back"
          accessibilityRole="button"
        />
      ) : null}
      <Appbar.Content
        title={title}
        color={plain ? undefined : colors.orangeAccent}
        titleStyle={centred ? { textAlign: 'center' } : undefined}
        // the bar keeps its height and the title one line: it grows only as far as it fits
        titleMaxFontSizeMultiplier={titleGrowthCap}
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

// Paper's icon buttons sit on a surface that the web preview paints white and shadows; on the
// bar they must stay see-through.
const styles = StyleSheet.create({
  iconButton: { backgroundColor: colors.transparent, elevation: 0 },
});
