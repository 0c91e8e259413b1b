import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AdsSdkProvider } from '../src/ads_sdk/provider';
import { SimulatedAdsSdk } from '../src/ads_sdk/simulated/sdk';
import type { AdsSdk } from '../src/ads_sdk/types';
import { BeneathFullScreenAds } from '../src/ads/full_screen_layer';
import { InterviewScreen } from '../src/interview_screen';
import { QuestionPage } from '../src/question_page';
import type { RootStackParamList } from '../src/routes';
import { BehindDialogs, DialogHost } from '../src/toolkit/dialogs';
import { paperIcon } from '../src/toolkit/icons';
import { coveredPagesHidden, PageClosings, pageClosingsLayout } from '../src/toolkit/navigation';
import { theme } from '../src/toolkit/theme';
import { awaitPromiseTurn, runOutSlides } from './settling';

const Stack = createStackNavigator<RootStackParamList>();

// The main screen with the question page above it and the dialog host, as the app root stacks
// them, on an ads SDK the test answers (or the one given). Needs fake timers.
export async function renderMainStack(): Promise<SimulatedAdsSdk>;
export async function renderMainStack<Sdk extends AdsSdk>(sdk: Sdk): Promise<Sdk>;
export async function renderMainStack(sdk: AdsSdk = new SimulatedAdsSdk({ mode: 'manual' })) {
  render(
    <AdsSdkProvider sdk={sdk}>
      <BeneathFullScreenAds>
        <PaperProvider theme={theme} settings={{ icon: paperIcon }}>
          <BehindDialogs>
            <NavigationContainer>
              <Stack.Navigator
                initialRouteName="Main"
                screenLayout={coveredPagesHidden}
                layout={pageClosingsLayout(new PageClosings())}
                screenOptions={{ headerShown: false }}
              >
                <Stack.Screen name="Main" component={InterviewScreen} />
                <Stack.Screen name="Question" component={QuestionPage} />
              </Stack.Navigator>
            </NavigationContainer>
          </BehindDialogs>
          <DialogHost />
        </PaperProvider>
      </BeneathFullScreenAds>
    </AdsSdkProvider>,
  );
  runOutSlides();
  // the icon font's load answers a promise turn later
  await awaitPromiseTurn();
  return sdk;
}

// Taps a Home row (by its numbered label) and waits for the question page to slide in.
export async function openQuestion(label: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: label }));
  runOutSlides();
  await awaitPromiseTurn();
}

// Taps the question page's Back and lets the closing slide run out.
export async function goBack(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  runOutSlides();
  await awaitPromiseTurn();
}

// Gives the Home list a screen `height` high, as a device does once it has laid the list out;
// the rows round the screen follow in the list's later growth.
export function layOutHomeList(height: number): void {
  fireEvent(screen.getByTestId('home-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
  });
  runOutSlides();
}
