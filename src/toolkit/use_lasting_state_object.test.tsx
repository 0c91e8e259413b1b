import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StateObject } from './state_object';
import { LastingState, useLastingStateObject } from './use_lasting_state_object';

class Counter extends StateObject {
  events: string[] = [];
  count = 0;

  override init(): void {
    this.events.push('init');
  }

  override dispose(): void {
    this.events.push('dispose');
  }

  bump(): void {
    this.count += 1;
    this.notify();
  }
}

function Probe({ lasting, label }: { lasting: LastingState<Counter>; label: string }) {
  const state = useLastingStateObject(lasting, () => new Counter());
  return <Text>{`${label} ${state.count}`}</Text>;
}

// What the probes drew, in order.
const drawn = () => screen.queryAllByText(/ \d+$/).map((text) => text.props.children as string);

describe('useLastingStateObject', () => {
  test('mounted again: the same state, initialised once, never torn down, counting on', () => {
    const lasting = new LastingState<Counter>();
    const first = render(<Probe lasting={lasting} label="a" />);
    let state: Counter | undefined;
    act(() => {
      state = lasting.take(() => new Counter());
      state.bump();
    });
    first.unmount();
    render(<Probe lasting={lasting} label="b" />);
    expect(drawn()).toEqual(['b 1']);
    act(() => state!.bump());
    expect(drawn()).toEqual(['b 2']);
    expect(state!.events).toEqual(['init']);
    expect(state!.disposed).toBe(false);
  });

  test('a mount that goes while a newer one stands leaves the newer one redrawing', () => {
    const lasting = new LastingState<Counter>();
    const older = render(<Probe lasting={lasting} label="old" />);
    render(<Probe lasting={lasting} label="new" />);
    older.unmount();
    act(() => lasting.take(() => new Counter()).bump());
    expect(drawn()).toEqual(['new 1']);
  });
});
