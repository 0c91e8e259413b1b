import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { layOutHomeList, renderMainStack } from '../../test/render_main_stack';
import { adRowHeight, questionRowMinHeight, questionsPerAdRow } from './home_rows';

// The bank the Home list shows, as the benchmark asks for it.
let mockBankSize: number | undefined;
jest.mock('../platform/bench_page', () => ({
  benchPageRequested: () => undefined,
  benchBankSize: () => mockBankSize,
}));

const viewportHeight = 520;
const rowsHeld = () =>
  screen.queryAllByRole('button', { name: /^\d+- / }).length +
  screen.queryAllByTestId('home-ad-row').length;

function scrollTo(top: number) {
  fireEvent.scroll(screen.getByTestId('home-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: top },
      contentSize: { width: 400, height: 40_000 },
      layoutMeasurement: { width: 400, height: viewportHeight },
    },
  });
}

// Rows not drawn count at their estimates, so the rows repeat every group of questions and its
// ad row: a stride that long finds each bank at the same place in the pattern.
const stride = questionsPerAdRow * questionRowMinHeight + adRowHeight;

// The rows held at first display, at most while flung and at most at rest: flings down to 16
// strides (past the end of 50 questions) and back, each seen in two strides 100 ms apart, as a
// slow phone's thread sees a fling, and a rest after each.
async function rowsHeldOver(bankSize: number) {
  mockBankSize = bankSize;
  await renderMainStack();
  layOutHomeList(viewportHeight);
  const settle = () => act(() => jest.advanceTimersByTime(1_000));
  settle();
  const held = { first: rowsHeld(), flung: 0, resting: 0 };
  const down = Array.from({ length: 16 }, (_, at) => (at + 1) * stride);
  const tops = [...down, ...down.reverse().slice(1), 0];
  tops.forEach((top, at) => {
    scrollTo(top);
    act(() => jest.advanceTimersByTime(100));
    held.flung = Math.max(held.flung, rowsHeld());
    if (at % 2 === 0) return;
    settle();
    held.resting = Math.max(held.resting, rowsHeld());
  });
  return held;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  mockBankSize = undefined;
});

test('with 500 questions the list holds no more rows than with 50, at first, flung or at rest', async () => {
  const fifty = await rowsHeldOver(50);
  screen.unmount();
  const fiveHundred = await rowsHeldOver(500);
  expect(fiveHundred.first).toBeLessThanOrEqual(fifty.first);
  expect(fiveHundred.flung).toBeLessThanOrEqual(fifty.flung);
  expect(fiveHundred.resting).toBeLessThanOrEqual(fifty.resting);
});
