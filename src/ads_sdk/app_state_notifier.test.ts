import { AppStateNotifier } from './app_state_notifier';
import type { AppState } from './types';

// The state a stream starts from decides whether the first change is heard: a process
// started in the background must report its first return to the foreground.
describe('AppStateNotifier', () => {
  function streamOver(current?: () => AppState) {
    let emit: (state: AppState) => void = () => {};
    const notifier = new AppStateNotifier({
      source: {
        subscribe: (next) => {
          emit = next;
          return () => {};
        },
      },
      current,
    });
    const heard: AppState[] = [];
    notifier.listen((state) => heard.push(state));
    return { notifier, heard, emit: (state: AppState) => emit(state) };
  }

  test.each<{ name: string; current?: () => AppState; expected: AppState[] }>([
    {
      name: 'read from the source at the start',
      current: () => 'background',
      expected: ['foreground'],
    },
    { name: 'foreground where the source cannot tell', expected: ['background', 'foreground'] },
  ])('the first state is $name', ({ current, expected }) => {
    const { notifier, heard, emit } = streamOver(current);
    notifier.startListening();
    for (const state of ['background', 'foreground'] as const) emit(state);
    expect(heard).toEqual(expected);
  });

  test('a call made to throw leaves the stream unstarted, so a later start still follows', () => {
    let failing = true;
    const notifier = new AppStateNotifier({
      beforeCall: () => {
        if (failing) throw new Error('no lifecycle');
      },
    });
    const heard: AppState[] = [];
    expect(() => notifier.startListening()).toThrow('no lifecycle');
    failing = false;
    notifier.listen((state) => heard.push(state));
    notifier.emit('background');
    expect(heard).toEqual([]);
    notifier.startListening();
    notifier.emit('foreground');
    expect(heard).toEqual(['foreground']);
  });
});

// The reactor tries a failed start again; a start that counted itself listening before it had
// subscribed would make every retry return at once.
test.each([
  { failing: 'the state at the start', where: 'current' as const },
  { failing: 'the subscription', where: 'subscribe' as const },
])('a start that fails at $failing is started afresh by the next call', ({ where }) => {
  let failures = 1;
  const failOnce = () => {
    if (failures-- > 0) throw new Error('lifecycle not ready');
  };
  let emit: (state: AppState) => void = () => {};
  const notifier = new AppStateNotifier({
    current: () => {
      if (where === 'current') failOnce();
      return 'foreground';
    },
    source: {
      subscribe: (next) => {
        if (where === 'subscribe') failOnce();
        emit = next;
        return () => {};
      },
    },
  });
  const heard: AppState[] = [];
  notifier.listen((state) => heard.push(state));
  expect(() => notifier.startListening()).toThrow('lifecycle not ready');
  notifier.startListening();
  emit('background');
  expect(heard).toEqual(['background']);
});
