import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { exitApp } from '@logicwind/react-native-exit-app';
import { BackHandler, Linking } from 'react-native';

import { applicationId, playStoreHost } from '../settings';
import { ExitPage } from './exit';

import { forgetLoggedLines, loggedLines } from '../../test/logged_lines';
import { renderSidePage } from '../../test/render_side_page';
import { letPendingAnswersArrive } from '../../test/settling';

const storeLink = `https://${playStoreHost}/store/apps/details?id=${applicationId}`;

type Stored = 'absent' | 'false' | 'true';
type Answer = 'Exit' | 'Cancel' | 'dismissed';
type PromptAnswer = 'Later' | 'Rate Now' | 'dismissed' | 'not shown';

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
});

async function store(stored: Stored): Promise<void> {
  if (stored !== 'absent') await AsyncStorage.setItem('hasRatedApp', stored);
}

async function storedFlag(): Promise<string | null> {
  return AsyncStorage.getItem('hasRatedApp');
}

function dismissDialog(): void {
  fireEvent.press(screen.getByTestId('modal-backdrop'));
}

async function answerConfirmation(answer: Answer): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Exit App' }));
  await screen.findByText('Confirm Exit');
  if (answer === 'dismissed') dismissDialog();
  else fireEvent.press(screen.getByRole('button', { name: answer }));
  await letPendingAnswersArrive();
}

describe('the exit flow', () => {
  type Row = {
    answer: Answer;
    stored: Stored;
    prompt: PromptAnswer;
    storedAfter: string | null;
    storeOpened: boolean;
    closed: boolean;
  };
  const rows: Row[] = [
    {
      answer: 'Exit',
      stored: 'absent',
      prompt: 'not shown',
      storedAfter: null,
      storeOpened: false,
      closed: true,
    },
    {
      answer: 'Exit',
      stored: 'false',
      prompt: 'not shown',
      storedAfter: 'false',
      storeOpened: false,
      closed: true,
    },
    {
      answer: 'Exit',
      stored: 'true',
      prompt: 'not shown',
      storedAfter: 'true',
      storeOpened: false,
      closed: true,
    },
    {
      answer: 'dismissed',
      stored: 'absent',
      prompt: 'not shown',
      storedAfter: null,
      storeOpened: false,
      closed: false,
    },
    {
      answer: 'dismissed',
      stored: 'false',
      prompt: 'not shown',
      storedAfter: 'false',
      storeOpened: false,
      closed: false,
    },
    {
      answer: 'dismissed',
      stored: 'true',
      prompt: 'not shown',
      storedAfter: 'true',
      storeOpened: false,
      closed: false,
    },
    {
      answer: 'Cancel',
      stored: 'absent',
      prompt: 'Later',
      storedAfter: 'true',
      storeOpened: false,
      closed: false,
    },
    {
      answer: 'Cancel',
      stored: 'absent',
      prompt: 'Rate Now',
      storedAfter: 'true',
      storeOpened: true,
      closed: false,
    },
    {
      answer: 'Cancel',
      stored: 'absent',
      prompt: 'dismissed',
      storedAfter: null,
      storeOpened: false,
      closed: false,
    },
    {
      answer: 'Cancel',
      stored: 'false',
      prompt: 'Later',
      storedAfter: 'true',
      storeOpened: false,
      closed: false,
    },
    {
      answer: 'Cancel',
      stored: 'false',
      prompt: 'Rate Now',
      storedAfter: 'true',
      storeOpened: true,
      closed: false,
    },
    {
      answer: 'Cancel',
      stored: 'false',
      prompt: 'dismissed',
      storedAfter: 'false',
      storeOpened: false,
      closed: false,
    },
    {
      answer: 'Cancel',
      stored: 'true',
      prompt: 'not shown',
      storedAfter: 'true',
      storeOpened: false,
      closed: false,
    },
  ];

  test.each(rows)(
    '$answer with the flag $stored, then prompt: $prompt',
    async ({ answer, stored, prompt, storedAfter, storeOpened, closed }) => {
      const promptShown = prompt !== 'not shown';
      await store(stored);
      renderSidePage(<ExitPage />);
      await answerConfirmation(answer);

      expect(exitApp).toHaveBeenCalledTimes(closed ? 1 : 0);
      if (answer === 'Exit') {
        // Closing is immediate: the dialog is left as it is, with no answer given.
        expect(screen.getByText('Confirm Exit')).toBeTruthy();
      } else {
        expect(screen.queryByText('Confirm Exit')).toBeNull();
      }
      expect(screen.queryByText('Rate Us') !== null).toBe(promptShown);
      if (promptShown) {
        expect(screen.getByText('Would you like to rate our app?')).toBeTruthy();
        const actions = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
        expect(actions.slice(-2)).toEqual(['Later', 'Rate Now']);
        if (prompt === 'dismissed') dismissDialog();
        else fireEvent.press(screen.getByRole('button', { name: prompt }));
        await letPendingAnswersArrive();
        expect(screen.queryByText('Rate Us')).toBeNull();
      }

      expect(await storedFlag()).toBe(storedAfter);
      if (storeOpened) {
        expect(Linking.canOpenURL).toHaveBeenCalledWith(storeLink);
        expect(Linking.openURL).toHaveBeenCalledWith(storeLink);
        // The store is asked first; the write does not wait for it.
        expect(jest.mocked(Linking.canOpenURL).mock.invocationCallOrder[0]).toBeLessThan(
          jest.mocked(AsyncStorage.setItem).mock.invocationCallOrder.at(-1)!,
        );
      } else {
        expect(Linking.openURL).not.toHaveBeenCalled();
      }
      expect(loggedLines()).toEqual([]);
    },
  );

  test('the confirmation offers Cancel then Exit', async () => {
    renderSidePage(<ExitPage />);
    fireEvent.press(screen.getByRole('button', { name: 'Exit App' }));
    expect(await screen.findByText('Are you sure you want to exit the app?')).toBeTruthy();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels.slice(-2)).toEqual(['Cancel', 'Exit']);
  });

  test('once answered, the prompt stays away on later cancels; a dismissed one comes back', async () => {
    renderSidePage(<ExitPage />);
    await answerConfirmation('Cancel');
    dismissDialog();
    await letPendingAnswersArrive();
    await answerConfirmation('Cancel');
    expect(screen.getByText('Rate Us')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    await letPendingAnswersArrive();
    await answerConfirmation('Cancel');
    expect(screen.queryByText('Rate Us')).toBeNull();
  });
});

test('Exit calls the platform close once and nothing else runs on the page', async () => {
  const backHandlerExit = jest.spyOn(BackHandler, 'exitApp');
  const { sdk } = renderSidePage(<ExitPage />);
  act(() => sdk.answerLoad('native', 'loaded'));
  const requests = sdk.requests.length;
  const [pageAd] = sdk.liveAds();
  fireEvent.press(screen.getByRole('button', { name: 'Exit App' }));
  await screen.findByText('Confirm Exit');
  jest.mocked(AsyncStorage.getItem).mockClear();
  forgetLoggedLines();
  fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
  // The native side ends the process; until it has, the JavaScript must do nothing more.
  await letPendingAnswersArrive();
  await letPendingAnswersArrive();

  expect(exitApp).toHaveBeenCalledTimes(1);
  // React Native's own exit only sends the task to the background.
  expect(backHandlerExit).not.toHaveBeenCalled();
  expect(screen.getByText('Confirm Exit')).toBeTruthy();
  expect(screen.queryByText('Rate Us')).toBeNull();
  expect(AsyncStorage.getItem).not.toHaveBeenCalled();
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  expect(Linking.canOpenURL).not.toHaveBeenCalled();
  expect([sdk.requests.length, pageAd.disposed]).toEqual([requests, false]);
  expect(loggedLines()).toEqual([]);
  backHandlerExit.mockRestore();
});

describe('when the store link or the storage fails', () => {
  test('the flag is written even when nothing can open the store link', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    renderSidePage(<ExitPage />);
    await answerConfirmation('Cancel');
    fireEvent.press(screen.getByRole('button', { name: 'Rate Now' }));
    await letPendingAnswersArrive();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(await storedFlag()).toBe('true');
  });

  test('a failed read shows no prompt and is logged', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage unavailable'));
    renderSidePage(<ExitPage />);
    await answerConfirmation('Cancel');
    expect(screen.queryByText('Rate Us')).toBeNull();
    expect(loggedLines()).toEqual(['Reading hasRatedApp failed: Error: storage unavailable']);
  });

  test('a failed write is logged and leaves the flag unset, so the prompt can come again', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    renderSidePage(<ExitPage />);
    await answerConfirmation('Cancel');
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    await letPendingAnswersArrive();
    expect(loggedLines()).toEqual(['Writing hasRatedApp failed: Error: disk full']);
    expect(await storedFlag()).toBeNull();
    await answerConfirmation('Cancel');
    expect(screen.getByText('Rate Us')).toBeTruthy();
  });

  test('a page torn down before the flag has been read shows no prompt', async () => {
    let answerRead: (value: string | null) => void = () => {};
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementationOnce(() => new Promise((resolve) => (answerRead = resolve)));
    const { unmount } = renderSidePage(<ExitPage />);
    fireEvent.press(screen.getByRole('button', { name: 'Exit App' }));
    await screen.findByText('Confirm Exit');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await letPendingAnswersArrive();
    unmount();
    renderSidePage(<ExitPage />);
    answerRead(null);
    await letPendingAnswersArrive();
    expect(screen.queryByText('Rate Us')).toBeNull();
    expect(loggedLines()).toEqual([]);
  });
});

test('the page asks its question over the Exit App button', () => {
  renderSidePage(<ExitPage />);
  expect(screen.getByText('Exit')).toBeTruthy();
  expect(screen.getByText('Do you really want to exit?').props.style).toMatchObject({
    fontSize: 20,
  });
  expect(screen.getByRole('button', { name: 'Exit App' })).toBeTruthy();
});
