// The requests the simulated SDK has taken and not yet answered. Outside manual mode each one
// answers itself on a timer; in manual mode the test answers it. Either way an answer is taken
// once: the first of the timer, the test or a release wins, and the others find nothing.

type Answerable = { readonly ad: unknown; timer?: ReturnType<typeof setTimeout> };

export class PendingAnswers<Entry extends Answerable> {
  private _entries: Entry[] = [];

  entries(): readonly Entry[] {
    return this._entries;
  }

  // Queues the entry; `answer`, when given, runs by itself after `delayMs`.
  add(entry: Entry, answer?: () => void, delayMs = 0): void {
    this._entries.push(entry);
    if (answer !== undefined) entry.timer = setTimeout(answer, delayMs);
  }

  // True for the first caller only: the entry leaves the queue and its timer stops.
  take(entry: Entry): boolean {
    if (!this._entries.includes(entry)) return false;
    this.remove((candidate) => candidate === entry);
    return true;
  }

  // A released ad's requests are never answered.
  dropFor(ad: unknown): void {
    this.remove((entry) => entry.ad === ad);
  }

  private remove(match: (entry: Entry) => boolean): void {
    this._entries = this._entries.filter((entry) => {
      if (!match(entry)) return true;
      if (entry.timer !== undefined) clearTimeout(entry.timer);
      return false;
    });
  }
}
