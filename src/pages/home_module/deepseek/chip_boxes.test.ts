import { stackedTouchBoxes } from './chip_boxes';

/** Each box's top and bottom, and each drawing's, down the column. */
function laidOut(heights: number[], gap: number) {
  const boxes = stackedTouchBoxes(heights, gap);
  let y = 0;
  return boxes.map((box, i) => {
    const [mt, pt, pb, mb] = [box.marginTop, box.paddingTop, box.paddingBottom, box.marginBottom] as number[];
    const top = y + mt;
    const drawn = top + pt;
    const bottom = drawn + heights[i] + pb;
    y = bottom + mb;
    return { top, drawn, bottom };
  });
}

describe('stackedTouchBoxes', () => {
  it.each([
    ['three one-line chips, thin gaps', [30.7, 30.7, 30.7], 9.6],
    ['large text', [35.4, 35.4, 35.4], 9.6],
    ['a chip of two lines between one-line ones', [30.7, 56, 30.7], 9.6],
    ['gaps wide enough on their own', [30, 30], 20],
  ])('%s: drawings stay put, boxes reach 44 and never overlap', (_, heights, gap) => {
    const rows = laidOut(heights, gap);
    let drawnAt = 0;
    rows.forEach((row, i) => {
      drawnAt += gap;
      expect(row.drawn).toBeCloseTo(drawnAt);
      drawnAt += heights[i];
      expect(row.bottom - row.top).toBeGreaterThanOrEqual(44 - 1e-9);
      if (i > 0) expect(row.top).toBeGreaterThanOrEqual(rows[i - 1].bottom - 1e-9);
    });
    // The first box keeps below the column's top.
    expect(rows[0].top).toBeGreaterThanOrEqual(0);
  });

  it('leaves a chip not laid out yet as it stands, and the next takes its whole gap', () => {
    const [first, second] = stackedTouchBoxes([0, 30], 10);
    expect(first).toEqual({ paddingTop: 0, marginTop: 10, paddingBottom: 0, marginBottom: -0 });
    expect(second).toMatchObject({ paddingTop: 10, marginTop: 0, paddingBottom: 4, marginBottom: -4 });
  });
});
