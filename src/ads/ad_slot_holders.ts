import type { Ad } from '../ads_sdk/types';
import { Notifier } from '../lib/notifier';

// Which slot shows each ad, across the whole app and for as long as it runs: an ad's view may
// stand in one slot at a time. The first slot given the ad while it is free holds it; slots
// that come while it is held stay empty for as long as they stand, and once the holder goes,
// the next slot to come takes the ad. This module is the one owner of that record.
const holders = new Map<Ad, symbol>();
const changes = new Notifier();

export const subscribeToHolders = changes.subscribe;

export function holds(ad: Ad, slot: symbol): boolean {
  return holders.get(ad) === slot;
}

export function join(ad: Ad, slot: symbol): void {
  if (holders.has(ad)) return;
  holders.set(ad, slot);
  changes.notify();
}

export function leave(ad: Ad, slot: symbol): void {
  if (holders.get(ad) !== slot) return;
  holders.delete(ad);
  changes.notify();
}

// The app calls this after releasing an ad, so the slots that hold it empty at once.
export function notifyAdReleased(ad: Ad): void {
  if (!holders.has(ad)) return;
  changes.notify();
}
