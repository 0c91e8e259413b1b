// The subscribers of one thing that changes, told of each change in the order they came. The
// subscribe is bound, so it can be handed to useSyncExternalStore as it is.
export class Notifier<Args extends unknown[] = []> {
  private readonly _subscribers = new Set<(...args: Args) => void>();

  readonly subscribe = (subscriber: (...args: Args) => void): (() => void) => {
    this._subscribers.add(subscriber);
    return () => {
      this._subscribers.delete(subscriber);
    };
  };

  // A subscriber that unsubscribes, or subscribes another, during a round changes only the next.
  notify(...args: Args): void {
    [...this._subscribers].forEach((subscriber) => subscriber(...args));
  }

  get count(): number {
    return this._subscribers.size;
  }
}
