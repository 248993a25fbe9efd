/**
 * Geometry of the waterfall grid: how many equal columns fit a width, how wide
 * they are, where each one starts, and how a given child wants to be placed.
 */

/** How the delegate wants a given child placed. */
export enum LastChildPlacement {
  /** An ordinary child in a column. */
  none = 'none',
  /** Full width; below the tallest column, or resting on the bottom of the visible area when all fits in it. */
  foot = 'foot',
  /** Full width, directly below the tallest column. */
  fullSpan = 'fullSpan',
}

/** Offsets closer than this count as equal, so float noise never flips a column choice. */
export const OFFSET_TOLERANCE = 1e-10;

/** -1, 0 or 1; differences below the tolerance are 0. */
export function compareOffsets(a: number, b: number): number {
  if (Number.isNaN(a) || Number.isNaN(b)) throw new Error('Compared with Infinity or NaN');
  const d = a - b;
  if (Math.abs(d) < OFFSET_TOLERANCE) return 0;
  return d < 0 ? -1 : 1;
}

export const offsetsEqual = (a: number, b: number) => compareOffsets(a, b) === 0;
export const offsetLessThan = (a: number, b: number) => compareOffsets(a, b) < 0;

export interface SliverWaterfallFlowDelegateOptions {
  /** Gap between two children of one column. */
  mainAxisSpacing?: number;
  /** Gap between two columns. */
  crossAxisSpacing?: number;
  /** Placement of a child by index; without it every child is `none`. */
  lastChildPlacement?: (index: number) => LastChildPlacement;
}

export abstract class SliverWaterfallFlowDelegate {
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  readonly lastChildPlacement?: (index: number) => LastChildPlacement;

  constructor(options: SliverWaterfallFlowDelegateOptions = {}) {
    this.mainAxisSpacing = options.mainAxisSpacing ?? 0;
    this.crossAxisSpacing = options.crossAxisSpacing ?? 0;
    this.lastChildPlacement = options.lastChildPlacement;
  }

  abstract getCrossAxisCount(crossAxisExtent: number): number;

  /** The width of one column. */
  getChildUsableCrossAxisExtent(crossAxisExtent: number): number {
    const n = this.getCrossAxisCount(crossAxisExtent);
    if (n <= 0) return 0;
    return Math.max(0, crossAxisExtent - this.crossAxisSpacing * (n - 1)) / n;
  }

  /** Where column `column` starts; with a reversed cross axis the columns run from the far edge. */
  getCrossAxisOffset(crossAxisExtent: number, column: number, reversed = false): number {
    const n = this.getCrossAxisCount(crossAxisExtent);
    if (n <= 0) return 0;
    const c = reversed && n > 1 ? n - 1 - column : column;
    const wrapped = ((c % n) + n) % n;
    return wrapped * (this.getChildUsableCrossAxisExtent(crossAxisExtent) + this.crossAxisSpacing);
  }

  placementOf(index: number): LastChildPlacement {
    return this.lastChildPlacement?.(index) ?? LastChildPlacement.none;
  }
}

/** As many columns as fit with columns at most `maxCrossAxisExtent` wide (plus their gap). */
export class SliverWaterfallFlowDelegateWithMaxCrossAxisExtent extends SliverWaterfallFlowDelegate {
  readonly maxCrossAxisExtent: number;

  constructor(options: SliverWaterfallFlowDelegateOptions & { maxCrossAxisExtent: number }) {
    super(options);
    this.maxCrossAxisExtent = options.maxCrossAxisExtent;
  }

  getCrossAxisCount(crossAxisExtent: number): number {
    if (!(crossAxisExtent > 0)) return 0;
    return Math.ceil(crossAxisExtent / (this.maxCrossAxisExtent + this.crossAxisSpacing));
  }
}
