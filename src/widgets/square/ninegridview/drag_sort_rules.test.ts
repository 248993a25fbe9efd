/*
 * Checks the slot layout, the hit test and the drop target with plain numbers, without rendering.
 * One geometry is built at load and only read by the cases. Most drop cases go through nextIndex,
 * which turns to the top or bottom rule once no occupied cell is touched; the last two tests call
 * those rules directly.
 */
import {
  checkIndexBottom,
  checkIndexTop,
  dragIndexAt,
  gridBox,
  gridGeometry,
  nextIndex,
  type Rect,
} from './drag_sort_rules';

// The publish page's grid: 690 wide, 15 between the cells.
const g = gridGeometry(690, 15);
const W = g.itemWidth;
const at = (left: number, top: number): Rect => ({ left, top, width: W, height: W });
const cell = (i: number) => g.itemRects[i];

/** Item 0's square placed to cover these shares of its own cell and of cell 1. */
function covering(own: number, next: number): Rect {
  // The widths over cells 0 and 1 are W - left and left - 15, so their ratio r fixes left; the
  // height then scales both shares. For covering(0.3, 0.4) left is about 132 and top about 55.
  // Needs own above zero and own + next at most 205/220, else top turns negative and the shares no
  // longer hold.
  const r = next / own;
  const left = (15 + W * r) / (1 + r);
  const rows = own / ((W - left) / W);
  return at(left, W * (1 - rows));
}

describe('the grid geometry', () => {
  it('makes cells of 220 with cell 4 at (235, 235)', () => {
    expect(W).toBe(220);
    expect(cell(4)).toEqual({ left: 235, top: 235, width: 220, height: 220 });
    expect(cell(8)).toEqual({ left: 470, top: 470, width: 220, height: 220 });
  });

  // The add cell counts: three items need four slots, hence two rows and 2 * 220 + 15 = 455.
  it.each([
    // items, columns, rows, width, height
    [0, 1, 1, 220, 220],
    [2, 3, 1, 690, 220],
    [3, 3, 2, 690, 455],
    [8, 3, 3, 690, 690],
    [9, 3, 3, 690, 690],
  ])('with %i items the box is %i by %i cells, %i by %i', (items, columns, rows, width, height) => {
    expect(gridBox(g, 15, items)).toEqual({ columns, rows, width, height });
  });
});

describe('the pressed item', () => {
  it.each([
    ['inside cell 0', 0, 0, 3, 0],
    ['inside cell 4', 300, 300, 9, 4],
    ["on cell 0's right edge (the gap)", 220, 10, 3, -1],
    ["on cell 0's bottom edge (the gap)", 10, 220, 3, -1],
    ['in the gap', 228, 10, 3, -1],
    ['on the add cell', 10, 300, 3, -1],
    ['beyond the ninth', 600, 600, 9, 8],
  ])('%s', (_, x, y, items, index) => {
    expect(dragIndexAt(x, y, g, items)).toBe(index);
  });
});

describe('where a dragged item goes', () => {
  it.each([
    // what, moving rectangle, dragged item, items, answer
    ['60 % over the next cell moves it there', at(0.6 * W + 15, 0), 0, 3, 1],
    ['40 % over the next, 30 % of its own: it moves', covering(0.3, 0.4), 0, 3, 1],
    ['40 % over the next, 45 % of its own: it stays', covering(0.45, 0.4), 0, 3, -1],
    ['over its own cell: no move', at(10, 10), 0, 3, 0],
    ['a single item never moves', at(400, 400), 0, 1, 0],
    ['in a gap between cells: no move', { left: 221, top: 0, width: 13, height: 13 }, 0, 3, -1],
    ['wholly above the grid, over column 2', at(450, -300), 0, 3, 2],
    ['wholly above the grid, right of every cell', at(800, -300), 0, 2, 1],
    ['below the occupied cells of column 1', at(240, 500), 0, 5, 4],
    ['below, in a column without an item in or under its row', at(480, 500), 4, 5, -1],
  ])('%s', (_, moving, dragIndex, items, answer) => {
    expect(nextIndex(moving, cell(dragIndex), g, items, dragIndex)).toBe(answer);
  });

  // Above the grid the overlap height is negative, so the widest overlap has the smallest area:
  // here 102.5 * -80 = -8200 for both cells.
  it('checks the top row by the signed area, the later cell on a tie', () => {
    // Exactly over the gap between cells 0 and 1: both covered alike.
    expect(checkIndexTop(at(117.5, -300), g, 3)).toBe(1);
    expect(checkIndexTop(at(0, -300), g, 0)).toBe(-1);
  });

  it('never puts an item below into a row above its own', () => {
    // Item 7 (row 3) dragged below column 0: cell 6 is in its row, cell 3 above it.
    expect(checkIndexBottom(at(0, 800), g, 8, 7)).toBe(6);
    // Item 5 is in row 2, so cell 3 qualifies.
    expect(checkIndexBottom(at(0, 800), g, 6, 5)).toBe(3);
    expect(checkIndexBottom(at(480, 800), g, 7, 6)).toBe(-1);
  });
});
