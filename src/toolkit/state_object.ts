// Base of a screen's state object: fields and operations in a plain class, bound to its
// component by useStateObject. init() runs the creation steps, dispose() the teardown.
export abstract class StateObject {
  private _redraw: (() => void) | undefined;
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  init(): void {}

  dispose(): void {}

  // Asks the bound component to redraw; does nothing once torn down.
  notify(): void {
    if (this._disposed) return;
    this._redraw?.();
  }

  /** @internal used by useStateObject */
  attach(redraw: () => void): void {
    this._redraw = redraw;
  }

  /** @internal used by useLastingStateObject: a mount that goes, while the state lives on */
  detach(redraw: () => void): void {
    if (this._redraw === redraw) this._redraw = undefined;
  }

  /** @internal used by useStateObject */
  teardown(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._redraw = undefined;
    this.dispose();
  }
}
