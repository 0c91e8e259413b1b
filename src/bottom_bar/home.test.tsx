import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { SimulatedAdsSdk } from '../ads_sdk/simulated/sdk';
import { questions, type Question } from '../data';
import { typingRestMs } from '../toolkit/list/phone_list_tuning';
import { _HomeScreenState } from './home';
import { questionsPerAdRow } from './home_rows';
import { columnWidth } from '../toolkit/column_width';
import { applyDisplay } from '../../test/android_display';

import {
  goBack,
  layOutHomeList,
  openQuestion,
  renderMainStack,
} from '../../test/render_main_stack';
import { runOutSlides } from '../../test/settling';

const q = (question: string): Question => ({ question, answer: 'Calm, patient and organised.' });

// Small bank that shows each search rule apart from the others.
const bank: readonly Question[] = [
  q('What are your strengths?'),
  q('What would you do if you made a mistake on a customer’s account?'),
  q('Are you comfortable with night shifts?'),
  q('Can you work rotating shifts, weekends and public holidays?'),
  q('Name a company you admire, and say why.'),
  q('Why do you want this job?'),
  q('Which tools do you know (CRM, ticketing)?'),
  q('İstanbul or Ankara?'),
];

function stateOver(entries: readonly Question[]): _HomeScreenState {
  const state = new _HomeScreenState(new SimulatedAdsSdk({ mode: 'manual' }));
  state._allQuestions = entries;
  state._filteredQuestions = entries;
  state._listedQuestions = entries;
  return state;
}

function search(text: string, entries: readonly Question[] = bank): string[] {
  const state = stateOver(entries);
  state._filterQuestions(text);
  return state._filteredQuestions.map((entry) => entry.question);
}

describe('search', () => {
  const strengths = ['What are your strengths?'];
  const mistake = ['What would you do if you made a mistake on a customer’s account?'];
  const company = 'Name a company you admire, and say why.';
  const nightShifts = 'Are you comfortable with night shifts?';
  const rotating = 'Can you work rotating shifts, weekends and public holidays?';
  test.each<[string, string, string[]]>([
    ['capitals', 'STRENGTHS', strengths],
    ['small letters', 'strengths', strengths],
    ['a fragment across a space', 'your str', strengths],
    ['a word found only in answers', 'patient', []],
    ['a typewriter apostrophe against a curly one', "customer's", []],
    ['the curly apostrophe itself', 'customer’s', mistake],
    ['a word at the start and at the end', 'why', [company, 'Why do you want this job?']],
    ['a leading space, which must be matched', ' why', [company]],
    ['a word in two questions', 'shifts', [nightShifts, rotating]],
    ['a trailing space, which must be matched', 'shifts ', []],
    ['spaces alone', '  ', []],
    ['brackets taken literally', '(crm', ['Which tools do you know (CRM, ticketing)?']],
    ['a pattern that would match anything', '.*', []],
    ['a broken pattern', '(.*[', []],
    ['no folding of a dotted capital I', 'istanbul', []],
    ['an emoji', '😀', []],
    ['half a surrogate pair', '\uD83D', []],
    ['right-to-left text', 'مقابلة عمل', []],
    ['10,000 characters', 'a'.repeat(10_000), []],
  ])('%s', (_name, text, found) => {
    expect(search(text)).toEqual(found);
  });

  test('a single space is a search like any other and matches every question with a space', () => {
    const state = stateOver(bank);
    state._filterQuestions(' ');
    expect(state._filteredQuestions).toEqual(bank);
    expect(state._filteredQuestions).not.toBe(bank);
  });

  test('every search starts from the whole bank, so deleting widens the result again', () => {
    const state = stateOver(bank);
    state._filterQuestions('shift');
    const before = state._filteredQuestions;
    state._filterQuestions('shifts,');
    expect(state._filteredQuestions.map((entry) => entry.question)).toEqual([
      'Can you work rotating shifts, weekends and public holidays?',
    ]);
    state._filterQuestions('shift');
    expect(state._filteredQuestions).toEqual(before);
  });

  test('clearing gives back the very bank, and no search changes it', () => {
    const state = new _HomeScreenState(new SimulatedAdsSdk({ mode: 'manual' }));
    expect(state._filteredQuestions).toBe(questions);
    const copy = questions.map((entry) => ({ ...entry }));
    for (const text of ['STRENGTHS', 'z', ' ', '']) state._filterQuestions(text);
    expect(state._filteredQuestions).toBe(questions);
    expect(state._allQuestions).toBe(questions);
    expect(questions).toEqual(copy);
  });

  test('a search finding the very entries shown leaves the drawn list as it is; another result replaces it', () => {
    const state = stateOver(bank);
    state._filterQuestions('shift');
    const drawn = state._listedQuestions;
    expect(drawn).toBe(state._filteredQuestions);
    state._filterQuestions('shifts');
    expect(state._filteredQuestions).not.toBe(drawn);
    expect(state._listedQuestions).toBe(drawn);
    state._filterQuestions('shifts,');
    expect(state._listedQuestions).toBe(state._filteredQuestions);
    expect(state._listedQuestions.map((entry) => entry.question)).toEqual([
      'Can you work rotating shifts, weekends and public holidays?',
    ]);
    state._filterQuestions('');
    expect(state._listedQuestions).toBe(bank);
  });

  test('each search redraws once', () => {
    const state = stateOver(bank);
    const redraw = jest.fn();
    state.attach(redraw);
    state._filterQuestions('why');
    state._filterQuestions('');
    expect(redraw).toHaveBeenCalledTimes(2);
  });
});

const searchField = () => screen.getByLabelText('Search');
const row = (label: string) => screen.getByRole('button', { name: label });
const typeSearch = (text: string) => fireEvent.changeText(searchField(), text);

describe('Home screen', () => {
  let showInterstitial: jest.SpyInstance;
  let init: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    showInterstitial = jest.spyOn(_HomeScreenState.prototype, '_showInterstitialAd');
    init = jest.spyOn(_HomeScreenState.prototype, 'init');
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('shows the bank numbered from 1 under an empty search field, with an ad row after the first group', async () => {
    await renderMainStack();
    expect(screen.getByText('Quorvane')).toBeOnTheScreen();
    expect(searchField()).toHaveDisplayValue('');
    expect(row(`1- ${questions[0].question}`)).toBeOnTheScreen();
    // the list builds past its first screen of rows once it knows its size
    layOutHomeList(2_000);
    const lastOfGroup = questions[questionsPerAdRow - 1].question;
    expect(row(`${questionsPerAdRow}- ${lastOfGroup}`)).toBeOnTheScreen();
    const adRow = screen.getAllByTestId('home-ad-row')[0];
    expect(adRow).toHaveStyle({ height: 72 });
    expect(adRow).not.toHaveProp('accessibilityRole');
    expect(
      row(`${questionsPerAdRow + 1}- ${questions[questionsPerAdRow].question}`),
    ).toBeOnTheScreen();
  });

  test('typing narrows the list and numbers the matches from 1; no match leaves no rows', async () => {
    await renderMainStack();
    typeSearch('STRENGTHS');
    expect(screen.getAllByRole('button', { name: /^\d+- / })).toHaveLength(1);
    expect(row('1- What are your strengths?')).toBeOnTheScreen();
    typeSearch('strengths of a unicorn');
    expect(screen.queryAllByRole('button', { name: /^\d+- / })).toHaveLength(0);
    expect(screen.queryAllByTestId('home-ad-row')).toHaveLength(0);
  });

  test('a search while scrolled past the end of its result shows that result, then the bank again', async () => {
    await renderMainStack();
    fireEvent.scroll(screen.getByTestId('home-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 4_600 },
        contentSize: { width: 400, height: 5_500 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    // the rows left behind go with the margin's next growth
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: `1- ${questions[0].question}` })).toBeNull();
    typeSearch('STRENGTHS');
    expect(screen.getAllByRole('button', { name: /^\d+- / }).map((b) => b.props.children)).toEqual([
      '1- What are your strengths?',
    ]);
    // the whole bank again, where the list still stands: at its end
    typeSearch('');
    expect(
      row(`${questions.length}- ${questions[questions.length - 1].question}`),
    ).toBeOnTheScreen();
  });

  test('while keys come only the rows on screen are built; the rows round them follow at rest', async () => {
    await renderMainStack();
    // rows not yet drawn count at their least height, 56: ten fill the screen
    layOutHomeList(560);
    const built = () => screen.queryAllByRole('button', { name: /^\d+- / }).length;
    typeSearch('you');
    expect(built()).toBe(10);
    expect(
      row(`1- ${questions.filter((q) => q.question.includes('you'))[0].question}`),
    ).toBeOnTheScreen();
    // the typing rests, and the margin grows in the task after
    const rest = () => act(() => jest.advanceTimersByTime(typingRestMs + 100));
    rest();
    expect(built()).toBeGreaterThan(10);
    typeSearch('');
    expect(built()).toBe(10);
    rest();
    expect(built()).toBeGreaterThan(10);
    expect(built()).toBeLessThanOrEqual(40);
  });

  test('a tapped row opens its own question over the whole main screen', async () => {
    await renderMainStack();
    typeSearch('night');
    await openQuestion('1- Are you comfortable with night shifts?');
    const entry = questions.find((e) => e.question === 'Are you comfortable with night shifts?')!;
    expect(screen.getByText(entry.answer)).toBeOnTheScreen();
    expect(screen.getByText('Question')).toBeOnTheScreen();
  });

  test('back from a question keeps search, list and scroll, and offers the interstitial once', async () => {
    await renderMainStack();
    typeSearch('you');
    // the rows round the screen come once the typing rests
    act(() => jest.advanceTimersByTime(typingRestMs));
    const list = screen.getByTestId('home-list');
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
    runOutSlides();
    const shownBefore = screen
      .getAllByRole('button', { name: /^\d+- / })
      .map((b) => b.props.children as string);

    await openQuestion(shownBefore[2]);
    expect(showInterstitial).not.toHaveBeenCalled();
    await goBack();

    expect(showInterstitial).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Question')).toBeNull();
    expect(searchField()).toHaveDisplayValue('you');
    expect(
      screen.getAllByRole('button', { name: /^\d+- / }).map((b) => b.props.children as string),
    ).toEqual(shownBefore);
    // Same list, never remade: it still holds its scroll offset.
    expect(screen.getByTestId('home-list')).toBe(list);
    expect(init).toHaveBeenCalledTimes(1);

    await openQuestion(shownBefore[0]);
    await goBack();
    expect(showInterstitial).toHaveBeenCalledTimes(2);
  });

  test('switching to another tab and back gives an empty field and the full list', async () => {
    await renderMainStack();
    typeSearch('night');
    fireEvent.press(screen.getByRole('tab', { name: 'About' }));
    runOutSlides();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    runOutSlides();
    expect(searchField()).toHaveDisplayValue('');
    expect(row(`1- ${questions[0].question}`)).toBeOnTheScreen();
    expect(init).toHaveBeenCalledTimes(2);
  });
});

// The rows' heights are worked out at the width they are laid out at: on a wide window the
// content column's, not the window's.
describe('the list on a wide window', () => {
  const before = Dimensions.get('window');
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    applyDisplay({ width: before.width, height: before.height });
  });

  test.each([
    [412, 915, 412],
    [1280, 800, columnWidth],
  ])('in a %i x %i window its rows are %i wide', async (width, height, rowWidth) => {
    applyDisplay({ width, height });
    await renderMainStack();
    layOutHomeList(2_000);
    expect(screen.getAllByTestId('home-ad-row')[0]).toHaveStyle({ width: rowWidth });
  });
});
