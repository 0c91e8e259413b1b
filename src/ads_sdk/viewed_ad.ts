import { Notifier } from '../lib/notifier';

// An ad object of either SDK as the views that draw it see it: they redraw each time the ad
// says it changed (loaded, live, released). The subscribe is bound, for useSyncExternalStore.
export abstract class ViewedAd {
  private readonly _changes = new Notifier();

  readonly subscribe = this._changes.subscribe;

  protected changed(): void {
    this._changes.notify();
  }
}
