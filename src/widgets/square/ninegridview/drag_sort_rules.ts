/**
 * The drag-sort grid's geometry and the rules that say where a dragged cell
 * goes. Pure functions over rectangles, in whatever unit the grid is laid out in.
 */

export const MAX_ITEMS = 9;
const COLUMNS = 3;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface GridGeometry {
  itemWidth: number;
  /** The nine slots, row by row. */
  itemRects: Rect[];
}

const right = (r: Rect) => r.left + r.width;
const bottom = (r: Rect) => r.top + r.height;

/** The slots of a grid `width` wide with `space` between the cells and `paddingX` of horizontal insets. */
export function gridGeometry(width: number, space: number, paddingX = 0): GridGeometry {
  const itemWidth = (width - paddingX - 2 * space) / COLUMNS;
  const itemRects = Array.from({ length: MAX_ITEMS }, (_, i) => ({
    left: (space + itemWidth) * (i % COLUMNS),
    top: (space + itemWidth) * Math.floor(i / COLUMNS),
    width: itemWidth,
    height: itemWidth,
  }));
  return { itemWidth, itemRects };
}

export const itemCountOf = (length: number): number => Math.min(length, MAX_ITEMS);

/** The grid's box for `itemCount` items and the add cell (none with nine items). */
export function gridBox(
  { itemWidth }: GridGeometry,
  space: number,
  itemCount: number,
  padding: { x: number; y: number } = { x: 0, y: 0 },
): { columns: number; rows: number; width: number; height: number } {
  const columns = Math.min(itemCount + 1, COLUMNS);
  const rows = itemCount < MAX_ITEMS ? Math.ceil((itemCount + 1) / COLUMNS) : COLUMNS;
  return {
    columns,
    rows,
    width: columns * itemWidth + (columns - 1) * space + padding.x,
    height: rows * itemWidth + (rows - 1) * space + padding.y,
  };
}

/** The item under a press at (x, y) in the grid's inner coordinates; -1 on the add cell, a gap or outside. Right and bottom edges are exclusive. */
export function dragIndexAt(x: number, y: number, { itemRects }: GridGeometry, itemCount: number): number {
  for (let i = 0; i < itemCount; i++) {
    const r = itemRects[i];
    if (r.left <= x && x < right(r) && r.top <= y && y < bottom(r)) return i;
  }
  return -1;
}

/** The signed area of the intersection: negative when the rectangles lie apart in one direction. */
export function intersectionArea(a: Rect, b: Rect): number {
  const w = Math.min(right(a), right(b)) - Math.max(a.left, b.left);
  const h = Math.min(bottom(a), bottom(b)) - Math.max(a.top, b.top);
  return w * h;
}

const overlaps = (a: Rect, b: Rect) =>
  !(a.left >= right(b) || right(a) <= b.left || a.top >= bottom(b) || bottom(a) <= b.top);

/**
 * Where the moving rectangle `moving` puts the dragged item, whose current
 * cell is `current`: the first cell it covers by more than half, or more than
 * its own; -1 for no move. Wholly above the grid or below its first row, the
 * column it covers most decides.
 */
export function nextIndex(
  moving: Rect,
  current: Rect,
  geometry: GridGeometry,
  itemCount: number,
  dragIndex: number,
): number {
  if (itemCount === 1) return 0;
  const half = (geometry.itemWidth * geometry.itemWidth) / 2;
  const own = intersectionArea(current, moving);
  let overlapSeen = false;
  for (let i = 0; i < itemCount; i++) {
    const cell = geometry.itemRects[i];
    if (!overlaps(moving, cell)) continue;
    const cover = intersectionArea(cell, moving);
    if (cover > half || cover > own) return i;
    overlapSeen = true;
  }
  if (overlapSeen) return -1;
  if (bottom(moving) < 0) return checkIndexTop(moving, geometry, itemCount);
  if (moving.top > geometry.itemWidth) return checkIndexBottom(moving, geometry, itemCount, dragIndex);
  return -1;
}

/** The top-row cell whose intersection with `moving` has the smallest signed area (the later one on a tie); -1 without items. */
export function checkIndexTop(moving: Rect, { itemRects }: GridGeometry, itemCount: number): number {
  let best = -1;
  let bestArea = Infinity;
  for (let i = 0; i < Math.min(COLUMNS, itemCount); i++) {
    const area = intersectionArea(itemRects[i], moving);
    if (area <= bestArea) {
      best = i;
      bestArea = area;
    }
  }
  return best;
}

const rowOf = (index: number) => Math.ceil((index + 1) / COLUMNS);

/** The last occupied cell of the column `checkIndexTop` picks, in the dragged item's row or below; -1 when there is none. */
export function checkIndexBottom(
  moving: Rect,
  geometry: GridGeometry,
  itemCount: number,
  dragIndex: number,
): number {
  const column = checkIndexTop(moving, geometry, itemCount);
  if (column < 0) return -1;
  for (let k = itemCount - 1; k >= 0; k--) {
    if (k % COLUMNS === column && rowOf(k) >= rowOf(dragIndex)) return k;
  }
  return -1;
}
