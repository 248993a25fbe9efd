/**
 * The clock the square's self-moving views run on: one periodic timer per
 * view, started when the view is created and stopped when it is removed.
 */

/** Calls `tick` every `ms` until the returned function is called. */
export type Clock = (ms: number, tick: () => void) => () => void;

export const intervalClock: Clock = (ms, tick) => {
  const id = setInterval(tick, ms);
  return () => clearInterval(id);
};

/** A periodic timer that can be started again after it was stopped. */
export class PeriodicTimer {
  private cancel?: () => void;

  constructor(
    private readonly ms: number,
    private readonly tick: () => void,
    private readonly clock: Clock = intervalClock,
  ) {}

  get running(): boolean {
    return this.cancel !== undefined;
  }

  start(): void {
    this.cancel ??= this.clock(this.ms, this.tick);
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }
}
