import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { AccessibilityInfo, DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { ComponentType } from 'react';

import { TelegramPage } from './bottom_bar/community';
import { AboutPage } from './bottom_bar/contact_us';
import { ExitPage } from './bottom_bar/exit';
import { HomeScreen } from './bottom_bar/home';
import { MoreAppsPage } from './bottom_bar/more_apps';
import { questions } from './data';
import { tabPages as appTabs } from './tab_pages';
import { appTitle } from './settings';
import { dialogTitleLabel } from './toolkit/dialog_title';
import { dialogFadeInMs, showDialog } from './toolkit/dialogs';
import { materialButtonHeight, minTouchTarget, theme } from './toolkit/theme';

import { createBannerAd } from './ads/ad_helper';
import { AdSlot } from './ads/ad_slot';
import { nativeTemplateStyle } from './ads/native_ad';
import { AdsSdkProvider } from './ads_sdk/provider';
import { SimulatedAdsSdk } from './ads_sdk/simulated/sdk';
import { InterviewScreen } from './interview_screen';
import type { RootStackParamList } from './routes';
import { paperIcon } from './toolkit/icons';
import { slideFromBottom } from './toolkit/slide_from_bottom';
import { Splash, splashHandOverMs } from './toolkit/splash';

import { AppOpenAdManager } from './ads/app_open_ad_manager';
import { renderMainStack, goBack } from '../test/render_main_stack';
import { reactActivity } from '../test/react_native_app_state';
import { awaitPromiseTurn, runOutSlides } from '../test/settling';
import { tabLabel } from '../test/tab_label';

// What the Android build hands TalkBack: React Native's own View turns the app's aria props into
// the props its Android view manager receives (View.js, aria-hidden to importantForAccessibility
// "no-hide-descendants"), which the jest preset's stand-in View would pass on untouched.
jest.unmock('react-native/Libraries/Components/View/View');
// Beneath it, the preset's native view, given the native methods its stand-in View has.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => {
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods');
  class MockNativeView extends Component<{ children?: unknown }> {
    render() {
      return createElement('View', this.props, this.props.children as never);
    }
  }
  Object.assign(MockNativeView.prototype, nativeMethods.default ?? nativeMethods);
  return { __esModule: true, default: MockNativeView };
});

// One place TalkBack stops at, as Android builds its tree: a view marked accessible (React
// Native makes it focusable) or a text outside one; a view of importance "no" is left out but
// not its children, and one of "no-hide-descendants" is left out with all it holds. A
// focusable view with no label or role of its own round other focusable views has nothing
// to speak, and TalkBack passes it over for them
// (AccessibilityNodeInfoUtils.shouldFocusNode in TalkBack's utils).
type Stop = { label: string; role: string | undefined; element: ReactTestInstance };

function textOf(element: ReactTestInstance | string): string {
  if (typeof element === 'string') return element;
  return element.children.map(textOf).join('');
}

function talkBackStops(from: ReactTestInstance = screen.UNSAFE_root): Stop[] {
  const stops: Stop[] = [];
  const visit = (element: ReactTestInstance) => {
    const { props } = element;
    if (props.importantForAccessibility === 'no-hide-descendants') return;
    const host = typeof element.type === 'string';
    const ignored = props.importantForAccessibility === 'no';
    const silentWrapper =
      props.accessibilityLabel === undefined &&
      (props.accessibilityRole ?? props.role) === undefined &&
      element.findAll((inner) => inner !== element && inner.props.accessible === true).length > 0;
    if (
      host &&
      !ignored &&
      !silentWrapper &&
      (props.accessible === true || (element.type as unknown) === 'Text')
    ) {
      const label: string = props.accessibilityLabel ?? textOf(element);
      if (label.trim() !== '') {
        stops.push({ label, role: props.accessibilityRole ?? props.role, element });
      }
      return;
    }
    element.children.forEach((child) => typeof child !== 'string' && visit(child));
  };
  visit(from);
  return stops;
}

const Stack = createStackNavigator<RootStackParamList>();

const labels = (stops: Stop[]) => stops.map((stop) => stop.label);

// What TalkBack's focus was sent to, in order: a control's label or a text's own.
function focusedTexts(): string[] {
  return jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.map(([target, type]) => {
    expect(type).toBe('focus');
    const { props } = target as unknown as {
      props: { children: unknown; accessibilityLabel?: string };
    };
    return props.accessibilityLabel ?? String(props.children);
  });
}

async function selectTab(label: string): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  runOutSlides();
  await awaitPromiseTurn();
}

async function pressBack(): Promise<void> {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  runOutSlides();
  await awaitPromiseTurn();
}

async function openQuestion(index: number): Promise<void> {
  fireEvent.press(
    screen.getByRole('button', { name: `${index + 1}- ${questions[index].question}` }),
  );
  runOutSlides();
  await awaitPromiseTurn();
}

beforeEach(async () => {
  // the rating prompt not yet answered
  await AsyncStorage.clear();
  jest.useFakeTimers();
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
});
afterEach(() => jest.useRealTimers());

// Each page's title and the headings it holds below it.
const pageHeadings = new Map<ComponentType, readonly [string, readonly string[]]>([
  [HomeScreen, [appTitle, []]],
  [AboutPage, ['About', ['Contact Us']]],
  [MoreAppsPage, ['More Apps', []]],
  [TelegramPage, ['Community Invitation', []]],
  [ExitPage, ['Exit', []]],
]);
// Each tab in the bar's order, with its page's title and headings.
const tabPages = appTabs.map(({ label, page }) => [label, ...pageHeadings.get(page)!] as const);
const [homeTab, exitTab, communityTab, moreAppsTab] = [
  HomeScreen,
  ExitPage,
  TelegramPage,
  MoreAppsPage,
].map(tabLabel);

describe('a dialog holds TalkBack', () => {
  const confirmExit = [
    dialogTitleLabel('Confirm Exit'),
    'Are you sure you want to exit the app?',
    'Cancel',
    'Exit',
  ];
  const rateUs = [
    dialogTitleLabel('Rate Us'),
    'Would you like to rate our app?',
    'Later',
    'Rate Now',
  ];
  const dialogs = [
    { name: 'Confirm Exit', stops: confirmExit, open: async () => {} },
    {
      name: 'Rate Us',
      stops: rateUs,
      open: async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
        runOutSlides();
        await awaitPromiseTurn();
      },
    },
  ];

  test.each(dialogs)(
    '$name: nothing behind it is reachable, its title takes focus once it has faded in, and back closes it',
    async ({ name, stops, open }) => {
      await renderMainStack();
      await selectTab(exitTab);
      fireEvent.press(screen.getByRole('button', { name: 'Exit App' }));
      await awaitPromiseTurn();
      await open();
      await screen.findByText(name);
      jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();

      // Only the dialog: not "Exit App", the native ad or the five tabs behind it.
      expect(labels(talkBackStops())).toEqual(stops);
      expect(talkBackStops().filter((stop) => stop.role === 'header')).toHaveLength(1);
      // Said to be a dialog where focus lands, as Android has no role for one; and no live
      // region round it, which Android would read whole as it appears, then again from the title.
      expect(talkBackStops()[0]).toMatchObject({ label: `${name}, dialog`, role: 'header' });
      const liveRegions = screen.UNSAFE_root.findAll(
        (element) =>
          typeof element.type === 'string' &&
          ['polite', 'assertive'].includes(element.props.accessibilityLiveRegion),
      );
      expect(liveRegions).toEqual([]);

      // Still transparent, TalkBack would pass it over.
      act(() => jest.advanceTimersByTime(dialogFadeInMs - 1));
      expect(focusedTexts()).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(focusedTexts()).toEqual([dialogTitleLabel(name)]);

      await pressBack();
      expect(screen.queryByText(name)).toBeNull();
      expect(labels(talkBackStops())).toEqual(expect.arrayContaining(['Exit App', homeTab]));
    },
  );

  test('a dialog that replaces an open one takes focus to its own title once it has faded in', async () => {
    await renderMainStack();
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    act(() => void showDialog({ title: 'First', text: 'One', actions: [{ label: 'OK' }] }));
    act(() => jest.advanceTimersByTime(dialogFadeInMs - 20));
    act(() => void showDialog({ title: 'Second', text: 'Two', actions: [{ label: 'OK' }] }));
    act(() => jest.advanceTimersByTime(20));
    expect(focusedTexts()).toEqual([]);
    act(() => jest.advanceTimersByTime(dialogFadeInMs - 20));
    expect(focusedTexts()).toEqual([dialogTitleLabel('Second')]);
    await pressBack();
  });

  test('a dialog closed before it has faded in sends no focus to its title, only back to Exit App', async () => {
    await renderMainStack();
    await selectTab(exitTab);
    fireEvent.press(screen.getByRole('button', { name: 'Exit App' }));
    await screen.findByText('Confirm Exit');
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    await pressBack();
    act(() => jest.advanceTimersByTime(dialogFadeInMs));
    expect(focusedTexts()).toEqual(['Exit App']);
  });
});

describe('focus goes back when what stood over the page has gone', () => {
  const press = async (label: string) => {
    fireEvent.press(screen.getByRole('button', { name: label }));
    runOutSlides();
    await awaitPromiseTurn();
  };
  const fadeIn = () => act(() => jest.advanceTimersByTime(dialogFadeInMs));

  // From the Exit page, the steps after "Exit App" and where TalkBack's focus went, in order.
  test.each([
    {
      name: 'the confirmation cancelled, the prompt answered on an earlier day',
      rated: true,
      steps: [() => press('Cancel')],
      focus: [dialogTitleLabel('Confirm Exit'), 'Exit App'],
    },
    {
      name: 'the confirmation dismissed by back',
      rated: false,
      steps: [pressBack],
      focus: [dialogTitleLabel('Confirm Exit'), 'Exit App'],
    },
    {
      name: 'the confirmation cancelled, the prompt answered "Later"',
      rated: false,
      steps: [() => press('Cancel'), fadeIn, () => press('Later')],
      // Exit App between the two, as the prompt comes only once the flag has been read
      focus: [
        dialogTitleLabel('Confirm Exit'),
        'Exit App',
        dialogTitleLabel('Rate Us'),
        'Exit App',
      ],
    },
    {
      name: 'the rating prompt dismissed by back',
      rated: false,
      steps: [() => press('Cancel'), fadeIn, pressBack],
      focus: [
        dialogTitleLabel('Confirm Exit'),
        'Exit App',
        dialogTitleLabel('Rate Us'),
        'Exit App',
      ],
    },
  ])('$name: to Exit App', async ({ rated, steps, focus }) => {
    if (rated) await AsyncStorage.setItem('hasRatedApp', 'true');
    await renderMainStack();
    await selectTab(exitTab);
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    await press('Exit App');
    fadeIn();
    for (const step of steps) await step();
    fadeIn();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(focusedTexts()).toEqual(focus);
  });

  test('an interstitial closed: to the Home title; it held TalkBack while it stood', async () => {
    const sdk = await renderMainStack();
    sdk.answerLoad('interstitial', 'loaded');
    await press(`1- ${questions[0].question}`);
    await goBack();
    act(() => sdk.answerShow('shown'));
    expect(focusedTexts().at(-1)).toBe('Close ad');
    // nothing of Home, its tab bar included
    expect(labels(talkBackStops())).toEqual(['Close ad', 'Ad', 'Test Ad', 'Interstitial']);

    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    await pressBack();
    expect(screen.queryByTestId('full-screen-ad-interstitial')).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(focusedTexts()).toEqual([appTitle]);
    expect(labels(talkBackStops())).toEqual(expect.arrayContaining([appTitle, homeTab]));
  });

  test('an app-open ad that reports its close before the app is back in front: to the page title once it is', async () => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    const appOpen = new AppOpenAdManager(sdk);
    appOpen.loadAd();
    sdk.answerLoad('appOpen', 'loaded');
    await renderMainStack(sdk);
    await selectTab(communityTab);
    act(() => appOpen.showAdIfAvailable());
    act(() => sdk.answerShow('shown'));
    // The ad's activity stands over the app's, which is paused.
    act(() => reactActivity.pause());
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    act(() => void sdk.dismiss());
    act(() => jest.runOnlyPendingTimers());
    expect(focusedTexts()).toEqual([]);
    act(() => reactActivity.resume());
    act(() => jest.runOnlyPendingTimers());
    expect(focusedTexts()).toEqual(['Community Invitation']);
    // once only
    act(() => reactActivity.pause());
    act(() => reactActivity.resume());
    act(() => jest.runOnlyPendingTimers());
    expect(focusedTexts()).toEqual(['Community Invitation']);
  });

  test('an interstitial that fails to show leaves focus where it was', async () => {
    const sdk = await renderMainStack();
    sdk.answerLoad('interstitial', 'loaded');
    await press(`1- ${questions[0].question}`);
    await goBack();
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    act(() => sdk.answerShow('failed'));
    act(() => jest.runOnlyPendingTimers());
    expect(focusedTexts()).toEqual([]);
  });
});

describe('headings and focus as pages change', () => {
  test('the splash hands over: focus goes to the Home title, none while the splash is up', async () => {
    render(
      <AdsSdkProvider sdk={new SimulatedAdsSdk({ mode: 'manual' })}>
        <PaperProvider theme={theme} settings={{ icon: paperIcon }}>
          <NavigationContainer>
            <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Start">
                {({ navigation }) => (
                  <Splash onFinished={() => navigation.replace('Main')}>
                    <Text>splash</Text>
                  </Splash>
                )}
              </Stack.Screen>
              <Stack.Screen name="Main" component={InterviewScreen} options={slideFromBottom} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </AdsSdkProvider>,
    );
    act(() => jest.advanceTimersByTime(splashHandOverMs - 10));
    expect(focusedTexts()).toEqual([]);
    // The jest preset's native animations end at once; that the focus waits for the end of the
    // slide is the arrival's own test. The hand-over, then the slide.
    runOutSlides();
    runOutSlides();
    expect(screen.getByRole('tab', { name: homeTab })).toBeOnTheScreen();
    expect(focusedTexts()).toEqual([appTitle]);
  });

  test.each(tabPages)(
    '%s: the page title "%s" is its first heading, and a tab change takes focus to it',
    async (tab, title, below) => {
      await renderMainStack();
      if (tab !== homeTab) await selectTab(tab);
      const headings = talkBackStops().filter((stop) => stop.role === 'header');
      expect(labels(headings)).toEqual([title, ...below]);
      expect(focusedTexts().at(-1)).toBe(title);
    },
  );

  test('a question page: its title and its question are headings; focus goes to its title, and back to the Home title after', async () => {
    await renderMainStack();
    fireEvent.press(screen.getByRole('button', { name: `2- ${questions[1].question}` }));
    runOutSlides();
    await awaitPromiseTurn();
    expect(focusedTexts().at(-1)).toBe('Question');
    // Home stays drawn beneath it, hidden from TalkBack by the stack
    expect(labels(talkBackStops().filter((stop) => stop.role === 'header'))).toEqual([
      'Question',
      questions[1].question,
    ]);

    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    await pressBack();
    expect(focusedTexts()).toEqual([appTitle]);
  });
});

describe('every control TalkBack reaches has a role and a label', () => {
  const controlRoles = ['button', 'link', 'tab', 'search'];
  const pages = [
    ...tabPages.map(([tab]) => ({
      page: tab,
      open: () => (tab === homeTab ? Promise.resolve() : selectTab(tab)),
    })),
    { page: 'a question', open: () => openQuestion(0) },
  ];

  test.each(pages)('$page', async ({ open }) => {
    await renderMainStack();
    await open();
    const pressable = talkBackStops().filter(
      ({ element }) => element.props.onClick !== undefined || element.props.onResponderRelease,
    );
    expect(pressable.length).toBeGreaterThan(0);
    for (const control of pressable) {
      expect([control.label, controlRoles.includes(control.role ?? '')]).toEqual([
        expect.stringMatching(/\S/),
        true,
      ]);
    }
  });

  test.each(tabPages)(
    '%s: the five tabs are the first stops, before anything of the page',
    async (tab) => {
      await renderMainStack();
      if (tab !== homeTab) await selectTab(tab);
      expect(labels(talkBackStops()).slice(0, 5)).toEqual(tabPages.map(([label]) => label));
    },
  );

  test('the tabs: only the selected one is selected, as Android reads its state', async () => {
    await renderMainStack();
    await selectTab(communityTab);
    const tabs = talkBackStops().filter((stop) => stop.role === 'tab');
    expect(tabs.map((tab) => [tab.label, tab.element.props.accessibilityState?.selected])).toEqual(
      tabPages.map(([tab]) => [tab, tab === communityTab]),
    );
  });
});

describe('touch targets', () => {
  test('the dialog buttons are full touch targets', async () => {
    await renderMainStack();
    await selectTab(exitTab);
    fireEvent.press(screen.getByRole('button', { name: 'Exit App' }));
    await screen.findByText('Confirm Exit');
    for (const label of ['Cancel', 'Exit']) {
      const button = screen.getByRole('button', { name: label });
      // Paper's button content, which the label is drawn in, sets the button's height.
      const heights = button
        .findAll((element) => typeof element.type === 'string')
        .map((element) => StyleSheet.flatten(element.props.style)?.minHeight ?? 0);
      expect(Math.max(...heights)).toBeGreaterThanOrEqual(minTouchTarget);
    }
    await pressBack();
  });

  test('Exit App keeps its look and reaches a full touch target above and below it', async () => {
    await renderMainStack();
    await selectTab(exitTab);
    const slop = screen.getByRole('button', { name: 'Exit App' }).props.hitSlop;
    expect(materialButtonHeight + slop.top + slop.bottom).toBeGreaterThanOrEqual(minTouchTarget);
  });

  test.each([communityTab, moreAppsTab])(
    'the link lines of %s are at least a touch target high',
    async (tab) => {
      await renderMainStack();
      await selectTab(tab);
      const links = talkBackStops().filter((stop) => stop.role === 'link');
      expect(links.length).toBeGreaterThan(0);
      for (const link of links) {
        expect(StyleSheet.flatten(link.element.props.style).minHeight).toBeGreaterThanOrEqual(
          minTouchTarget,
        );
      }
    },
  );
});

describe('ads are labelled as ads before TalkBack reads them', () => {
  test.each([
    ['a banner: its slot says so first', 'banner', ['Advertisement']],
    // the template's own badge says so, inside the creative
    ['a native ad: the slot adds nothing of its own', 'native', []],
  ] as const)('%s', (_name, kind, slotLabels) => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    const ad =
      kind === 'banner'
        ? createBannerAd(sdk)!
        : sdk.createNativeAd({
            adUnitId: 'unit',
            request: {},
            listener: {},
            nativeTemplateStyle,
          });
    ad.load();
    sdk.answerLoad(kind, 'loaded');
    render(
      <AdsSdkProvider sdk={sdk}>
        <AdSlot ad={ad} width={360} height={52} testID="slot" />
      </AdsSdkProvider>,
    );
    const stops = talkBackStops(screen.getByTestId('slot'));
    const slotStops = stops.filter((stop) => stop.element === screen.getByTestId('slot-view'));
    expect(labels(slotStops)).toEqual(slotLabels);
    if (kind === 'banner') expect(stops[0].label).toBe('Advertisement');
  });
});
