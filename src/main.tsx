import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet } from 'react-native';
import { useState, type ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createBannerAd } from './ads/ad_helper';
import { AdsSdkProvider, useAdsSdk } from './ads_sdk/provider';
import type { AdsSdk, BannerAd } from './ads_sdk/types';
import { AppLifecycleReactor } from './ads/app_lifecycle_reactor';
import { AppOpenAdManager } from './ads/app_open_ad_manager';
import { ChosenRoot, chosenRootComponent } from './chosen_root';
import { BeneathFullScreenAds } from './ads/full_screen_layer';
import { InterviewScreen } from './interview_screen';
import { NoInternetConnection } from './no_internet_connection';
import { fetchConnectionKind } from './platform/connectivity';
import { describeError, log, startLogged } from './platform/log';
import { QuestionPage } from './question_page';
import type { RootStackParamList } from './routes';
import { appTitle } from './settings';
import { StartPage } from './start_page';
import { BehindDialogs, DialogHost } from './toolkit/dialogs';
import { paperIcon } from './toolkit/icons';
import { coveredPagesHidden, PageClosings, pageClosingsLayout } from './toolkit/navigation';
import { slideFromBottom } from './toolkit/slide_from_bottom';
import { StateObject } from './toolkit/state_object';
import { theme } from './toolkit/theme';
import { LastingState, useLastingStateObject } from './toolkit/use_lasting_state_object';

// The start of the app: ask once whether there is a connection, then install one root for
// the life of the process. The launch screen stays up only as long as the question is open,
// so a query that never answers counts as failed once the wait is over.
export function main(): void {
  startLogged(() => SplashScreen.preventAutoHideAsync(), 'Launch screen could not be held');
  const chosen = new ChosenRoot();
  registerRootComponent(chosenRootComponent(chosen));
  // The normal root, with its state for the whole process, whichever mount draws it.
  const interviewApp = <InterviewApp lasting={new LastingState<_InterviewAppState>()} />;
  let decided = false;
  // The first of the answer and the end of the wait decides; whatever comes after changes nothing.
  const decide = (root: ReactElement, line?: string) => {
    if (decided) return;
    decided = true;
    clearTimeout(wait);
    if (line !== undefined) log(line);
    chosen.install(root);
  };
  // The questions need no network; without an answer, start normally and let ads fail.
  const wait = setTimeout(
    () => decide(interviewApp, `Connectivity check timed out after ${connectivityWaitMs} ms`),
    connectivityWaitMs,
  );
  checkInternetConnection().then(
    (connected) => decide(connected ? interviewApp : <NoInternetConnection />),
    (error: unknown) => decide(interviewApp, `Connectivity check failed: ${describeError(error)}`),
  );
}

// NetInfo answers within milliseconds on a phone; a few seconds leaves room for a slow start.
export const connectivityWaitMs = 5_000;

// True unless the connectivity service reports no connection at all; one query per call.
export async function checkInternetConnection(): Promise<boolean> {
  const kind = await fetchConnectionKind();
  return kind !== 'none';
}

// The advertising that lives as long as the app: the app-open ad with its reactor, and the
// root banner. Never torn down: a root mounted anew (an activity made again) takes this same
// state, and carries on where the navigation stood, with no second splash.
export class _InterviewAppState extends StateObject {
  _banner: BannerAd | undefined;
  _lifecycleReactor: AppLifecycleReactor | undefined;
  // How Home hears that a question page over it has closed.
  readonly _pageClosings = new PageClosings();
  // The pages on the stack when the last change was made; none before the first.
  _navigationState: InitialState | undefined;

  constructor(private readonly sdk: AdsSdk) {
    super();
  }

  override init(): void {
    const appOpenAdManager = new AppOpenAdManager(this.sdk);
    appOpenAdManager.loadAd();
    this._lifecycleReactor = new AppLifecycleReactor(
      appOpenAdManager,
      this.sdk.appStateEventNotifier,
    );
    this._lifecycleReactor.listenToAppStateChanges();
    this._createBannerAd();
    // The start page was drawn before the banner existed.
    this.notify();
  }

  _createBannerAd(): void {
    this._banner = createBannerAd(this.sdk);
  }

  _onNavigationChanged(navigation: InitialState | undefined): void {
    this._navigationState = navigation;
  }
}

const Stack = createStackNavigator<RootStackParamList>();

// The normal root: the splash's start page, replaced by the main screen, with question pages
// pushed over it; dialogs and full-screen ads drawn above everything. main hands every mount
// the process's one state; a root drawn alone keeps its own.
export function InterviewApp({ lasting }: { lasting?: LastingState<_InterviewAppState> }) {
  // A test hands its SDK in through a provider above; the app runs on the platform's own.
  const sdk = useAdsSdk();
  const [kept] = useState(() => lasting ?? new LastingState<_InterviewAppState>());
  const state = useLastingStateObject(kept, () => new _InterviewAppState(sdk));
  return (
    <AdsSdkProvider sdk={sdk}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <BeneathFullScreenAds>
            <PaperProvider theme={theme} settings={{ icon: paperIcon }}>
              <BehindDialogs>
                <NavigationContainer
                  documentTitle={{ formatter: () => appTitle }}
                  initialState={state._navigationState}
                  onStateChange={(navigation) => state._onNavigationChanged(navigation)}
                >
                  <Stack.Navigator
                    initialRouteName="Start"
                    screenLayout={coveredPagesHidden}
                    layout={pageClosingsLayout(state._pageClosings)}
                    screenOptions={{ headerShown: false, cardStyle: styles.card }}
                  >
                    <Stack.Screen name="Start">
                      {(props) => <StartPage {...props} banner={state._banner} />}
                    </Stack.Screen>
                    <Stack.Screen
                      name="Main"
                      component={InterviewScreen}
                      options={slideFromBottom}
                    />
                    <Stack.Screen name="Question" component={QuestionPage} />
                  </Stack.Navigator>
                </NavigationContainer>
              </BehindDialogs>
              <DialogHost />
            </PaperProvider>
          </BeneathFullScreenAds>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </AdsSdkProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // On the web the stack otherwise lets a tall page grow the document, which then scrolls
  // the top bar away; each page scrolls inside itself as on a phone.
  card: { flex: 1 },
});
