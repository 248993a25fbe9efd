/**
 * A looping carousel's paging and automatic advance. With two or more pages
 * the track holds a copy of the last page before the first and of the first
 * after the last; `position` counts track places, so the page after the last
 * slides in from the right and the track then jumps back to the real page.
 * The view draws the track at `position` less the finger's `pull`, sliding
 * there while `sliding` holds and going at once otherwise.
 */
import { action, computed, makeObservable, observable } from 'mobx';

export const ADVANCE_INTERVAL_MS = 3000;
export const TRANSITION_MS = 300;

/** Moves the track to a place, sliding or at once. */
export type Mover = (position: number, animated: boolean) => void;

export class CarouselController {
  /** The track place shown. */
  position: number;
  /** How far the finger has pulled the track off `position`, in pixels (rightwards positive). */
  pull = 0;
  /** The track slides to its place (a swipe's end or an advance); else it follows at once (a drag, a jump off a copy). */
  sliding = false;
  private timer?: ReturnType<typeof setTimeout>;
  private mover?: Mover;
  private running = false;

  constructor(
    readonly count: number,
    private readonly intervalMs = ADVANCE_INTERVAL_MS,
    /** A swipe stops the automatic advance for good. */
    private readonly stopOnInteraction = false,
  ) {
    this.position = this.loops ? 1 : 0;
    makeObservable<CarouselController, 'moveTo'>(this, {
      position: observable,
      pull: observable,
      sliding: observable,
      index: computed,
      dragStarted: action,
      dragMoved: action,
      dragEnded: action,
      settled: action,
      moveTo: action,
    });
  }

  /** Looping with copies, and the automatic advance, need two pages or more. */
  get loops(): boolean {
    return this.count >= 2;
  }

  /** The number of track places. */
  get places(): number {
    return this.loops ? this.count + 2 : this.count;
  }

  /** The page shown, 0 to count - 1. */
  get index(): number {
    if (!this.loops) return 0;
    return (this.position - 1 + this.count) % this.count;
  }

  attach(mover: Mover): void {
    this.mover = mover;
  }

  start(): void {
    this.running = true;
    this.schedule();
  }

  stop(): void {
    this.running = false;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The user's finger took the track: no advance until the swipe ends (or ever again, when so made). */
  dragStarted(): void {
    if (this.stopOnInteraction) this.running = false;
    this.sliding = false;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The finger has moved `translation` pixels since the swipe began: the track follows it. */
  dragMoved(translation: number): void {
    this.pull = translation;
  }

  /** The swipe ended on the neighbour in `direction` (or back where it was, 0); the advance waits a full interval again. */
  dragEnded(direction: -1 | 0 | 1): void {
    this.pull = 0;
    if (this.loops) this.moveTo(this.position + direction, true);
    this.schedule();
  }

  /** The slide to `position` has ended: off a copy, jump to the page it copies. */
  settled(): void {
    if (!this.loops) return;
    if (this.position >= this.count + 1) this.moveTo(1, false);
    else if (this.position <= 0) this.moveTo(this.count, false);
  }

  private moveTo(position: number, animated: boolean): void {
    this.position = Math.max(0, Math.min(this.places - 1, position));
    this.sliding = animated;
    this.mover?.(this.position, animated);
  }

  private schedule(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.running || !this.loops) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // A slide that never reported its end must not push the track off its copies.
      this.settled();
      this.moveTo(this.position + 1, true);
      this.schedule();
    }, this.intervalMs);
  }
}
