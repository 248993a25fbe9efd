import { ScrollViewport } from './scroll_viewport';

describe('scroll viewport', () => {
  it('starts each segment where those above it end, and tells its listeners once a height changes', () => {
    const viewport = new ScrollViewport();
    let told = 0;
    viewport.subscribe(() => told++);
    viewport.setSegmentHeight(2, 500);
    viewport.setSegmentHeight(0, 40);
    viewport.setSegmentHeight(1, 120);
    expect([0, 1, 2, 3].map((s) => viewport.segmentTop(s))).toEqual([0, 40, 160, 660]);
    expect([viewport.contentHeight, told]).toEqual([660, 3]);
    viewport.setSegmentHeight(1, 120);
    expect(told).toBe(3);
  });

  it('forgets the segments that are gone', () => {
    const viewport = new ScrollViewport();
    [40, 120, 500].forEach((h, s) => viewport.setSegmentHeight(s, h));
    viewport.setSegmentCount(3);
    expect(viewport.contentHeight).toBe(660);
    viewport.setSegmentCount(2);
    expect([viewport.contentHeight, viewport.segmentTop(2)]).toEqual([160, 160]);
  });
});
