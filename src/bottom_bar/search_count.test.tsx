import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { questions } from '../data';
import { typingRestMs } from '../toolkit/list/phone_list_tuning';

import { renderMainStack } from '../../test/render_main_stack';

const typeSearch = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);
const said = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.flat();
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const withYou = questions.filter((entry) => entry.question.toLowerCase().includes('you')).length;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the search says what it found, to TalkBack alone, once typing rests', () => {
  test.each([
    ['one match', 'STRENGTHS', '1 question'],
    ['several', 'you', `${withYou} questions`],
    ['none', 'strengths of a unicorn', 'No questions'],
    ['the field cleared', '', `${questions.length} questions`],
  ])('%s', async (_name, text, words) => {
    await renderMainStack();
    typeSearch('x');
    typeSearch(text);
    wait(typingRestMs - 1);
    expect(said()).toEqual([]);
    wait(1);
    expect(said()).toEqual([words]);
    // nothing is drawn for it, nor for an empty result
    expect(screen.queryByText(words)).toBeNull();
  });

  test('keys that keep coming put it off to the last one, and it is said once', async () => {
    await renderMainStack();
    for (const text of ['s', 'st', 'stren', 'strengths']) {
      typeSearch(text);
      wait(typingRestMs / 2);
    }
    expect(said()).toEqual([]);
    wait(typingRestMs);
    expect(said()).toEqual(['1 question']);
    wait(typingRestMs * 4);
    expect(said()).toEqual(['1 question']);
  });

  test('said again at the next rest, even where the count has not changed', async () => {
    await renderMainStack();
    typeSearch('strengths');
    wait(typingRestMs);
    typeSearch('strength');
    wait(typingRestMs);
    expect(said()).toEqual(['1 question', '1 question']);
  });

  test('nothing as Home first appears', async () => {
    await renderMainStack();
    wait(typingRestMs * 2);
    expect(said()).toEqual([]);
  });
});
