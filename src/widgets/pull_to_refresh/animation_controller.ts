/**
 * A value animated frame by frame. The promise of `animateTo` settles only
 * when that animation runs to its end: one that is replaced or stopped never
 * settles, so only the latest waiter goes on.
 */

export interface FrameScheduler {
  now(): number;
  request(callback: () => void): unknown;
  cancel(handle: unknown): void;
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export const animationFrames: FrameScheduler =
  typeof requestAnimationFrame === 'function'
    ? {
        now,
        request: (cb) => requestAnimationFrame(() => cb()),
        cancel: (h) => cancelAnimationFrame(h as number),
      }
    : timerFrames();

/** Frames from a 16 ms timer; also what tests drive with fake timers. */
export function timerFrames(): FrameScheduler {
  return {
    now: () => Date.now(),
    request: (cb) => setTimeout(cb, 16),
    cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
}

interface Run {
  from: number;
  to: number;
  start: number;
  duration: number;
  handle?: unknown;
  done: () => void;
}

export class AnimationController {
  private _value: number;
  private run?: Run;
  private listeners = new Set<() => void>();

  constructor(
    private readonly frames: FrameScheduler = animationFrames,
    value = 0,
  ) {
    this._value = value;
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to a value, stopping any animation. */
  set value(v: number) {
    this.stop();
    this._value = Math.min(1, Math.max(0, v));
    this.notify();
  }

  get isAnimating(): boolean {
    return !!this.run;
  }

  reset(): void {
    this.value = 0;
  }

  animateTo(target: number, durationMs: number): Promise<void> {
    this.stop();
    return new Promise<void>((resolve) => {
      const run: Run = {
        from: this._value,
        to: target,
        start: this.frames.now(),
        duration: durationMs,
        done: resolve,
      };
      this.run = run;
      if (durationMs <= 0) {
        this.finish(run);
        return;
      }
      run.handle = this.frames.request(() => this.tick(run));
    });
  }

  stop(): void {
    if (!this.run) return;
    this.frames.cancel(this.run.handle);
    this.run = undefined;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private tick(run: Run): void {
    if (this.run !== run) return;
    const t = (this.frames.now() - run.start) / run.duration;
    if (t >= 1) {
      this.finish(run);
      return;
    }
    this._value = run.from + (run.to - run.from) * Math.max(0, t);
    run.handle = this.frames.request(() => this.tick(run));
    this.notify();
  }

  /** The last frame: the animation has stopped by the time listeners hear of it. */
  private finish(run: Run): void {
    this.run = undefined;
    this._value = run.to;
    this.notify();
    run.done();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
