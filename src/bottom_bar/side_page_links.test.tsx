import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import {
  applicationId,
  moreAppsListLink,
  playStoreHost,
  telegramEmployerGroups,
  telegramInterviewHelperGroupLink,
  telegramMainGroupLink,
} from '../settings';
import { TelegramPage } from './community';
import { ExitPage } from './exit';
import { MoreAppsPage } from './more_apps';

import { loggedLines } from '../../test/logged_lines';
import { renderSidePage } from '../../test/render_side_page';
import { letPendingAnswersArrive } from '../../test/settling';

function tapLink(name: string) {
  return async () => {
    fireEvent.press(screen.getByRole('link', { name }));
  };
}

async function rateNow(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Exit App' }));
  await screen.findByText('Confirm Exit');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await screen.findByText('Rate Us');
  fireEvent.press(screen.getByRole('button', { name: 'Rate Now' }));
}

type Control = {
  control: string;
  link: string;
  page: ReactElement;
  tap: () => Promise<void>;
  // The rating prompt's store link is skipped without a word when nothing can open it.
  quietWhenUnopenable?: boolean;
};

const controls: Control[] = [
  {
    control: 'Halverine Main Group',
    link: telegramMainGroupLink,
    page: <TelegramPage />,
    tap: tapLink('Halverine Main Group'),
  },
  ...telegramEmployerGroups.map(({ employer, link }) => ({
    control: `Halverine ${employer} Group`,
    link,
    page: <TelegramPage />,
    tap: tapLink(`Halverine ${employer} Group`),
  })),
  {
    control: 'Halverine Interview Helper Group',
    link: telegramInterviewHelperGroupLink,
    page: <TelegramPage />,
    tap: tapLink('Halverine Interview Helper Group'),
  },
  {
    control: 'Rate Now',
    link: `https://${playStoreHost}/store/apps/details?id=${applicationId}`,
    page: <ExitPage />,
    tap: rateNow,
    quietWhenUnopenable: true,
  },
  {
    control: 'Find More Interview Applications',
    link: moreAppsListLink,
    page: <MoreAppsPage />,
    tap: tapLink('Find More Interview Applications'),
  },
];

type Outcome =
  | 'the link opens'
  | 'nothing can open the link'
  | 'the open request fails'
  | 'the can-open query fails';

const outcomes: Outcome[] = [
  'the link opens',
  'nothing can open the link',
  'the open request fails',
  'the can-open query fails',
];

function expectedLog(outcome: Outcome, { link, quietWhenUnopenable }: Control): string[] {
  switch (outcome) {
    case 'the link opens':
      return [];
    case 'nothing can open the link':
      return quietWhenUnopenable ? [] : [`Could not launch ${link}`];
    case 'the open request fails':
      return [`Launching ${link} failed: Error: no handler`];
    case 'the can-open query fails':
      return [`Launching ${link} failed: Error: package manager gone`];
  }
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
});

const rows = controls.flatMap((control) => outcomes.map((outcome) => ({ ...control, outcome })));

test.each(rows)('$control: $outcome', async (row) => {
  const { outcome, link, page, tap } = row;
  if (outcome === 'nothing can open the link')
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
  if (outcome === 'the can-open query fails') {
    jest.mocked(Linking.canOpenURL).mockRejectedValue(new Error('package manager gone'));
  }
  if (outcome === 'the open request fails') {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no handler'));
  }
  renderSidePage(page);
  const pageBefore = screen.toJSON();
  await tap();
  await letPendingAnswersArrive();

  expect(Linking.canOpenURL).toHaveBeenCalledWith(link);
  if (outcome === 'the link opens' || outcome === 'the open request fails') {
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith(link);
  } else {
    expect(Linking.openURL).not.toHaveBeenCalled();
  }
  expect(loggedLines()).toEqual(expectedLog(outcome, row));
  // Nothing is shown to the user, whatever the outcome.
  expect(screen.toJSON()).toEqual(pageBefore);
});
