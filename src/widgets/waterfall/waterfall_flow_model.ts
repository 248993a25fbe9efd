/**
 * The state behind the waterfall view: the placement, the heights learnt so
 * far and the window of the scroll view that is built. Each render asks for a
 * frame (the cells to draw); a cell reports its height once drawn; a scroll
 * that changes what must be built asks the view to render again.
 */
import type { ScrollViewport } from '../scroll_view/scroll_viewport';

import { LastChildPlacement, type SliverWaterfallFlowDelegate } from './waterfall_delegate';
import { WaterfallLayout } from './waterfall_layout';
import { planKey, planWindow, type WindowPlan } from './waterfall_window';

export interface WaterfallFlowInput {
  delegate: SliverWaterfallFlowDelegate;
  childCount: number;
  /** Identity of the child at an index; a child whose identity changed is measured and placed anew. */
  childKey?: (index: number) => string;
  width: number;
  reversed?: boolean;
  /** Where the grid starts inside its segment. */
  offsetInSegment?: number;
  /** How far beyond the viewport children are built, above and below. */
  cacheExtent?: number;
  viewport: ScrollViewport | null;
  segment: number | null;
}

export interface WaterfallCell {
  key: string;
  index: number;
  x: number;
  y: number;
  width: number;
  /** Drawn unseen, to learn its height. */
  hidden: boolean;
}

export interface WaterfallFrame {
  /** The grid's height. */
  extent: number;
  cells: WaterfallCell[];
}

export const DEFAULT_CACHE_EXTENT = 250;

export class WaterfallFlowModel {
  private input?: WaterfallFlowInput;
  private layout?: WaterfallLayout;
  private geometry?: string;
  private epoch = 0;
  /** The identity of each child when it was measured. */
  private keys: string[] = [];
  private footHeight?: number;
  private watched?: string;
  private top = 0;

  constructor(private readonly onChange: () => void) {}

  /** The cells to draw for the given input (each render). */
  frame(input: WaterfallFlowInput): WaterfallFrame {
    const previous = this.input;
    this.input = input;
    const layout = this.layoutFor(input);
    const { columnChildren, hasFoot } = this.children();
    // The view's own renders (a scroll, a height) keep the children: only new ones are looked through.
    if (!previous || previous.childKey !== input.childKey || previous.childCount !== input.childCount) {
      this.forgetChanged(columnChildren);
    }
    const plan = this.plan();
    this.watched = this.watchKey(plan);

    const remaining = this.remaining();
    const allPlaced = layout.placedCount >= columnChildren;
    const footY =
      hasFoot && allPlaced && this.footHeight !== undefined
        ? layout.footOffset(this.footHeight, remaining)
        : undefined;
    const extent = footY !== undefined ? footY + this.footHeight! : layout.maxTrailing;

    const cells: WaterfallCell[] = [];
    for (const i of plan.shown) {
      const l = layout.layoutOf(i)!;
      cells.push({ key: this.keyOf(i), index: i, x: l.x, y: l.y, width: l.width, hidden: false });
    }
    for (const i of plan.measuring) {
      // Unseen, its place does not matter: one that stays put is not built again as others are placed.
      cells.push({
        key: this.keyOf(i),
        index: i,
        x: 0,
        y: 0,
        width: layout.widthFor(i),
        hidden: true,
      });
    }
    if (plan.foot) {
      cells.push({
        key: this.footKey(),
        index: input.childCount - 1,
        x: 0,
        y: footY ?? layout.maxTrailing,
        width: input.width,
        hidden: footY === undefined,
      });
    }
    return { extent, cells };
  }

  /** The scroll view moved or resized: render again if that changes what is built. */
  viewportChanged(): void {
    if (!this.input || !this.layout) return;
    if (this.watchKey(this.plan()) !== this.watched) this.onChange();
  }

  /** A drawn cell's height. */
  measured(index: number, key: string, height: number): void {
    if (!this.input || !this.layout) return;
    if (key === this.footKey()) {
      if (this.footHeight !== height) {
        this.footHeight = height;
        this.onChange();
      }
      return;
    }
    if (key !== this.keyOf(index)) return; // a cell on its way out
    this.keys[index] = key;
    if (this.layout.setExtent(index, height)) this.onChange();
  }

  private layoutFor(input: WaterfallFlowInput): WaterfallLayout {
    const { delegate, width, reversed = false } = input;
    const geometry = [
      width,
      delegate.getCrossAxisCount(width),
      delegate.mainAxisSpacing,
      delegate.crossAxisSpacing,
      reversed,
    ].join('|');
    if (this.geometry !== geometry || !this.layout) {
      // A new geometry changes every height: all is measured and placed anew.
      this.layout = new WaterfallLayout(delegate, width, reversed);
      this.geometry = geometry;
      this.epoch += 1;
      this.keys = [];
      this.footHeight = undefined;
    }
    this.layout.setDelegate(delegate);
    return this.layout;
  }

  private children() {
    const { delegate, childCount } = this.input!;
    const hasFoot = childCount > 0 && delegate.placementOf(childCount - 1) === LastChildPlacement.foot;
    return { hasFoot, columnChildren: hasFoot ? childCount - 1 : childCount };
  }

  private keyOf(index: number): string {
    const childKey = this.input!.childKey;
    return `${this.epoch}:${childKey ? childKey(index) : index}`;
  }

  private footKey(): string {
    return `${this.epoch}:foot`;
  }

  /** From the first child whose identity changed on, heights and places are forgotten. */
  private forgetChanged(columnChildren: number): void {
    for (let i = 0; i < this.keys.length; i++) {
      if (this.keys[i] === undefined) continue;
      if (i >= columnChildren || this.keys[i] !== this.keyOf(i)) {
        this.layout!.truncate(i);
        this.keys.length = i;
        return;
      }
    }
  }

  private plan(): WindowPlan {
    const layout = this.layout!;
    const { viewport, segment, offsetInSegment = 0, cacheExtent = DEFAULT_CACHE_EXTENT } = this.input!;
    const { columnChildren, hasFoot } = this.children();
    // A first screen is filled in a few large steps; while scrolling, one new child per column at a time.
    const batch = layout.placedCount > 0 ? layout.columnCount : Math.max(4, layout.columnCount * 3);
    if (!viewport) return planWindow(layout, columnChildren, hasFoot, -Infinity, Infinity, batch);
    this.top = (segment === null ? 0 : viewport.segmentTop(segment)) + offsetInSegment;
    const start = viewport.offset - this.top - cacheExtent;
    const end = viewport.offset + viewport.height - this.top + cacheExtent;
    return planWindow(layout, columnChildren, hasFoot, start, end, batch);
  }

  /** The viewport height below the grid's top while the view stands at its top: where a short list's foot rests. */
  private remaining(): number {
    const viewport = this.input!.viewport;
    return viewport ? viewport.remainingBelow(this.top) : Infinity;
  }

  /** What a render depends on: the children to build and, with a foot, the room it may rest in. */
  private watchKey(plan: WindowPlan): string {
    return `${planKey(plan)}|${this.children().hasFoot ? this.remaining() : ''}`;
  }
}
