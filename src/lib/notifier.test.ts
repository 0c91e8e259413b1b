import { Notifier } from './notifier';
import { loggedLines } from '../../test/logged_lines';

describe('Notifier', () => {
  test('tells each subscriber once per change, with the change', () => {
    const notifier = new Notifier<[string]>();
    const heard: string[] = [];
    notifier.subscribe((value) => heard.push(`a:${value}`));
    const unsubscribe = notifier.subscribe((value) => heard.push(`b:${value}`));
    notifier.notify('1');
    unsubscribe();
    notifier.notify('2');
    expect(heard).toEqual(['a:1', 'b:1', 'a:2']);
    expect(notifier.count).toBe(1);
  });

  test('a subscriber that leaves during a round does not keep the others from hearing it', () => {
    const notifier = new Notifier();
    const heard: string[] = [];
    const leave = notifier.subscribe(() => {
      heard.push('first');
      leave();
      notifier.subscribe(() => heard.push('late'));
    });
    notifier.subscribe(() => heard.push('second'));
    notifier.notify();
    expect(heard).toEqual(['first', 'second']);
    notifier.notify();
    expect(heard).toEqual(['first', 'second', 'second', 'late']);
  });
});

test.each([
  { thrown: new TypeError('no such field'), line: 'A subscriber failed: TypeError: no such field' },
  { thrown: 'a plain text', line: 'A subscriber failed: a plain text' },
])(
  'a subscriber that throws $thrown is logged, and the ones after it still hear',
  ({ thrown, line }) => {
    const notifier = new Notifier<[string]>();
    const heard: string[] = [];
    notifier.subscribe(() => {
      throw thrown;
    });
    notifier.subscribe((value) => heard.push(value));
    expect(() => notifier.notify('foreground')).not.toThrow();
    expect(heard).toEqual(['foreground']);
    expect(loggedLines()).toEqual([line]);
  },
);
