import { Notifier } from './notifier';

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
