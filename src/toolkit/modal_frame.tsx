import { useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { Portal, Surface, useTheme, type MD2Theme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Paper's dialog frame (its Modal and Dialog, at their look), without the live region Paper
// puts round the whole of it: Android reads a live region whole whenever anything in it
// changes, the appearance of its content included, so TalkBack would read the dialog through
// and then again from its title as focus reaches it.
export function ModalFrame({
  onDismiss,
  children,
}: {
  onDismiss: () => void;
  children: ReactNode;
}) {
  const { colors, roundness } = useTheme<MD2Theme>();
  const { top, bottom, left, right } = useSafeAreaInsets();
  // The system back action dismisses it, before anything beneath hears it.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => subscription.remove();
  }, [onDismiss]);
  return (
    <Portal>
      <View
        style={StyleSheet.absoluteFill}
        accessibilityViewIsModal
        onAccessibilityEscape={onDismiss}
      >
        <Pressable
          // A tap outside dismisses it; TalkBack's users have back and the dialog's own actions.
          accessibilityLabel="Close modal"
          accessibilityRole="button"
          importantForAccessibility="no"
          onPress={onDismiss}
          testID="modal-backdrop"
          style={[styles.backdrop, { backgroundColor: colors.backdrop }]}
        />
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.wrapper,
            { marginTop: top, marginBottom: bottom },
          ]}
          pointerEvents="box-none"
        >
          <Surface
            style={[
              styles.surface,
              {
                borderRadius: roundness,
                backgroundColor: colors.surface,
                marginHorizontal: Math.max(left, right, 26),
              },
            ]}
          >
            {children}
          </Surface>
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  wrapper: { justifyContent: 'center' },
  // Paper's: room above and below for the shadow, which Android would clip.
  surface: { marginVertical: 44, elevation: 24, justifyContent: 'flex-start' },
});
