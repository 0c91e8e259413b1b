import { Notifier } from '../../lib/notifier';
import type { PrivacyOptions } from '../types';

// Google's User Messaging Platform as the simulated SDK plays it. Where consent is not required
// ads may be requested at once and there are no privacy options. Where it is required, a consent
// form stands over the app until the user answers it, and no ad request goes out before; either
// answer lets ads be requested (declining still allows limited ads, as UMP does). The answer is
// kept in the given store, so a later start asks nothing, and the privacy options, required from
// then on, show the form again.

export type SimulatedConsentMode = 'notRequired' | 'required';

export type ConsentChoice = 'consent' | 'doNotConsent';

// What keeps the answer across starts: the browser's localStorage in the web preview.
export type ConsentStore = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
};

export const consentChoiceKey = 'simulatedAds.consentChoice';

function memoryStore(): ConsentStore {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

function storedChoice(store: ConsentStore): ConsentChoice | undefined {
  let value: string | null = null;
  try {
    value = store.getItem(consentChoiceKey);
  } catch {
    // a store that cannot be read holds no answer
  }
  return value === 'consent' || value === 'doNotConsent' ? value : undefined;
}

export class SimulatedConsent implements PrivacyOptions {
  private _choice: ConsentChoice | undefined;
  private _formShown: boolean;
  private _waiting: { run: () => void }[] = [];
  private readonly _changes = new Notifier();

  constructor(
    readonly mode: SimulatedConsentMode = 'notRequired',
    private readonly _store: ConsentStore = memoryStore(),
  ) {
    this._choice = mode === 'required' ? storedChoice(_store) : undefined;
    this._formShown = mode === 'required' && this._choice === undefined;
  }

  get allowsRequests(): boolean {
    return this.mode === 'notRequired' || this._choice !== undefined;
  }

  get choice(): ConsentChoice | undefined {
    return this._choice;
  }

  // For the host that draws the form, and useSyncExternalStore.
  formShown = (): boolean => this._formShown;

  // Runs the request now if ads may be requested, else once the user has answered the form;
  // the returned call drops a request that has not run yet.
  whenAllowed(run: () => void): () => void {
    if (this.allowsRequests) {
      run();
      return () => {};
    }
    const entry = { run };
    this._waiting.push(entry);
    return () => {
      this._waiting = this._waiting.filter((candidate) => candidate !== entry);
    };
  }

  // Requests taken and not yet sent.
  get waitingCount(): number {
    return this._waiting.length;
  }

  // The user answers the form: it closes, the answer is kept and the waiting requests go out.
  choose = (choice: ConsentChoice): void => {
    if (!this._formShown) return;
    this._choice = choice;
    this._formShown = false;
    try {
      this._store.setItem(consentChoiceKey, choice);
    } catch {
      // the answer holds for this start only
    }
    this._changes.notify();
    const waiting = this._waiting;
    this._waiting = [];
    waiting.forEach((entry) => entry.run());
  };

  // ---- the privacy options

  required = (): boolean => this.mode === 'required' && this._choice !== undefined;

  subscribe = this._changes.subscribe;

  show = (): void => {
    if (!this.required() || this._formShown) return;
    this._formShown = true;
    this._changes.notify();
  };
}
