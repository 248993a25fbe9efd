/**
 * A linear value from 0 to 1 over a fixed duration, run forward or in
 * reverse from wherever it stands (the rest of the way takes the rest of the
 * time). It steps on a frame clock of its own, stopped when it arrives.
 */
import { action, makeObservable, observable } from 'mobx';

const FRAME_MS = 16;

export class CardAnimation {
  value = 0;
  private clock?: ReturnType<typeof setTimeout>;

  constructor(readonly durationMs: number) {
    makeObservable<CardAnimation, 'set'>(this, { value: observable, set: action });
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  dispose(): void {
    this.stop();
  }

  private run(target: 0 | 1) {
    this.stop();
    const from = this.value;
    if (from === target) return;
    const start = Date.now();
    const span = Math.abs(target - from) * this.durationMs;
    // The last frame falls on the end itself, so the value arrives with the duration.
    const step = () => {
      const elapsed = Date.now() - start;
      const done = Math.min(elapsed / span, 1);
      this.set(from + (target - from) * done);
      this.clock = done < 1 ? setTimeout(step, Math.min(FRAME_MS, span - elapsed)) : undefined;
    };
    this.clock = setTimeout(step, Math.min(FRAME_MS, span));
  }

  private set(value: number) {
    this.value = value;
  }

  private stop() {
    clearTimeout(this.clock);
    this.clock = undefined;
  }
}
