import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';

import { Notifier } from './lib/notifier';
import { startLogged } from './platform/log';

// The one root chosen at start. React Native needs a root component at once; the choice comes
// later, and once made it holds for the life of the process.
export class ChosenRoot {
  private chosen: ReactElement | undefined;
  private readonly changes = new Notifier();

  readonly current = (): ReactElement | undefined => this.chosen;

  readonly subscribe = this.changes.subscribe;

  install(root: ReactElement): void {
    if (this.chosen !== undefined) return;
    this.chosen = root;
    this.changes.notify();
  }
}

// The component React Native starts with: nothing until the choice is made, while the
// platform's launch screen stays up, then the chosen root with the launch screen gone.
export function chosenRootComponent(chosen: ChosenRoot) {
  return function AppRoot() {
    const root = useSyncExternalStore(chosen.subscribe, chosen.current, chosen.current);
    useEffect(() => {
      if (root !== undefined) {
        startLogged(() => SplashScreen.hideAsync(), 'Launch screen could not be hidden');
      }
    }, [root]);
    return root ?? null;
  };
}
