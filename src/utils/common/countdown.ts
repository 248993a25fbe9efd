/**
 * A payment countdown: the seconds left, shown at once, falling by one each
 * second down to 0, where its timer stops.
 */
import { action, makeObservable, observable } from 'mobx';

/** "residue_time" and the like: a decimal integer of seconds; anything else, or less than 0, is 0. */
export function secondsOf(text: string | null | undefined): number {
  const t = text?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(t)) return 0;
  return Math.max(0, Number(t));
}

export class Countdown {
  seconds: number;
  private timer?: ReturnType<typeof setInterval>;

  constructor(seconds: number) {
    this.seconds = Math.max(0, Math.trunc(seconds));
    makeObservable<Countdown, 'tick'>(this, { seconds: observable, tick: action });
    if (this.seconds > 0) this.timer = setInterval(() => this.tick(), 1000);
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    this.seconds = Math.max(0, this.seconds - 1);
    if (this.seconds === 0) this.cancel();
  }
}
