import { StyleSheet, Text, View } from 'react-native';

export type Status = { readonly text: string; readonly serial: number };

// A change that is no page of its own, told to screen readers alone: a polite live region that
// is on the page from the start (one added with its text is not read) and draws nothing. Each
// status is a new text node, so the same words at a later serial are read again.
export function StatusMessage({ status }: { status: Status | undefined }) {
  return (
    <View role="status" aria-live="polite" style={styles.unseen} testID="status-message">
      {status ? <Text key={status.serial}>{status.text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
  },
});
