// One planned retry at a time, after a wait that doubles at each plan up to the longest, back to
// the first once reset. On a phone the wait is a JavaScript timer, which runs only while the
// app's activity is resumed (React Native's JavaTimerManager); one that came due while the app
// was away runs as soon as it is back.
export class RetryBackoff {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _nextMs: number;

  constructor(
    private readonly _firstMs: number,
    private readonly _longestMs: number,
  ) {
    this._nextMs = _firstMs;
  }

  get planned(): boolean {
    return this._timer !== undefined;
  }

  // Does nothing where a retry is planned already.
  plan(retry: () => void): void {
    if (this._timer !== undefined) return;
    const waitMs = this._nextMs;
    this._nextMs = Math.min(waitMs * 2, this._longestMs);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      retry();
    }, waitMs);
  }

  cancel(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  reset(): void {
    this._nextMs = this._firstMs;
  }
}
