/** Runs `fn` once the frame now being produced has been drawn. */
export function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The timed waits of one view's animations. When the view goes away they end
 * at once, and so do the ones asked for after, so that no timer outlives it.
 */
export class ViewWaits {
  private readonly pending = new Map<ReturnType<typeof setTimeout>, () => void>();
  private shown = true;

  readonly wait = (ms: number): Promise<void> => {
    if (!this.shown) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(timer);
        resolve();
      }, ms);
      this.pending.set(timer, resolve);
    });
  };

  /** The view is on screen (again): waits take their time. */
  show(): void {
    this.shown = true;
  }

  /** The view has gone: every wait ends now. */
  hide(): void {
    this.shown = false;
    const ends = [...this.pending];
    this.pending.clear();
    for (const [timer, resolve] of ends) {
      clearTimeout(timer);
      resolve();
    }
  }
}
