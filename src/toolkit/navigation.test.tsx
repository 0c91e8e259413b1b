import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, type NavigationProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { PageClosings, pageClosingsLayout, usePageClosed, useTellWhenClosed } from './navigation';

import { loggedLines } from '../../test/logged_lines';
import { awaitPromiseTurn, fakeTimersInEachTest, runOutSlides } from '../../test/settling';

// The stack of @react-navigation/stack itself, with its own slides and events: a page beneath
// that hears the pages pushed over it close. On the Android preset the stack slides its pages;
// the web preview's stack slides none, as a stack with `animation: 'none'` does here.

type Routes = { Beneath: undefined; Pushed: { n: number }; Other: undefined };
const Stack = createStackNavigator<Routes>();

fakeTimersInEachTest();

type Options = { provided?: boolean; slides?: boolean; onClosed?: () => void };

function renderStack({ provided = true, slides = true, onClosed }: Options = {}) {
  const heard: string[] = [];
  let navigation: NavigationProp<Routes> | undefined;

  function Beneath({ navigation: own }: { navigation: NavigationProp<Routes> }) {
    navigation = own;
    // How many pages the stack holds, and draws, when the close is told: the closed one is gone.
    usePageClosed('Pushed', () => {
      heard.push(`closed, ${own.getState().routes.length} left, ${drawnPages()} drawn`);
      onClosed?.();
    });
    return <Text>beneath</Text>;
  }
  function Pushed({
    route,
    navigation: own,
  }: {
    route: { params: { n: number } };
    navigation: StackNavigationProp<Routes>;
  }) {
    useEffect(
      () =>
        own.addListener('transitionStart', (event) => {
          if (event.data.closing) heard.push(`slide out of ${route.params.n} starts`);
        }),
      [own, route.params.n],
    );
    useTellWhenClosed();
    return <Text>{`pushed ${route.params.n}`}</Text>;
  }
  function Other() {
    useTellWhenClosed();
    return <Text>other</Text>;
  }

  render(
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName="Beneath"
        layout={provided ? pageClosingsLayout(new PageClosings()) : undefined}
        screenOptions={{ headerShown: false, animation: slides ? undefined : 'none' }}
      >
        <Stack.Screen name="Beneath" component={Beneath} />
        <Stack.Screen name="Pushed" component={Pushed} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  runOutSlides();
  const nav = () => {
    if (!navigation) throw new Error('the page beneath was not drawn');
    return navigation as unknown as StackNavigationProp<Routes>;
  };
  return {
    heard,
    push: (n: number) => act(() => nav().push('Pushed', { n })),
    pushOther: () => act(() => nav().push('Other')),
    goBack: () => act(() => nav().goBack()),
  };
}

// The pushed pages the stack still draws, the ones beneath the top included.
function drawnPages(): number {
  return screen.queryAllByText(/^pushed \d$/, { includeHiddenElements: true }).length;
}

async function settle(): Promise<void> {
  runOutSlides();
  await awaitPromiseTurn();
}

describe('a pushed page tells the page beneath it that it has closed', () => {
  test('once, after its closing slide has ended', async () => {
    const stack = renderStack();
    stack.push(1);
    await settle();
    expect(stack.heard).toEqual([]);

    stack.goBack();
    // Jest draws the stack's native-driven slide in one frame; until that frame has run, the
    // page is still closing.
    act(() => jest.advanceTimersByTime(1));
    await awaitPromiseTurn();
    expect(stack.heard).toEqual(['slide out of 1 starts']);
    await settle();
    expect(stack.heard).toEqual(['slide out of 1 starts', 'closed, 1 left, 0 drawn']);
    await settle();
    expect(stack.heard).toHaveLength(2);
  });

  test('once, as soon as it has gone, on a stack without slides', async () => {
    const stack = renderStack({ slides: false });
    stack.push(1);
    await settle();
    stack.goBack();
    await awaitPromiseTurn();
    expect(stack.heard).toEqual(['closed, 1 left, 0 drawn']);
    await settle();
    expect(stack.heard).toHaveLength(1);
  });

  test.each([
    ['slides', true],
    ['no slides', false],
  ])(
    'two pages pushed by a fast double tap each tell their own close (%s)',
    async (_name, slides) => {
      const stack = renderStack({ slides });
      stack.push(1);
      stack.push(2);
      await settle();
      expect(drawnPages()).toBe(2);

      stack.goBack();
      await settle();
      expect(stack.heard.filter((line) => line.startsWith('closed'))).toEqual([
        'closed, 2 left, 1 drawn',
      ]);
      expect(screen.getByText('pushed 1')).toBeOnTheScreen();
      stack.goBack();
      await settle();
      expect(stack.heard.filter((line) => line.startsWith('closed'))).toEqual([
        'closed, 2 left, 1 drawn',
        'closed, 1 left, 0 drawn',
      ]);
    },
  );

  test('a page that stays open tells nothing, and a page of another name is not heard', async () => {
    const stack = renderStack();
    stack.push(1);
    stack.pushOther();
    await settle();
    stack.goBack();
    await settle();
    expect(stack.heard.filter((line) => line.startsWith('closed'))).toEqual([]);
    expect(drawnPages()).toBe(1);
  });

  test('a stack with nobody to tell closes its pages all the same', async () => {
    const stack = renderStack({ provided: false });
    stack.push(1);
    await settle();
    stack.goBack();
    await settle();
    expect(stack.heard).toEqual(['slide out of 1 starts']);
    expect(drawnPages()).toBe(0);
  });

  test('a listener that throws is logged, and the stack goes on', async () => {
    const stack = renderStack({
      onClosed: () => {
        throw new Error('boom');
      },
    });
    stack.push(1);
    stack.push(2);
    await settle();
    stack.goBack();
    await settle();
    stack.goBack();
    await settle();
    expect(loggedLines()).toEqual([
      'Pushed page close failed: Error: boom',
      'Pushed page close failed: Error: boom',
    ]);
    expect(drawnPages()).toBe(0);
  });
});
