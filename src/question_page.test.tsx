import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AdsSdkProvider } from './ads_sdk/provider';
import { SimulatedAdsSdk } from './ads_sdk/simulated/sdk';
import { questions, type Question } from './data';
import { shareText } from './platform/share';
import { boldText, QuestionPage, shareQuestion } from './question_page';
import type { RootStackParamList } from './routes';
import { paperIcon } from './toolkit/icons';
import { theme } from './toolkit/theme';

import { loggedLines } from '../test/logged_lines';
import { awaitPromiseTurn, runOutSlides } from '../test/settling';

jest.mock('./platform/share', () => ({ shareText: jest.fn(() => Promise.resolve()) }));

const storeLink = 'https://play.google.com/store/apps/developer?id=Halverine+Apps';
const strengths = questions.find((entry) => entry.question === 'What are your strengths?')!;
const withBlankLines: Question = {
  question: 'How do you stay calm?',
  answer: 'I breathe.\n\nThen I listen:\nfirst the caller\nthen the notes',
};
const curly: Question = {
  question: 'What does “the customer is always right” mean to you?',
  answer: 'That the customer’s view counts.',
};

beforeEach(() => {
  jest.mocked(shareText).mockReset().mockResolvedValue(undefined);
});

describe('the shared text', () => {
  test.each<[string, Question, string]>([
    [
      'a question from the bank',
      strengths,
      `*Quorvane*\n\nQuestion: *What are your strengths?*\n\nAnswer: ${strengths.answer}\n\nGet the app: ${storeLink}`,
    ],
    [
      'an answer with blank lines',
      withBlankLines,
      '*Quorvane*\n\nQuestion: *How do you stay calm?*\n\nAnswer: I breathe.\n\nThen I listen:\nfirst the caller\nthen the notes\n\nGet the app: ' +
        storeLink,
    ],
    [
      'a question with curly quotation marks and apostrophe',
      curly,
      '*Quorvane*\n\nQuestion: *What does “the customer is always right” mean to you?*\n\nAnswer: That the customer’s view counts.\n\nGet the app: ' +
        storeLink,
    ],
  ])('%s goes to the share sheet exactly, titled Quorvane', async (_name, entry, expected) => {
    await shareQuestion(entry.question, entry.answer);
    expect(shareText).toHaveBeenCalledTimes(1);
    expect(shareText).toHaveBeenCalledWith('Quorvane', expected);
  });

  test('boldText wraps in one asterisk each side and nothing else', () => {
    expect(boldText(' a*b ')).toBe('* a*b *');
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('No share sheet'))],
    [
      'throws',
      () => {
        throw new Error('No share sheet');
      },
    ],
  ])(
    'a share sheet that %s is logged as one line and the share still settles',
    async (_how, fail) => {
      jest.mocked(shareText).mockImplementation(fail as () => Promise<void>);
      await expect(shareQuestion('Q?', 'A.')).resolves.toBeUndefined();
      expect(loggedLines()).toEqual(['Share failed: Error: No share sheet']);
    },
  );
});

const Stack = createStackNavigator<RootStackParamList>();

async function renderPage(entry: Question, sdk = new SimulatedAdsSdk({ mode: 'manual' })) {
  render(
    <AdsSdkProvider sdk={sdk}>
      <PaperProvider theme={theme} settings={{ icon: paperIcon }}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="Question"
              component={QuestionPage}
              initialParams={{ question: entry }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </AdsSdkProvider>,
  );
  runOutSlides();
  // the icon font's load answers a promise turn later
  await awaitPromiseTurn();
}

function setWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { width, height: 800, scale: 2, fontScale: 1 },
      screen: { width, height: 800, scale: 2, fontScale: 1 },
    });
  });
}

describe('Question page', () => {
  const original = Dimensions.get('window');
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => Dimensions.set({ window: original, screen: original }));
    jest.useRealTimers();
  });

  test('shows the question, the answer as stored and the share and back controls', async () => {
    await renderPage(withBlankLines);
    expect(screen.getByText('Question')).toBeOnTheScreen();
    expect(screen.getByText('How do you stay calm?')).toHaveStyle({
      fontSize: 20,
      fontWeight: '700',
    });
    expect(screen.getByText(withBlankLines.answer)).toHaveStyle({ fontSize: 16 });
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Share' })).toBeEnabled();
  });

  test('the share button does not wait for the sheet, so a second press shares again', async () => {
    jest.mocked(shareText).mockReturnValue(new Promise(() => {}));
    await renderPage(curly);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(shareText).toHaveBeenCalledTimes(2);
    expect(jest.mocked(shareText).mock.calls[0][1]).toContain(`Question: *${curly.question}*`);
  });

  test('a failing share sheet leaves the page as it was and shows nothing', async () => {
    jest.mocked(shareText).mockRejectedValue(new Error('No share sheet'));
    await renderPage(curly);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await act(async () => {});
    expect(loggedLines()).toContain('Share failed: Error: No share sheet');
    expect(screen.getByText(curly.answer)).toBeOnTheScreen();
  });

  test('the native ad slot is reserved empty and follows the screen width', async () => {
    setWidth(360);
    await renderPage(strengths);
    const slot = () => screen.getByTestId('native-ad-slot');
    expect(slot()).toHaveStyle({ width: 328, height: (360 * 370) / 355 });
    expect(slot().children).toHaveLength(0);
    setWidth(412);
    expect(slot()).toHaveStyle({ width: 380, height: (412 * 370) / 355 });
  });
});
