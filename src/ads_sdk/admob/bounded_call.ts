import { guarded, settle } from './ad_events';

// Watches one call to a platform service that answers with a promise: its answer or failure
// goes to the handlers, and if neither has come after `boundMs`, onUnanswered runs once. An
// answer that comes later still reaches its handler: giving up is on waiting, not on the answer.
// A handler's own throw is only logged.
export function watchBounded<T>(
  call: () => Promise<T>,
  boundMs: number,
  handlers: {
    onAnswer(value: T): void;
    onFailure(error: unknown): void;
    onUnanswered(): void;
  },
): void {
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
    timer = undefined;
    guarded('Ad', () => handlers.onUnanswered());
  }, boundMs);
  const settled = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  settle(
    promised(call),
    (value) => {
      settled();
      handlers.onAnswer(value);
    },
    (error) => {
      settled();
      handlers.onFailure(error);
    },
  );
}

// The call's answer as a promise, also where the call throws before it returns one.
export function promised<T>(call: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}
