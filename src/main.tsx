import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackScreenProps,
} from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { createBannerAd } from './ad_helper';
import { AdsSdkProvider, useAdsSdk } from './ads_sdk/provider';
import type { AdsSdk, BannerAd } from './ads_sdk/types';
import { AppLifecycleReactor } from './app_lifecycle_reactor';
import { AppOpenAdManager } from './app_open_ad_manager';
import { InterviewScreen } from './interview_screen';
import { NoInternetConnection } from './no_internet_connection';
import { fetchConnectionKind } from './platform/connectivity';
import { prepareDeferredWork } from './platform/deferred_work';
import { describeError, log, startLogged } from './platform/log';
import { QuestionPage } from './question_page';
import type { RootStackParamList } from './routes';
import { appTitle } from './settings';
import { AdSlot } from './toolkit/ad_slot';
import { DialogHost } from './toolkit/dialogs';
import { paperIcon } from './toolkit/icons';
import { Splash } from './toolkit/splash';
import { StateObject } from './toolkit/state_object';
import { orangeAccent, theme } from './toolkit/theme';
import { useStateObject } from './toolkit/use_state_object';

// True unless the connectivity service reports no connection at all; one query per call.
export async function checkInternetConnection(): Promise<boolean> {
  const kind = await fetchConnectionKind();
  return kind !== 'none';
}

// The root chosen at start; once made, the choice holds for the life of the process.
class RootChoice {
  private chosen: ReactElement | undefined;
  private readonly listeners = new Set<() => void>();

  readonly current = (): ReactElement | undefined => this.chosen;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  install(root: ReactElement): void {
    if (this.chosen !== undefined) return;
    this.chosen = root;
    this.listeners.forEach((listener) => listener());
  }
}

// React Native needs a root at once; this one renders nothing until the choice is made,
// while the platform's launch screen stays up.
function makeAppRoot(choice: RootChoice) {
  return function AppRoot() {
    const root = useSyncExternalStore(choice.subscribe, choice.current, choice.current);
    useEffect(() => {
      if (root !== undefined) startLogged(() => SplashScreen.hideAsync(), 'Launch screen could not be hidden');
    }, [root]);
    return root ?? null;
  };
}

export function main(): void {
  prepareDeferredWork();
  startLogged(() => SplashScreen.preventAutoHideAsync(), 'Launch screen could not be held');
  const choice = new RootChoice();
  registerRootComponent(makeAppRoot(choice));
  checkInternetConnection().then(
    (connected) => choice.install(connected ? <InterviewApp /> : <NoInternetConnection />),
    // The questions need no network; without an answer, start normally and let ads fail.
    (error: unknown) => {
      log(`Connectivity check failed: ${describeError(error)}`);
      choice.install(<InterviewApp />);
    },
  );
}

// The advertising that lives as long as the app: the app-open ad with its reactor, and the
// root banner. Never torn down.
export class _InterviewAppState extends StateObject {
  _banner: BannerAd | undefined;
  _lifecycleReactor: AppLifecycleReactor | undefined;

  constructor(private readonly sdk: AdsSdk) {
    super();
  }

  override init(): void {
    const appOpenAdManager = new AppOpenAdManager(this.sdk);
    appOpenAdManager.loadAd();
    this._lifecycleReactor = new AppLifecycleReactor(appOpenAdManager, this.sdk.appStateEventNotifier);
    this._lifecycleReactor.listenToAppStateChanges();
    this._createBannerAd();
    // The start page was drawn before the banner existed.
    this.notify();
  }

  _createBannerAd(): void {
    this._banner = createBannerAd(this.sdk);
  }
}

const Stack = createStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The main screen slides up from the bottom edge, at constant speed.
const slideFromBottom = {
  // Stated, because the stack's own default on the web is no animation at all.
  animation: 'default' as const,
  gestureEnabled: false,
  transitionSpec: {
    open: { animation: 'timing' as const, config: { duration: 200, easing: Easing.linear } },
    close: { animation: 'timing' as const, config: { duration: 200, easing: Easing.linear } },
  },
  cardStyleInterpolator: ({ current, layouts }: StackCardInterpolationProps) => ({
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.height, 0],
          }),
        },
      ],
    },
  }),
};

// The title on two lines, broken in the middle.
export function splashTitleLines(title: string): string[] {
  const middle = Math.ceil(title.length / 2);
  return [title.slice(0, middle), title.slice(middle)].filter((line) => line !== '');
}

type StartPageProps = StackScreenProps<RootStackParamList, 'Start'> & { banner: BannerAd | undefined };

function StartPage({ navigation, banner }: StartPageProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.startPage}>
      <Splash onFinished={() => navigation.replace('Main')}>
        {/* One heading, read as the title whole rather than as its two lines. */}
        <View
          accessible
          accessibilityRole="header"
          accessibilityLabel={appTitle}
          style={[styles.titleBox, { height: Math.min(width, height) / 5 }]}
        >
          {splashTitleLines(appTitle).map((line) => (
            <Text key={line} style={styles.title}>
              {line}
            </Text>
          ))}
        </View>
      </Splash>
      <AdSlot ad={banner} width={width} height={52} testID="root-banner-slot" />
      {/* 12 empty below the banner, above whatever the system draws at the bottom edge. */}
      <View style={{ height: 12 + insets.bottom }} />
    </View>
  );
}

export function InterviewApp() {
  // A test hands its SDK in through a provider above; the app runs on the platform's own.
  const sdk = useAdsSdk();
  const state = useStateObject(() => new _InterviewAppState(sdk));
  const { FullScreenAdHost } = sdk;
  return (
    <AdsSdkProvider sdk={sdk}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <PaperProvider theme={theme} settings={{ icon: paperIcon }}>
            <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => appTitle }}>
              <Stack.Navigator
                initialRouteName="Start"
                screenOptions={{ headerShown: false, cardStyle: styles.card }}
              >
                <Stack.Screen name="Start">
                  {(props) => <StartPage {...props} banner={state._banner} />}
                </Stack.Screen>
                <Stack.Screen name="Main" component={InterviewScreen} options={slideFromBottom} />
                <Stack.Screen name="Question" component={QuestionPage} />
              </Stack.Navigator>
            </NavigationContainer>
            <DialogHost />
            <FullScreenAdHost />
          </PaperProvider>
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
  startPage: { flex: 1, backgroundColor: '#000000' },
  titleBox: { justifyContent: 'center', alignItems: 'center' },
  title: { color: orangeAccent, fontSize: 24, fontWeight: '700' },
});
