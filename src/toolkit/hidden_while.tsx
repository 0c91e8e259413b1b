import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { setInert } from '../platform/inert';

// What something stands over: while `hidden`, left out of TalkBack's reach (aria-hidden is
// Android's "no-hide-descendants") and, in the browser, out of the keyboard's and the pointer's
// too, so focus cannot leave what covers it.
export function HiddenWhile({ hidden, children }: { hidden: boolean; children?: ReactNode }) {
  const beneath = useRef<View>(null);
  useEffect(() => setInert(beneath.current, hidden), [hidden]);
  return (
    <View ref={beneath} style={styles.fill} aria-hidden={hidden}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
