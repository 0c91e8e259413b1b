import { useSyncExternalStore, type ComponentProps } from 'react';
import { Button, Dialog, Paragraph, Portal } from 'react-native-paper';

import { Notifier } from '../lib/notifier';
import { describeError, log } from '../platform/log';

type DialogAction<T> = {
  label: string;
  // The answer the dialog closes with.
  answer?: T;
  // Runs on press; with keepOpen the dialog stays and no answer is given.
  onPress?: () => void;
  keepOpen?: boolean;
};

type DialogRequest<T> = { title: string; text: string; actions: readonly DialogAction<T>[] };

type Open = { request: DialogRequest<unknown>; settle: (answer: unknown) => void };

let current: Open | undefined;
const changes = new Notifier();

function setCurrent(next: Open | undefined): void {
  current = next;
  changes.notify();
}

// Shows a modal dialog; answers with the action's answer, or undefined when it was dismissed
// (a tap outside it or the system back action).
export function showDialog<T>(request: DialogRequest<T>): Promise<T | undefined> {
  current?.settle(undefined);
  return new Promise<T | undefined>((resolve) => {
    const open: Open = {
      request: request as DialogRequest<unknown>,
      settle: (answer) => {
        if (current === open) setCurrent(undefined);
        resolve(answer as T | undefined);
      },
    };
    setCurrent(open);
  });
}

// Drawn once at the root, above every page.
export function DialogHost() {
  const open = useSyncExternalStore(
    changes.subscribe,
    () => current,
    () => current,
  );
  if (!open) return null;
  const { request, settle } = open;
  return (
    <Portal>
      <Dialog visible onDismiss={() => settle(undefined)} dismissable>
        <Dialog.Title accessibilityRole="header">{request.title}</Dialog.Title>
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
      </Dialog>
    </Portal>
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
      uppercase={false}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}
