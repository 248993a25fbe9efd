import * as fc from 'fast-check';

import {
  compareOffsets,
  LastChildPlacement,
  SliverWaterfallFlowDelegateWithMaxCrossAxisExtent,
} from './waterfall_delegate';
import { placeWaterfall, WaterfallLayout } from './waterfall_layout';
import { planWindow, type WindowPlan } from './waterfall_window';

const feedDelegate = (fullWidth: number[] = []) =>
  new SliverWaterfallFlowDelegateWithMaxCrossAxisExtent({
    maxCrossAxisExtent: 300,
    mainAxisSpacing: 5,
    crossAxisSpacing: 5,
    lastChildPlacement: (i) =>
      fullWidth.includes(i) ? LastChildPlacement.fullSpan : LastChildPlacement.none,
  });

const at = (layouts: { column: number; y: number }[]) => layouts.map((l) => [l.column, l.y]);

describe('waterfall geometry', () => {
  it.each([
    [365, 2, 180, [0, 185]],
    [610, 2, 302.5, [0, 307.5]],
    [611, 3, 200.333, [0, 205.333, 410.667]],
    [916, 4, 225.25, [0, 230.25, 460.5, 690.75]],
    [300, 1, 300, [0]],
  ])('width %p holds %p columns of %p', (width, count, columnWidth, offsets) => {
    const d = feedDelegate();
    expect(d.getCrossAxisCount(width)).toBe(count);
    expect(d.getChildUsableCrossAxisExtent(width)).toBeCloseTo(columnWidth, 3);
    offsets.forEach((x, c) => expect(d.getCrossAxisOffset(width, c)).toBeCloseTo(x, 3));
  });

  it('runs the columns from the far edge on a reversed cross axis', () => {
    const d = feedDelegate();
    expect([0, 1].map((c) => d.getCrossAxisOffset(365, c, true))).toEqual([185, 0]);
    expect(placeWaterfall(d, 365, [100, 50], true).map((l) => l.x)).toEqual([185, 0]);
  });

  it('lays nothing out on a width that holds no column', () => {
    const layout = new WaterfallLayout(feedDelegate(), 0);
    expect(layout.canLayout).toBe(false);
    expect(layout.setExtent(0, 100)).toBe(false);
    expect(layout.placedCount).toBe(0);
  });

  it('refuses to compare NaN and treats sub-1e-10 differences as equal', () => {
    expect(() => compareOffsets(NaN, 1)).toThrow('Compared with Infinity or NaN');
    expect(compareOffsets(1, 1 + 1e-11)).toBe(0);
    expect(compareOffsets(1, 1 + 1e-9)).toBe(-1);
  });
});

describe('waterfall placement', () => {
  it.each([
    [
      'each child under the shortest column',
      365,
      [100, 50, 80, 30],
      [
        [0, 0],
        [1, 0],
        [1, 55],
        [0, 105],
      ],
    ],
    [
      'a tie to the lower column',
      365,
      [100, 100, 10],
      [
        [0, 0],
        [1, 0],
        [0, 105],
      ],
    ],
    [
      'a tie within 1e-10 to the lower column',
      365,
      [100, 100 - 1e-11, 10],
      [
        [0, 0],
        [1, 0],
        [0, 105],
      ],
    ],
    [
      'a real difference to the shorter column',
      365,
      [100, 99.5, 10],
      [
        [0, 0],
        [1, 0],
        [1, 104.5],
      ],
    ],
    [
      'the first children in column order, even empty ones',
      365,
      [0, 0, 10],
      [
        [0, 0],
        [1, 0],
        [0, 5],
      ],
    ],
    [
      'three columns at width 611',
      611,
      [50, 20, 30, 10, 10],
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [1, 25],
        [2, 35],
      ],
    ],
  ])('places %s', (_name, width, heights, expected) => {
    expect(at(placeWaterfall(feedDelegate(), width, heights))).toEqual(expected);
  });

  it('puts column children at the column width and offset', () => {
    const [a, b] = placeWaterfall(feedDelegate(), 365, [100, 50]);
    expect([a.x, a.width, b.x, b.width]).toEqual([0, 180, 185, 180]);
  });

  it('places a child only once every earlier child is measured, with the same result', () => {
    const layout = new WaterfallLayout(feedDelegate(), 365);
    expect(layout.setExtent(2, 80)).toBe(false);
    expect(layout.setExtent(3, 30)).toBe(false);
    expect(layout.setExtent(0, 100)).toBe(true);
    expect(layout.placedCount).toBe(1);
    layout.setExtent(1, 50);
    expect(layout.placedCount).toBe(4);
    expect(at([0, 1, 2, 3].map((i) => layout.layoutOf(i)!))).toEqual([
      [0, 0],
      [1, 0],
      [1, 55],
      [0, 105],
    ]);
  });

  it('keeps every column when a placed child changes height, moving only the children below it', () => {
    const layout = new WaterfallLayout(feedDelegate(), 365);
    [100, 50, 80, 30].forEach((h, i) => layout.setExtent(i, h));
    expect(layout.setExtent(1, 200)).toBe(true);
    expect(at([0, 1, 2, 3].map((i) => layout.layoutOf(i)!))).toEqual([
      [0, 0],
      [1, 0],
      [1, 205],
      [0, 105],
    ]);
    expect(layout.setExtent(1, 200)).toBe(false);
    // The next child still goes under the column that now ends highest.
    layout.setExtent(4, 10);
    expect(at([layout.layoutOf(4)!])).toEqual([[0, 140]]);
  });

  it('keeps each child under the one above it in its column through any late heights, and finds those meeting a range', () => {
    const grid = fc.record({
      heights: fc.array(fc.integer({ min: 0, max: 300 }), { minLength: 1, maxLength: 60 }),
      fullWidth: fc.array(fc.nat(), { maxLength: 3 }),
      late: fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 600 })), { maxLength: 12 }),
      start: fc.integer({ min: -100, max: 4000 }),
      length: fc.integer({ min: 0, max: 1500 }),
    });
    fc.assert(
      fc.property(grid, ({ heights, fullWidth, late, start, length }) => {
        const n = heights.length;
        const layout = new WaterfallLayout(feedDelegate(fullWidth.map((i) => i % n)), 365);
        heights.forEach((h, i) => layout.setExtent(i, h));
        for (const [i, h] of late) layout.setExtent(i % n, h);
        const all = heights.map((_, i) => layout.layoutOf(i)!);
        let floor = 0;
        const bottoms = new Map<number, number>();
        for (const l of all) {
          if (l.column < 0) {
            expect(l.y).toBe(Math.max(floor, ...bottoms.values()));
            floor = l.y + l.height;
            bottoms.clear();
          } else {
            expect(l.y).toBe(bottoms.has(l.column) ? bottoms.get(l.column)! + 5 : floor);
            bottoms.set(l.column, l.y + l.height);
          }
        }
        const end = start + length;
        expect(layout.childrenMeeting(start, end)).toEqual(
          all.filter((l) => l.y + l.height >= start && l.y <= end).map((l) => l.index),
        );
      }),
    );
  });

  it('places the children again after the point where the content changed', () => {
    const layout = new WaterfallLayout(feedDelegate(), 365);
    [100, 50, 80, 30].forEach((h, i) => layout.setExtent(i, h));
    layout.truncate(2);
    expect(layout.placedCount).toBe(2);
    expect(layout.maxTrailing).toBe(100);
    layout.setExtent(2, 300);
    layout.setExtent(3, 10);
    expect(at([2, 3].map((i) => layout.layoutOf(i)!))).toEqual([
      [1, 55],
      [0, 105],
    ]);
  });

  it('puts a full-width child below the tallest column and starts the columns again under it', () => {
    const layouts = placeWaterfall(feedDelegate([2]), 365, [100, 50, 20, 30, 40]);
    expect(layouts.map((l) => [l.column, l.x, l.y, l.width])).toEqual([
      [0, 0, 0, 180],
      [1, 185, 0, 180],
      [-1, 0, 100, 365],
      [0, 0, 120, 180],
      [1, 185, 120, 180],
    ]);
  });

  it.each([
    ['rests on the bottom of the visible area while all fits', [100, 50], 35, 600, 565],
    ['exactly filling the visible area', [100, 50], 35, 135, 100],
    ['sits directly below the tallest column once it does not fit', [100, 50], 35, 120, 100],
    ['of an empty grid rests on the bottom', [], 35, 300, 265],
  ])('a foot %s', (_name, heights, foot, remaining, expected) => {
    const layout = new WaterfallLayout(feedDelegate(), 365);
    heights.forEach((h, i) => layout.setExtent(i, h));
    expect(layout.footOffset(foot, remaining)).toBe(expected);
  });

  it('finds the children meeting a range and where the next child starts', () => {
    const layout = new WaterfallLayout(feedDelegate(), 365);
    expect(layout.nextLeading).toBe(0);
    [100, 50, 80, 30].forEach((h, i) => layout.setExtent(i, h));
    expect(layout.childrenMeeting(101, 120)).toEqual([2, 3]);
    expect(layout.childrenMeeting(0, 10)).toEqual([0, 1]);
    expect(layout.nextLeading).toBe(135);
    expect(layout.maxTrailing).toBe(135);
  });
});

describe('waterfall window', () => {
  const laidOut = (heights: number[]) => {
    const layout = new WaterfallLayout(feedDelegate(), 365);
    heights.forEach((h, i) => layout.setExtent(i, h));
    return layout;
  };

  it.each<[string, number[], number, number, number, WindowPlan]>([
    [
      'measures the first children of an empty grid',
      [],
      10,
      0,
      500,
      { shown: [], measuring: [0, 1, 2, 3], foot: false },
    ],
    [
      'draws what meets the window and measures on',
      [100, 50, 80, 30],
      10,
      0,
      500,
      { shown: [0, 1, 2, 3], measuring: [4, 5, 6, 7], foot: false },
    ],
    [
      'measures nothing while every column reaches past the window',
      [100, 50, 80, 30],
      10,
      0,
      120,
      { shown: [0, 1, 2, 3], measuring: [], foot: false },
    ],
    [
      'builds the foot once all are placed',
      [100, 50, 80, 30],
      4,
      0,
      500,
      { shown: [0, 1, 2, 3], measuring: [], foot: true },
    ],
    [
      'releases children above the window',
      [100, 50, 80, 30],
      4,
      101,
      500,
      { shown: [2, 3], measuring: [], foot: true },
    ],
    ['stops at the children there are', [100, 50], 3, 0, 500, { shown: [0, 1], measuring: [2], foot: false }],
  ])('%s', (_n, heights, count, start, end, plan) => {
    expect(planWindow(laidOut(heights), count, true, start, end, 4)).toEqual(plan);
  });

  it('builds nothing on a width without columns', () => {
    const layout = new WaterfallLayout(feedDelegate(), 0);
    expect(planWindow(layout, 5, true, 0, 500, 4)).toEqual({ shown: [], measuring: [], foot: false });
  });
});
