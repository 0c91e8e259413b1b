import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AdsSdkProvider } from '../ads_sdk/provider';
import { SimulatedAdsSdk } from '../ads_sdk/simulated';
import { InterviewScreen } from '../interview_screen';
import { QuestionPage } from '../question_page';
import type { RootStackParamList } from '../routes';
import { DialogHost } from '../toolkit/dialogs';
import { paperIcon } from '../toolkit/icons';
import { theme } from '../toolkit/theme';

const Stack = createStackNavigator<RootStackParamList>();

// The main screen with the question page above it and the dialog host, as the app root stacks
// them, on an ads SDK the test answers. Needs fake timers.
export async function renderMainStack(sdk = new SimulatedAdsSdk({ mode: 'manual' })) {
  const { FullScreenAdHost } = sdk;
  render(
    <AdsSdkProvider sdk={sdk}>
      <PaperProvider theme={theme} settings={{ icon: paperIcon }}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Main" component={InterviewScreen} />
            <Stack.Screen name="Question" component={QuestionPage} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <FullScreenAdHost />
      </PaperProvider>
    </AdsSdkProvider>,
  );
  settle();
  // the icon font's load answers a promise turn later
  await act(async () => {});
  return sdk;
}

// Lets the stack's slides and the tab bar's lock run out.
export function settle(): void {
  act(() => jest.advanceTimersByTime(1_000));
}
