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
