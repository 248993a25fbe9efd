import { createContext } from 'react';

/**
 * Where a scroll view stands: its offset, viewport and content heights, and
 * where each of its segments starts. Segments read it to build only what is
 * near the viewport; listeners hear of every change at once.
 */
export class ScrollViewport {
  offset = 0;
  height = 0;
  /** The segments' heights together. */
  contentHeight = 0;
  /** The segments stand one below the other from the top of the content: each starts where those above end. */
  private heights: number[] = [];
  private listeners = new Set<() => void>();

  update(change: { offset?: number; height?: number }): void {
    const { offset = this.offset, height = this.height } = change;
    if (offset === this.offset && height === this.height) return;
    this.offset = offset;
    this.height = height;
    this.notify();
  }

  segmentTop(segment: number): number {
    let top = 0;
    for (let i = 0; i < segment; i++) top += this.heights[i] ?? 0;
    return top;
  }

  /** A segment's laid-out height; the content is as tall as the segments together. */
  setSegmentHeight(segment: number, height: number): void {
    if (this.heights[segment] === height) return;
    this.heights[segment] = height;
    this.segmentsChanged();
  }

  /** The scroll view holds this many segments now; the heights of those gone are forgotten. */
  setSegmentCount(count: number): void {
    if (this.heights.length <= count) return;
    this.heights.length = count;
    this.segmentsChanged();
  }

  /** The viewport height left below a point of the content while the view stands at its top. */
  remainingBelow(contentY: number): number {
    return Math.max(0, this.height - contentY);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private segmentsChanged(): void {
    this.contentHeight = this.segmentTop(this.heights.length);
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The viewport of the scroll view around, for segments that build lazily. */
export const ScrollViewportContext = createContext<ScrollViewport | null>(null);

/** The index of the segment a view belongs to. */
export const SegmentContext = createContext<number | null>(null);
