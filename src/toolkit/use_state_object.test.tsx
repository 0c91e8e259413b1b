import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StateObject } from './state_object';
import { useStateObject } from './use_state_object';

class Counter extends StateObject {
  static instances: Counter[] = [];
  events: string[] = [];
  count = 0;

  constructor() {
    super();
    Counter.instances.push(this);
  }

  init(): void {
    this.events.push('init');
  }

  dispose(): void {
    this.events.push('dispose');
  }

  bump(): void {
    this.count += 1;
    this.notify();
  }
}

const latest = () => Counter.instances[Counter.instances.length - 1];

function Probe({ label }: { label: string }) {
  const state = useStateObject(() => new Counter());
  return <Text>{`${label} ${state.count}`}</Text>;
}

beforeEach(() => {
  Counter.instances = [];
});

describe('useStateObject', () => {
  test('one state per mount, kept across redraws, initialised once', () => {
    const { rerender } = render(<Probe label="a" />);
    const first = latest();
    expect(first.events).toEqual(['init']);
    rerender(<Probe label="b" />);
    expect(latest()).toBe(first);
    expect(Counter.instances).toHaveLength(1);
  });

  test('notify redraws the bound component', () => {
    render(<Probe label="count" />);
    act(() => latest().bump());
    expect(screen.getByText('count 1')).toBeOnTheScreen();
  });

  test('unmounting tears the state down once; a later notify changes nothing', () => {
    const { unmount } = render(<Probe label="x" />);
    const state = latest();
    unmount();
    expect(state.events).toEqual(['init', 'dispose']);
    expect(state.disposed).toBe(true);
    expect(() => state.bump()).not.toThrow();
    state.teardown();
    expect(state.events).toEqual(['init', 'dispose']);
  });

  test('a new mount gets a fresh state', () => {
    const { unmount } = render(<Probe label="x" />);
    const first = latest();
    unmount();
    render(<Probe label="x" />);
    expect(latest()).not.toBe(first);
    expect(latest().count).toBe(0);
  });
});
