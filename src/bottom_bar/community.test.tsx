import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { telegramEmployerGroups, telegramMainGroupLink } from '../settings';
import { TelegramPage } from './community';

import { renderSidePage } from '../../test/render_side_page';
import { placeViewsInWindow, restoreWindowPlaces } from '../../test/window_place';

afterEach(restoreWindowPlaces);

beforeEach(() => {
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
});

test('shows the appeal and the invitation exactly, then the five groups in order', () => {
  renderSidePage(<TelegramPage />);
  expect(screen.getByText('Community Invitation')).toBeTruthy();
  const appeal = screen.getByText(
    "Our community is still small, but we're growing and need your support. Join us today and help us build something amazing together. Your presence and contributions matter. Don't hesitate to ask for help \u2013 we're here for each other.",
  );
  expect(appeal.props.style).toMatchObject({ fontSize: 16, fontWeight: 'bold' });
  expect(
    screen.getByText(
      'Please find below telegram channels for the latest app updates and also join the community',
    ),
  ).toBeTruthy();
  const entries = screen.getAllByRole('link');
  expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual([
    'Halverine Main Group',
    ...telegramEmployerGroups.map(({ employer }) => `Halverine ${employer} Group`),
    'Halverine Interview Helper Group',
  ]);
  for (const entry of entries) {
    expect(entry.props.accessibilityHint).toBe('Click to join our Telegram channel');
  }
});

test('a long press shows the hint', () => {
  placeViewsInWindow({ x: 0, y: 300, width: 360, height: 48 });
  renderSidePage(<TelegramPage />);
  expect(screen.queryByText('Click to join our Telegram channel')).toBeNull();
  fireEvent(screen.getByRole('link', { name: 'Halverine Main Group' }), 'longPress');
  expect(
    screen.getByText('Click to join our Telegram channel', { includeHiddenElements: true }),
  ).toBeTruthy();
  expect(Linking.canOpenURL).not.toHaveBeenCalled();
});

test('a link still opens when the page is left before the opener has answered', async () => {
  let answerCanOpen: (can: boolean) => void = () => {};
  jest
    .mocked(Linking.canOpenURL)
    .mockImplementationOnce(() => new Promise((resolve) => (answerCanOpen = resolve)));
  const { unmount } = renderSidePage(<TelegramPage />);
  fireEvent.press(screen.getByRole('link', { name: 'Halverine Main Group' }));
  unmount();
  await act(async () => answerCanOpen(true));
  expect(Linking.openURL).toHaveBeenCalledWith(telegramMainGroupLink);
});
