import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InterviewScreen } from './interview_screen';
import { NoInternetConnection } from './no_internet_connection';
import { fetchConnectionKind } from './platform/connectivity';
import { describeError, log } from './platform/log';
import { QuestionPage } from './question_page';
import type { RootStackParamList } from './routes';
import { appTitle } from './settings';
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

function hideLaunchScreen(): void {
  try {
    SplashScreen.hideAsync().catch((error: unknown) =>
      log(`Launch screen could not be hidden: ${describeError(error)}`),
    );
  } catch (error) {
    log(`Launch screen could not be hidden: ${describeError(error)}`);
  }
}

// React Native needs a root at once; this one renders nothing until the choice is made,
// while the platform's launch screen stays up.
function makeAppRoot(choice: RootChoice) {
  return function AppRoot() {
    const root = useSyncExternalStore(choice.subscribe, choice.current, choice.current);
    useEffect(() => {
      if (root !== undefined) hideLaunchScreen();
    }, [root]);
    return root ?? null;
  };
}

export function main(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      log(`Launch screen could not be held: ${describeError(error)}`),
    );
  } catch (error) {
    log(`Launch screen could not be held: ${describeError(error)}`);
  }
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

export class _InterviewAppState extends StateObject {}

const Stack = createStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The main screen slides up from the bottom edge, at constant speed.
const slideFromBottom = {
  gestureEnabled: false,
  transitionSpec: {
    open: { animation: 'timing' as const, config: { duration: 200, easing: Easing.linear } },
    close: { animation: 'timing' as const, config: { duration: 200, easing: Easing.linear } },
  },
  cardStyleInterpolator: ({ current, layouts }: { current: { progress: any }; layouts: { screen: { height: number } } }) => ({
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

function StartPage({ navigation }: StackScreenProps<RootStackParamList, 'Start'>) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.startPage}>
      <Splash onFinished={() => navigation.replace('Main')}>
        <View style={[styles.titleBox, { height: Math.min(width, height) / 5 }]}>
          <Text style={styles.title}>Quor</Text>
          <Text style={styles.title}>vane</Text>
        </View>
      </Splash>
      <View style={styles.rootBannerSlot} testID="root-banner-slot" />
      <View style={styles.rootBannerMargin} />
    </View>
  );
}

export function InterviewApp() {
  useStateObject(() => new _InterviewAppState());
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={{ icon: paperIcon }}>
          <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => appTitle }}>
            <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Start" component={StartPage} />
              <Stack.Screen name="Main" component={InterviewScreen} options={slideFromBottom} />
              <Stack.Screen name="Question" component={QuestionPage} />
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  startPage: { flex: 1, backgroundColor: '#000000' },
  titleBox: { justifyContent: 'center', alignItems: 'center' },
  title: { color: orangeAccent, fontSize: 24, fontWeight: '700' },
  rootBannerSlot: { height: 52, alignItems: 'center', justifyContent: 'center' },
  rootBannerMargin: { height: 12 },
});
