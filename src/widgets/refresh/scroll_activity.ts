import type { ScrollMetrics } from './load_footer_state';
import type { ScrollActivity, UserScrollDirection } from './refresh_status';

export interface ScrollSink {
  offsetChanged(metrics: ScrollMetrics): void;
  scrollingChanged(isScrolling: boolean, metrics: ScrollMetrics): void;
}

/** How long a list without drag or momentum events may stay still before it counts as at rest. */
export const SETTLE_MS = 100;

/**
 * Turns the scroll view's events into what the footer reads: the offset, what
 * moves the list (finger, code, fling) and when it starts and stops. Scrolls
 * that arrive without a drag (a mouse wheel) count as the user's own; lists
 * that send no momentum events settle after a short quiet spell.
 */
export class ScrollActivityTracker {
  activity: ScrollActivity = 'idle';
  direction: UserScrollDirection = 'idle';
  private scrolling = false;
  private fingerDown = false;
  private animating = false;
  private pixels = 0;
  private maxExtent = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly sink: ScrollSink) {}

  get metrics(): ScrollMetrics {
    return {
      pixels: this.pixels,
      minExtent: 0,
      maxExtent: this.maxExtent,
      activity: this.activity,
      direction: this.direction,
    };
  }

  beginDrag(): void {
    this.clearTimer();
    this.fingerDown = true;
    this.activity = 'drag';
    this.setScrolling(true);
  }

  endDrag(): void {
    if (!this.fingerDown) return;
    this.fingerDown = false;
    this.activity = 'ballistic';
    this.armSettle();
  }

  momentumBegin(): void {
    if (this.fingerDown) return;
    this.activity = 'ballistic';
    this.setScrolling(true);
    this.armSettle();
  }

  momentumEnd(): void {
    if (this.fingerDown || this.animating) return;
    this.settle();
  }

  beginAnimation(): void {
    this.clearTimer();
    this.animating = true;
    this.activity = 'animate';
    this.setScrolling(true);
  }

  endAnimation(): void {
    if (!this.animating) return;
    this.animating = false;
    if (!this.fingerDown) this.settle();
  }

  scroll(pixels: number, maxExtent: number): void {
    const delta = pixels - this.pixels;
    this.pixels = pixels;
    this.maxExtent = maxExtent;
    if (!this.scrolling) {
      this.activity = this.animating ? 'animate' : 'drag';
      this.setScrolling(true);
    }
    if (this.activity === 'drag' && delta !== 0) this.direction = delta > 0 ? 'toEnd' : 'toStart';
    if (!this.fingerDown && !this.animating) this.armSettle();
    this.sink.offsetChanged(this.metrics);
  }

  dispose(): void {
    this.clearTimer();
  }

  private settle(): void {
    this.clearTimer();
    this.activity = 'idle';
    this.setScrolling(false);
  }

  private setScrolling(value: boolean): void {
    if (value === this.scrolling) return;
    this.scrolling = value;
    this.sink.scrollingChanged(value, this.metrics);
  }

  private armSettle(): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.settle();
    }, SETTLE_MS);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
