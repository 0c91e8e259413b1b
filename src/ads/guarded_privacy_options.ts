import type { PrivacyOptions } from '../ads_sdk/types';
import { describeError, log } from '../platform/log';

// The SDK's privacy options as a page may call them while it draws or on a press: a throw from
// the SDK is logged once and read as "no entry point", never taken into the page.
const guardedOf = new WeakMap<PrivacyOptions, PrivacyOptions>();

export function guardedPrivacyOptions(options: PrivacyOptions): PrivacyOptions {
  let guarded = guardedOf.get(options);
  if (guarded === undefined) {
    guarded = guard(options);
    guardedOf.set(options, guarded);
  }
  return guarded;
}

function guard(options: PrivacyOptions): PrivacyOptions {
  // Once required() has thrown, it is not asked again: a page asks at every drawing.
  let broken = false;
  return {
    required: () => {
      if (broken) return false;
      try {
        return options.required();
      } catch (error) {
        broken = true;
        log(`Privacy options could not be read: ${describeError(error)}`);
        return false;
      }
    },
    subscribe: (listener) => {
      try {
        return options.subscribe(listener);
      } catch (error) {
        broken = true;
        log(`Privacy options could not be followed: ${describeError(error)}`);
        return () => {};
      }
    },
    show: () => {
      try {
        options.show();
      } catch (error) {
        log(`Privacy options form could not be shown: ${describeError(error)}`);
      }
    },
  };
}
