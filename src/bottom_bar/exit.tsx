import { useRef, type RefObject } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';
import { Button } from 'react-native-paper';

import { launchLinkIfPossible } from '../launch_link';
import { NativeAdPageState } from '../ads/native_ad';
import { closeApp } from '../platform/app_exit';
import { describeError, log, startLogged } from '../platform/log';
import { readBool, writeBool } from '../platform/preferences';
import { playStoreDetailsPageUrl } from '../settings';
import { NativeAdPageFrame, useNativeAdPageState } from '../native_ad_page_frame';
import { showDialog } from '../toolkit/dialogs';
import { Gap } from '../toolkit/gap';
import { colors, materialButtonHeight, slopToTouchTarget, spacing } from '../toolkit/theme';
import { TopBar } from '../toolkit/top_bar';

// Set once the rating prompt has been answered; the prompt never shows again after that.
const hasRatedAppKey = 'hasRatedApp';

type RatingAnswer = 'later' | 'rateNow';

// The control the dialogs give focus back to when they close.
type FocusReturn = () => HostInstance | null;

export class _ExitPageState extends NativeAdPageState {
  // The "Exit App" button. Nobody waits: the dialogs answer later.
  _onExitAppPressed(returnFocusTo?: FocusReturn): void {
    void this._confirmExit(returnFocusTo);
  }

  async _confirmExit(returnFocusTo?: FocusReturn): Promise<void> {
    const stay = await showDialog<false>({
      returnFocusTo,
      title: 'Confirm Exit',
      text: 'Are you sure you want to exit the app?',
      actions: [
        { label: 'Cancel', answer: false },
        // Closes at once; the dialog never answers.
        { label: 'Exit', onPress: closeApp, keepOpen: true },
      ],
    });
    // A dismissal (no answer) ends the flow; only a deliberate Cancel asks for a rating.
    if (stay === false) this._showRateUsDialog(returnFocusTo);
  }

  _showRateUsDialog(returnFocusTo?: FocusReturn): void {
    void this._askForRating(returnFocusTo);
  }

  async _askForRating(returnFocusTo?: FocusReturn): Promise<void> {
    let hasRated: boolean | undefined;
    try {
      hasRated = await readBool(hasRatedAppKey);
    } catch (error) {
      log(`Reading ${hasRatedAppKey} failed: ${describeError(error)}`);
      return;
    }
    if (this.disposed || hasRated === true) return;
    const answer = await showDialog<RatingAnswer>({
      returnFocusTo,
      title: 'Rate Us',
      text: 'Would you like to rate our app?',
      actions: [
        { label: 'Later', answer: 'later' },
        { label: 'Rate Now', answer: 'rateNow' },
      ],
    });
    // Dismissed: nothing is written, so the next Cancel asks again.
    if (answer === undefined) return;
    if (answer === 'rateNow') this._launchPlayStoreForRating();
    // Written whether or not the store opens.
    startLogged(() => writeBool(hasRatedAppKey, true), `Writing ${hasRatedAppKey} failed`);
  }

  _launchPlayStoreForRating(): void {
    void launchLinkIfPossible(playStoreDetailsPageUrl);
  }
}

export function ExitPage() {
  const state = useNativeAdPageState((sdk) => new _ExitPageState(sdk));
  const exitApp = useRef<View>(null) as RefObject<View>;
  return (
    <NativeAdPageFrame
      topBar={<TopBar title="Exit" centred />}
      state={state}
      // Scrolls only where the screen is too short for the slot.
      centred
      touchBelowLast={exitAppSlop.bottom}
    >
      <Text style={styles.question}>Do you really want to exit?</Text>
      <Gap size="lg" />
      <Button
        mode="contained"
        buttonColor={colors.orangeAccent}
        textColor={colors.white}
        uppercase={false}
        onPress={() => state._onExitAppPressed(() => exitApp.current)}
        touchableRef={exitApp}
        // The filled button keeps Material's height; its touch area reaches past it.
        hitSlop={exitAppSlop}
        accessibilityLabel="Exit App"
        accessibilityRole="button"
      >
        Exit App
      </Button>
    </NativeAdPageFrame>
  );
}

const exitAppSlop = slopToTouchTarget(materialButtonHeight);

const styles = StyleSheet.create({
  // The column runs from edge to edge for the ad; the question keeps off the edges.
  question: { fontSize: 20, textAlign: 'center', paddingHorizontal: spacing.md },
});
