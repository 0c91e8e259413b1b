import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useSyncExternalStore,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';
import { Button, Dialog, Paragraph, useTheme, type MD2Theme } from 'react-native-paper';

import { Notifier } from '../lib/notifier';
import { onEscapeKey } from '../platform/escape_key';
import { describeError, log } from '../platform/log';
import { moveScreenReaderFocus } from '../platform/screen_reader_focus';
import { dialogTitleLabel } from './dialog_title';
import { HiddenWhile } from './hidden_while';
import { ModalFrame } from './modal_frame';
import { colors, minTouchTarget } from './theme';

type DialogAction<T> = {
  label: string;
  // The answer the dialog closes with.
  answer?: T;
  // Runs on press; with keepOpen the dialog stays and no answer is given.
  onPress?: () => void;
  keepOpen?: boolean;
};

type DialogRequest<T> = {
  title: string;
  text: string;
  actions: readonly DialogAction<T>[];
  // Where focus goes back to once the dialog has closed, the control that opened it: left on
  // nothing, a screen reader would start again from the top of the page.
  returnFocusTo?: () => HostInstance | null;
};

type Open = { id: number; request: DialogRequest<unknown>; settle: (answer: unknown) => void };

let opened = 0;

let current: Open | undefined;
// The control of the dialog that closed last, until focus has been given back to it.
let focusReturn: (() => HostInstance | null) | undefined;
const changes = new Notifier();

function setCurrent(next: Open | undefined): void {
  focusReturn = next === undefined ? current?.request.returnFocusTo : undefined;
  current = next;
  changes.notify();
}

// Shows a modal dialog; answers with the action's answer, or undefined when it was dismissed
// (a tap outside it or the system back action).
export function showDialog<T>(request: DialogRequest<T>): Promise<T | undefined> {
  current?.settle(undefined);
  return new Promise<T | undefined>((resolve) => {
    const open: Open = {
      id: ++opened,
      request: request as DialogRequest<unknown>,
      settle: (answer) => {
        if (current === open) setCurrent(undefined);
        resolve(answer as T | undefined);
      },
    };
    setCurrent(open);
  });
}

function useOpenDialog(): Open | undefined {
  return useSyncExternalStore(
    changes.subscribe,
    () => current,
    () => current,
  );
}

// How long after it appears a dialog's title takes focus, times the theme's animation scale:
// the time Material gives a dialog to come in. TalkBack passes over a view not yet drawn.
export const dialogFadeInMs = 220;

// Everything the app draws beneath its dialogs: hidden from TalkBack (and, in the browser,
// from the keyboard) while a dialog is open, so a swipe cannot leave the dialog. Paper's own
// accessibilityViewIsModal holds on iOS only.
export function BehindDialogs({ children }: { children: ReactNode }) {
  const shown = useOpenDialog() !== undefined;
  useEffect(() => {
    // Only once the page is reachable again can it take focus: HiddenWhile's effect, beneath
    // this one, has run first.
    if (!shown && focusReturn !== undefined) {
      const target = focusReturn();
      focusReturn = undefined;
      moveScreenReaderFocus(target);
    }
  }, [shown]);
  return <HiddenWhile hidden={shown}>{children}</HiddenWhile>;
}

// Drawn once at the root, above every page.
export function DialogHost() {
  const open = useOpenDialog();
  if (!open) return null;
  // Keyed, so a dialog that replaces another is a new one, focused in its turn.
  return <OpenDialog key={open.id} open={open} />;
}

function OpenDialog({ open }: { open: Open }) {
  const { request, settle } = open;
  const titleId = useId();
  const title = useRef<Text>(null);
  const { animation, fonts } = useTheme<MD2Theme>();
  // The back action closes the dialog through its frame; the browser's Escape key does the same.
  const dismiss = useCallback(() => settle(undefined), [settle]);
  useEffect(() => onEscapeKey(dismiss), [dismiss]);
  useEffect(() => {
    const timer = setTimeout(
      () => moveScreenReaderFocus(title.current),
      dialogFadeInMs * animation.scale,
    );
    return () => clearTimeout(timer);
  }, [animation.scale]);
  return (
    <ModalFrame onDismiss={dismiss}>
      <View role="dialog" aria-modal aria-labelledby={titleId}>
        {/* Dialog.Title's look, on a text of the app's own: Paper's hands out no view to focus. */}
        <Text
          ref={title}
          id={titleId}
          accessibilityLabel={dialogTitleLabel(request.title)}
          accessibilityRole="header"
          style={[fonts.medium, styles.title]}
        >
          {request.title}
        </Text>
        <Dialog.Content>
          <Paragraph>{request.text}</Paragraph>
        </Dialog.Content>
        <Dialog.Actions>
          {request.actions.map((action) => (
            <DialogButton
              key={action.label}
              label={action.label}
              onPress={() => {
                try {
                  action.onPress?.();
                } catch (error) {
                  log(`Dialog action ${action.label} failed: ${describeError(error)}`);
                }
                if (!action.keepOpen) settle(action.answer);
              }}
            />
          ))}
        </Dialog.Actions>
      </View>
    </ModalFrame>
  );
}

type DialogButtonProps = {
  label: string;
  onPress: () => void;
  // Handed in by Dialog.Actions.
  compact?: boolean;
  style?: ComponentProps<typeof Button>['style'];
};

// Dialog.Actions would set its buttons in Material 2 capitals; the labels read as written.
function DialogButton({ label, onPress, compact, style }: DialogButtonProps) {
  return (
    <Button
      accessibilityLabel={label}
      accessibilityRole="button"
      compact={compact}
      style={style}
      contentStyle={styles.touchTarget}
      uppercase={false}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 20,
    lineHeight: 30,
    letterSpacing: 0.15,
    marginTop: 24,
    marginBottom: 20,
    marginHorizontal: 24,
    color: colors.dialogTitle,
  },
  // a short label ("Exit") in a compact button is narrower than a finger
  touchTarget: { minHeight: minTouchTarget, minWidth: minTouchTarget },
});
