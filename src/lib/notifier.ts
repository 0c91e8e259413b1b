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
  // One that throws is logged and the others still hear the change: a throw would otherwise end
  // the round and go on into whatever native event brought the change.
  notify(...args: Args): void {
    [...this._subscribers].forEach((subscriber) => {
      try {
        subscriber(...args);
      } catch (error) {
        logSubscriberThrow(error);
      }
    });
  }

  get count(): number {
    return this._subscribers.size;
  }
}

// The platform's log is a layer above; console.log is where it writes too.
function logSubscriberThrow(error: unknown): void {
  try {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.log(`A subscriber failed: ${text}`);
  } catch {
    // nowhere left to report to
  }
}
