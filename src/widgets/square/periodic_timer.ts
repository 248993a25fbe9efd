/**
 * The clock the square's self-moving views run on: one periodic timer per
 * view, running while the view is seen and stopped when it is removed.
 */

/** Calls `tick` every `ms`, the first time after `firstIn` (else `ms`), until the returned function is called. */
export type Clock = (ms: number, tick: () => void, firstIn?: number) => () => void;

export const intervalClock: Clock = (ms, tick, firstIn) => {
  if (firstIn === undefined || firstIn === ms) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  }
  let id: ReturnType<typeof setInterval> | undefined;
  const first = setTimeout(() => {
    id = setInterval(tick, ms);
    tick();
  }, firstIn);
  return () => {
    clearTimeout(first);
    if (id !== undefined) clearInterval(id);
  };
};

/**
 * A clock whose timers of one period share one interval, so that their ticks
 * run in one task and what they redraw is drawn in one go. A timer joins the
 * beat as it stands: its first tick comes with the beat's next.
 */
export function sharedClock(): Clock {
  const beats = new Map<number, { stop: () => void; ticks: Set<() => void> }>();
  return (ms, tick) => {
    let beat = beats.get(ms);
    if (!beat) {
      const ticks = new Set<() => void>();
      const id = setInterval(() => ticks.forEach((t) => t()), ms);
      beat = { stop: () => clearInterval(id), ticks };
      beats.set(ms, beat);
    }
    const joined = beat;
    // Its own entry, so a timer that joins twice leaves once each time.
    const entry = () => tick();
    joined.ticks.add(entry);
    return () => {
      joined.ticks.delete(entry);
      if (joined.ticks.size === 0 && beats.get(ms) === joined) {
        joined.stop();
        beats.delete(ms);
      }
    };
  };
}

export interface TimerOptions {
  /** Called on resuming with the number of ticks the pause took the place of. */
  catchUp?: (missed: number) => void;
}

/**
 * A periodic timer that can be stopped, or paused while its view is unseen:
 * started again after a pause, it keeps its beat, handing the ticks it
 * missed to `catchUp` and ticking next when the beat says.
 */
export class PeriodicTimer {
  private cancel?: () => void;
  /** When the beat last ticked (or started). */
  private beat = 0;
  private pausedAt?: number;
  private resuming = false;
  private readonly now = () => Date.now();

  constructor(
    private readonly ms: number,
    private readonly tick: () => void,
    private readonly clock: Clock = intervalClock,
    private readonly options: TimerOptions = {},
  ) {}

  get running(): boolean {
    return this.cancel !== undefined;
  }

  get paused(): boolean {
    return this.pausedAt !== undefined;
  }

  start(): void {
    if (this.cancel) return;
    const pausedAt = this.pausedAt;
    this.pausedAt = undefined;
    if (pausedAt === undefined) {
      this.run(this.ms);
      return;
    }
    const elapsed = Math.max(0, this.now() - this.beat);
    const missed = Math.floor(elapsed / this.ms);
    this.beat += missed * this.ms;
    this.resuming = true;
    if (missed > 0) this.options.catchUp?.(missed);
    // The catch-up may have stopped what the timer drives.
    if (!this.resuming) return;
    this.resuming = false;
    this.run(this.ms - (elapsed - missed * this.ms));
  }

  /** Stops the ticks until `start`, which takes up the beat again. */
  pause(): void {
    if (!this.cancel) return;
    this.cancel();
    this.cancel = undefined;
    this.pausedAt = this.now();
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
    this.pausedAt = undefined;
    this.resuming = false;
  }

  private run(firstIn: number): void {
    this.beat = this.now() - (this.ms - firstIn);
    this.cancel = this.clock(
      this.ms,
      () => {
        this.beat = this.now();
        this.tick();
      },
      firstIn,
    );
  }
}
