import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { moveScreenReaderFocus } from '../../platform/screen_reader_focus';
import { creativeColors } from '../creative_colors';
import type { ConsentChoice, SimulatedConsent } from './consent';
import { leastTouchTarget } from './touch_target';

// The simulated consent form, over everything the app draws, as Google's consent message
// stands over a phone's app: plainly a test form, with the two answers UMP offers.

export type ConsentForViews = Pick<SimulatedConsent, 'formShown' | 'subscribe' | 'choose'>;

export function SimulatedConsentForm({ consent }: { consent: ConsentForViews }) {
  const shown = useSyncExternalStore(consent.subscribe, consent.formShown, consent.formShown);
  if (!shown) return null;
  return <ConsentCard consent={consent} />;
}

// Takes focus as it appears, as Google's form takes TalkBack and the keyboard on a phone.
function ConsentCard({ consent }: { consent: ConsentForViews }) {
  const title = useRef<Text>(null);
  useEffect(() => moveScreenReaderFocus(title.current), []);
  const answer = (choice: ConsentChoice) => () => consent.choose(choice);
  return (
    <View testID="simulated-consent-form" style={styles.scrim} accessibilityViewIsModal>
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.badge}>Test</Text>
        <Text ref={title} style={styles.title} accessibilityRole="header">
          Consent form (simulated)
        </Text>
        <Text style={styles.text}>
          Stands for Google&apos;s consent message, shown where the law asks for consent before
          personalised ads. Either answer lets ads be requested.
        </Text>
        <View style={styles.buttons}>
          <Pressable
            onPress={answer('doNotConsent')}
            accessibilityRole="button"
            accessibilityLabel="Do not consent"
            style={[styles.button, styles.secondary]}
          >
            <Text style={styles.secondaryText}>Do not consent</Text>
          </Pressable>
          <Pressable
            onPress={answer('consent')}
            accessibilityRole="button"
            accessibilityLabel="Consent"
            style={[styles.button, styles.primary]}
          >
            <Text style={styles.primaryText}>Consent</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 2000,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    justifyContent: 'flex-end',
  },
  card: { backgroundColor: creativeColors.surface, padding: 24, borderRadius: 8, margin: 12 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: creativeColors.badge,
    color: creativeColors.ink,
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 4,
    borderRadius: 2,
    marginBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '700', color: creativeColors.darkText, marginBottom: 8 },
  text: { fontSize: 15, color: creativeColors.greyText, marginBottom: 20 },
  // Wraps where large text leaves no room for both answers side by side; a row that overflowed
  // would push the first answer off the card's start.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 12 },
  // No wider than the card, so a long answer wraps its words instead.
  button: {
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: leastTouchTarget,
    justifyContent: 'center',
    maxWidth: '100%',
  },
  primary: { backgroundColor: creativeColors.action },
  primaryText: { color: creativeColors.surface, fontWeight: '700', fontSize: 15 },
  secondary: { borderWidth: 1, borderColor: creativeColors.outline },
  secondaryText: { color: creativeColors.action, fontWeight: '700', fontSize: 15 },
});
