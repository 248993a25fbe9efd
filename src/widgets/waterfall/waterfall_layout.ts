/**
 * Placement of the waterfall grid. Children are placed strictly in index order,
 * each once its height is known: the first child of each column starts it at
 * the top, every later one goes under the column that ends highest (ties to
 * the lower column), one main-axis gap below it. A placed child keeps its
 * column for good, so scrolling back finds it where it was; a later change of
 * its height only moves the children below it in that column. A new width
 * means a new layout (heights depend on the width).
 */
import {
  compareOffsets,
  LastChildPlacement,
  offsetLessThan,
  type SliverWaterfallFlowDelegate,
} from './waterfall_delegate';

export interface WaterfallChildLayout {
  readonly index: number;
  /** The column, or -1 for a child across the full width. */
  readonly column: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export class WaterfallLayout {
  readonly columnCount: number;
  readonly columnWidth: number;
  private layouts: WaterfallChildLayout[] = [];
  /**
   * The placed children of each column, and last those across the full width,
   * by index: each list runs down the grid, so a range is found by halving.
   */
  private lanes: number[][] = [];
  /** Heights measured for children that cannot be placed yet (an earlier one is unmeasured). */
  private readonly measured = new Map<number, number>();
  /** Bottom of each column; undefined while the column has not started (below the last full-width child). */
  private bottoms: (number | undefined)[] = [];
  /** Bottom of the last full-width child: where columns start again. */
  private floor = 0;

  constructor(
    private delegate: SliverWaterfallFlowDelegate,
    readonly crossAxisExtent: number,
    readonly reversed = false,
  ) {
    this.columnCount = delegate.getCrossAxisCount(crossAxisExtent);
    this.columnWidth = delegate.getChildUsableCrossAxisExtent(crossAxisExtent);
    this.bottoms = new Array(this.columnCount).fill(undefined);
    this.lanes = Array.from({ length: this.columnCount + 1 }, () => []);
  }

  /**
   * Takes a delegate of the same geometry whose placements follow the current
   * child count; children already placed keep their placement.
   */
  setDelegate(delegate: SliverWaterfallFlowDelegate): void {
    this.delegate = delegate;
  }

  /** False for a width that holds no column: nothing can be laid out. */
  get canLayout(): boolean {
    return this.columnCount > 0;
  }

  /** Children 0 .. placedCount - 1 are placed. */
  get placedCount(): number {
    return this.layouts.length;
  }

  layoutOf(index: number): WaterfallChildLayout | undefined {
    return this.layouts[index];
  }

  /** The width a child is laid out at. */
  widthFor(index: number): number {
    return this.isFullWidth(index) ? this.crossAxisExtent : this.columnWidth;
  }

  /**
   * Records a child's height; places it, and any measured children after it,
   * once every earlier child is placed. Answers whether placed layouts changed.
   */
  setExtent(index: number, height: number): boolean {
    if (!this.canLayout || index < 0 || !(height >= 0)) return false;
    const placed = this.layouts[index];
    if (placed) {
      if (compareOffsets(placed.height, height) === 0) return false;
      this.layouts[index] = { ...placed, height };
      this.replay(index);
      return true;
    }
    this.measured.set(index, height);
    let changed = false;
    while (this.measured.has(this.placedCount)) {
      const next = this.placedCount;
      const h = this.measured.get(next)!;
      this.measured.delete(next);
      this.place(next, h);
      changed = true;
    }
    return changed;
  }

  /** Forgets the placement and heights of children `from` and after (their content changed). */
  truncate(from: number): void {
    if (from >= this.placedCount && ![...this.measured.keys()].some((i) => i >= from)) return;
    for (const i of [...this.measured.keys()]) if (i >= from) this.measured.delete(i);
    if (from < this.placedCount) {
      this.layouts = this.layouts.slice(0, Math.max(0, from));
      this.replay(this.layouts.length);
    }
  }

  /** Where the tallest column ends (0 for an empty grid). */
  get maxTrailing(): number {
    let max = this.floor;
    for (const b of this.bottoms) if (b !== undefined && b > max) max = b;
    return max;
  }

  /** Where the next column child would start, before its gap: the top of a free column or the shortest bottom. */
  get nextLeading(): number {
    let min = Infinity;
    for (const b of this.bottoms) {
      if (b === undefined) return this.floor;
      if (b < min) min = b;
    }
    return min === Infinity ? this.floor : min;
  }

  /** Placed children whose extent meets [start, end], in index order. */
  childrenMeeting(start: number, end: number): number[] {
    const found: number[] = [];
    for (const lane of this.lanes) {
      // The first child of the lane that ends at or below `start`.
      let low = 0;
      let high = lane.length;
      while (low < high) {
        const mid = (low + high) >> 1;
        const l = this.layouts[lane[mid]];
        if (l.y + l.height >= start) high = mid;
        else low = mid + 1;
      }
      for (let i = low; i < lane.length && this.layouts[lane[i]].y <= end; i++) found.push(lane[i]);
    }
    return found.sort((a, b) => a - b);
  }

  /**
   * Offset of a foot child: directly below the tallest column, or resting on
   * the bottom of the visible area while everything fits in it.
   */
  footOffset(footExtent: number, remainingPaintExtent: number): number {
    const max = this.maxTrailing;
    return compareOffsets(max + footExtent, remainingPaintExtent) <= 0
      ? remainingPaintExtent - footExtent
      : max;
  }

  private isFullWidth(index: number): boolean {
    return this.delegate.placementOf(index) !== LastChildPlacement.none;
  }

  private place(index: number, height: number): void {
    if (this.isFullWidth(index)) {
      this.layouts[index] = this.placeFullWidth(index, height);
      return;
    }
    let column = this.bottoms.indexOf(undefined);
    if (column < 0) {
      column = 0;
      for (let c = 1; c < this.columnCount; c++) {
        if (offsetLessThan(this.bottoms[c]!, this.bottoms[column]!)) column = c;
      }
    }
    this.layouts[index] = this.placeInColumn(index, column, height);
  }

  private laneOf(column: number): number[] {
    return this.lanes[column < 0 ? this.columnCount : column];
  }

  private placeInColumn(index: number, column: number, height: number): WaterfallChildLayout {
    const bottom = this.bottoms[column];
    const y = bottom === undefined ? this.floor : bottom + this.delegate.mainAxisSpacing;
    this.bottoms[column] = y + height;
    const x = this.delegate.getCrossAxisOffset(this.crossAxisExtent, column, this.reversed);
    this.laneOf(column).push(index);
    return { index, column, x, y, width: this.columnWidth, height };
  }

  /** A full-width child sits below the tallest column; the columns start again below it. */
  private placeFullWidth(index: number, height: number): WaterfallChildLayout {
    const y = this.maxTrailing;
    this.floor = y + height;
    this.bottoms.fill(undefined);
    this.laneOf(-1).push(index);
    return { index, column: -1, x: 0, y, width: this.crossAxisExtent, height };
  }

  /**
   * Lays the placed children from `from` on out again, each in the column it
   * already has; those above it keep their places, so a late height near the
   * end of a long list costs little.
   */
  private replay(from: number): void {
    this.bottoms.fill(undefined);
    this.floor = 0;
    for (let i = 0; i < from; i++) {
      const l = this.layouts[i];
      if (l.column < 0) {
        this.floor = l.y + l.height;
        this.bottoms.fill(undefined);
      } else {
        this.bottoms[l.column] = l.y + l.height;
      }
    }
    for (const lane of this.lanes) {
      while (lane.length && lane[lane.length - 1] >= from) lane.pop();
    }
    for (let i = from; i < this.layouts.length; i++) {
      const l = this.layouts[i];
      this.layouts[i] =
        l.column < 0
          ? this.placeFullWidth(l.index, l.height)
          : this.placeInColumn(l.index, l.column, l.height);
    }
  }
}

/** The placement of children of the given heights at width `crossAxisExtent`. */
export function placeWaterfall(
  delegate: SliverWaterfallFlowDelegate,
  crossAxisExtent: number,
  heights: readonly number[],
  reversed = false,
): WaterfallChildLayout[] {
  const layout = new WaterfallLayout(delegate, crossAxisExtent, reversed);
  heights.forEach((h, i) => layout.setExtent(i, h));
  return heights.map((_, i) => layout.layoutOf(i)).filter((l): l is WaterfallChildLayout => !!l);
}
