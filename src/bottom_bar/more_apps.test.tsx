import { fireEvent, screen } from '@testing-library/react-native';

import { moreAppsTitles } from '../settings';
import { MoreAppsPage } from './more_apps';

import { renderSidePage } from '../../test/render_side_page';
import { placeViewsInWindow, restoreWindowPlaces } from '../../test/window_place';

afterEach(restoreWindowPlaces);

test('shows the introduction, the fields as bullets and the bold link line', () => {
  renderSidePage(<MoreAppsPage />);
  expect(screen.getByText('More Apps')).toBeTruthy();
  expect(
    screen.getByText(
      "Find a wealth of applications for your interviews at the link below. It's a valuable resource that can significantly enhance your preparation and boost your chances of success. Make the most of it and excel in your interviews!",
    ),
  ).toBeTruthy();
  const fields = screen.getByText(/^The Halverine offers/);
  expect(String(fields.props.children).split('\n')).toEqual([
    'The Halverine offers a diverse range of interview applications across various professional fields, including:',
    '',
    ...moreAppsTitles.map((title) => `• ${title}`),
  ]);
  const link = screen.getByRole('link', { name: 'Find More Interview Applications' });
  expect(link.props.accessibilityHint).toBe('Click to view more applications');
  expect(screen.getByText('Find More Interview Applications')).toHaveStyle({
    fontSize: 16,
    fontWeight: 'bold',
  });
});

test('a long press shows the hint', () => {
  placeViewsInWindow({ x: 0, y: 300, width: 360, height: 48 });
  renderSidePage(<MoreAppsPage />);
  fireEvent(screen.getByRole('link', { name: 'Find More Interview Applications' }), 'longPress');
  expect(
    screen.getByText('Click to view more applications', { includeHiddenElements: true }),
  ).toBeTruthy();
});
