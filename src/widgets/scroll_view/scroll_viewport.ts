import { createContext } from 'react';

/**
 * Where a scroll view stands: its offset, viewport and content heights, and
 * where each of its segments starts. Segments read it to build only what is
 * near the viewport; listeners hear of every change at once.
 */
export class ScrollViewport {
  offset = 0;
  height = 0;
  contentHeight = 0;
  private tops = new Map<number, number>();
  private listeners = new Set<() => void>();

  update(change: { offset?: number; height?: number; contentHeight?: number }): void {
    const next = { offset: this.offset, height: this.height, contentHeight: this.contentHeight, ...change };
    if (
      next.offset === this.offset &&
      next.height === this.height &&
      next.contentHeight === this.contentHeight
    ) {
      return;
    }
    Object.assign(this, next);
    this.notify();
  }

  segmentTop(segment: number): number {
    return this.tops.get(segment) ?? 0;
  }

  setSegmentTop(segment: number, top: number): void {
    if (this.tops.get(segment) === top) return;
    this.tops.set(segment, top);
    this.notify();
  }

  /** The viewport height left below a point of the content while the view stands at its top. */
  remainingBelow(contentY: number): number {
    return Math.max(0, this.height - contentY);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The viewport of the scroll view around, for segments that build lazily. */
export const ScrollViewportContext = createContext<ScrollViewport | null>(null);

/** The index of the segment a view belongs to. */
export const SegmentContext = createContext<number | null>(null);
