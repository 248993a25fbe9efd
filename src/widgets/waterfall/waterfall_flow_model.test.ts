import { ScrollViewport } from '../scroll_view/scroll_viewport';

import { LastChildPlacement, SliverWaterfallFlowDelegateWithMaxCrossAxisExtent } from './waterfall_delegate';
import { WaterfallFlowModel, type WaterfallFlowInput } from './waterfall_flow_model';
import { placeWaterfall } from './waterfall_layout';

const FOOT = 35;
const feedDelegate = new SliverWaterfallFlowDelegateWithMaxCrossAxisExtent({
  maxCrossAxisExtent: 300,
  mainAxisSpacing: 5,
  crossAxisSpacing: 5,
});
const heightOf = (i: number) => 100 + ((i * 37) % 5) * 40; // 100 to 260, mixed

function grid(items: number, width = 365, viewportHeight = 800) {
  const viewport = new ScrollViewport();
  viewport.update({ height: viewportHeight });
  let changes = 0;
  const model = new WaterfallFlowModel(() => changes++);
  let ids = Array.from({ length: items }, (_, i) => `item${i}`);
  const input = (): WaterfallFlowInput => ({
    delegate: new SliverWaterfallFlowDelegateWithMaxCrossAxisExtent({
      maxCrossAxisExtent: 300,
      mainAxisSpacing: 5,
      crossAxisSpacing: 5,
      lastChildPlacement: (i) => (i === ids.length ? LastChildPlacement.foot : LastChildPlacement.none),
    }),
    childCount: ids.length + 1,
    childKey: (i) => (i < ids.length ? ids[i] : 'foot'),
    width,
    viewport,
    segment: null,
  });
  /** Renders and reports every drawn cell's height until nothing changes, as the view does. */
  const settle = () => {
    for (let round = 0; round < 100; round++) {
      const before = changes;
      const frame = model.frame(input());
      for (const c of frame.cells)
        model.measured(c.index, c.key, c.index === ids.length ? FOOT : heightOf(c.index));
      if (changes === before) return model.frame(input());
    }
    throw new Error('never settled');
  };
  const scrollTo = (offset: number) => {
    viewport.update({ offset });
    return settle();
  };
  return {
    input,
    settle,
    scrollTo,
    model,
    viewport,
    changes: () => changes,
    resize: (w: number) => (width = w),
    replaceItems: (next: string[]) => (ids = next),
  };
}

const visible = (cells: { index: number; hidden: boolean }[]) =>
  cells.filter((c) => !c.hidden).map((c) => c.index);

describe('waterfall view model', () => {
  it('builds only the children near the viewport, placed under the shortest column', () => {
    const g = grid(300);
    const frame = g.settle();
    const shown = frame.cells.filter((c) => !c.hidden);
    expect(shown.length).toBeGreaterThan(8);
    expect(shown.length).toBeLessThan(20);
    expect(Math.max(...shown.map((c) => c.y))).toBeLessThan(800 + 250);
    expect(shown.slice(0, 2).map((c) => [c.x, c.y, c.width])).toEqual([
      [0, 0, 180],
      [185, 0, 180],
    ]);
    expect(frame.cells.some((c) => c.index === 300)).toBe(false);
  });

  it('releases children far above and puts them back in their columns when scrolled back', () => {
    const g = grid(300);
    const first = g.settle().cells.filter((c) => !c.hidden);
    const deep = g.scrollTo(5000);
    expect(visible(deep.cells)).not.toContain(0);
    const back = g.scrollTo(0).cells.filter((c) => !c.hidden);
    expect(back.map((c) => [c.index, c.x, c.y])).toEqual(first.map((c) => [c.index, c.x, c.y]));
  });

  it('rests the foot of a short list on the bottom of the viewport and puts it below the columns of a long one', () => {
    const short = grid(3).settle();
    const foot = short.cells.find((c) => c.key.endsWith('foot'))!;
    expect([foot.y, foot.width, foot.hidden, short.extent]).toEqual([800 - FOOT, 365, false, 800]);

    const long = grid(12).settle();
    const longFoot = long.cells.find((c) => c.key.endsWith('foot'))!;
    const heights = Array.from({ length: 12 }, (_, i) => heightOf(i));
    const columnBottom = Math.max(...placeWaterfall(feedDelegate, 365, heights).map((l) => l.y + l.height));
    expect(columnBottom).toBeGreaterThan(800);
    expect(longFoot.y).toBe(columnBottom);
    expect(long.extent).toBe(columnBottom + FOOT);
  });

  it('measures and places a list anew once its items are replaced', () => {
    const g = grid(10);
    g.settle();
    g.replaceItems(Array.from({ length: 10 }, (_, i) => `fresh${i}`));
    const unmeasured = g.model.frame(g.input());
    expect(unmeasured.cells.map((c) => [c.key.split(':')[1], c.hidden]).slice(0, 2)).toEqual([
      ['fresh0', true],
      ['fresh1', true],
    ]);
    expect(visible(g.settle().cells).slice(0, 2)).toEqual([0, 1]);
  });

  it('lays everything out anew in three columns when the width grows to 611', () => {
    const g = grid(30);
    const before = g.settle();
    g.resize(611);
    const after = g.settle();
    const keys = new Set(before.cells.map((c) => c.key));
    expect(after.cells.some((c) => keys.has(c.key))).toBe(false);
    expect(
      after.cells
        .filter((c) => !c.hidden)
        .slice(0, 3)
        .map((c) => Math.round(c.x * 100) / 100),
    ).toEqual([0, 205.33, 410.67]);
  });

  it('asks for a render only when a scroll changes what is built', () => {
    const g = grid(300);
    g.settle();
    const before = g.changes();
    g.viewport.update({ offset: 1 });
    g.model.viewportChanged();
    expect(g.changes()).toBe(before);
    g.viewport.update({ offset: 3000 });
    g.model.viewportChanged();
    expect(g.changes()).toBe(before + 1);
  });
});
