/**
 * Scroll notifications: what a scroll view tells the views around it about
 * its scrolling (a drag starting, the offset moving, a pull past an edge, the
 * scrolling ending). A watcher above a scroll view provides a sink; the
 * scroll view feeds it through a `ScrollNotificationAdapter`.
 */
import { createContext } from 'react';

export type AxisDirection = 'up' | 'down' | 'left' | 'right';

export interface ScrollMetrics {
  axisDirection: AxisDirection;
  /** The scroll offset; negative while pulled past the top. */
  pixels: number;
  /** How much content lies above the viewport. */
  extentBefore: number;
}

interface Base {
  /** 0 for the watched scroll view, more for scrollables nested in it. */
  depth: number;
  metrics: ScrollMetrics;
}

export type ScrollNotification =
  | (Base & { type: 'start' })
  | (Base & { type: 'update'; scrollDelta: number; /** a finger moves the list */ dragging: boolean })
  | (Base & { type: 'overscroll'; overscroll: number })
  | (Base & { type: 'end' });

export type ScrollNotificationSink = (notification: ScrollNotification) => boolean;

export const ScrollNotificationContext = createContext<ScrollNotificationSink | null>(null);

/**
 * Turns a vertical scroll view's finger and offset events into notifications.
 * The scroll views of the platforms stop at the top instead of reporting a
 * pull past it, so a finger moving down at the top is reported as overscroll
 * (as is any move of a list too short to scroll).
 */
export class ScrollNotificationAdapter {
  private offset = 0;
  private maxScroll = 0;
  private fingerY?: number;

  constructor(private readonly sink: ScrollNotificationSink) {}

  fingerDown(y: number): void {
    this.fingerY = y;
    this.sink({ type: 'start', depth: 0, metrics: this.metrics() });
  }

  fingerMove(y: number): void {
    if (this.fingerY === undefined) return;
    const dy = y - this.fingerY;
    this.fingerY = y;
    if (dy === 0) return;
    if (this.offset <= 0 && (dy > 0 || this.maxScroll <= 0)) {
      this.sink({ type: 'overscroll', depth: 0, metrics: this.metrics(), overscroll: -dy });
    }
  }

  fingerUp(): void {
    if (this.fingerY === undefined) return;
    this.fingerY = undefined;
    this.sink({ type: 'end', depth: 0, metrics: this.metrics() });
  }

  scrolled(offset: number, viewportHeight: number, contentHeight: number): void {
    this.maxScroll = Math.max(0, contentHeight - viewportHeight);
    const delta = offset - this.offset;
    this.offset = offset;
    if (delta === 0) return;
    this.sink({
      type: 'update',
      depth: 0,
      metrics: this.metrics(),
      scrollDelta: delta,
      dragging: this.fingerY !== undefined,
    });
  }

  sized(viewportHeight: number, contentHeight: number): void {
    this.maxScroll = Math.max(0, contentHeight - viewportHeight);
  }

  private metrics(): ScrollMetrics {
    return { axisDirection: 'down', pixels: this.offset, extentBefore: Math.max(0, this.offset) };
  }
}
