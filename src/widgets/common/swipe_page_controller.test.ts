import { SETTLE_MS, SwipePageController } from './swipe_page_controller';

function pager(count = 3, initial = 0) {
  const changes: number[] = [];
  const moves: [number, number, string][] = [];
  const controller = new SwipePageController(initial, (page) => changes.push(page));
  controller.attach((page, durationMs, curve) => moves.push([page, durationMs, curve]), count);
  return { controller, changes, moves };
}

describe('SwipePageController', () => {
  it.each([
    ['a slow release short of half way', 0.4, 0, 0],
    ['a slow release past half way', 0.6, 0, 1],
    ['a fling on a short drag', 0.1, -400, 1],
    ['a fling back', 1.9, 400, 1],
    ['a fling past the last page', 2.2, -900, 2],
    ['a drag before the first page', -0.3, 900, 0],
  ])('%s settles on the page it should', (_, position, velocityX, page) => {
    expect(pager().controller.pageAfterSwipe(position, velocityX)).toBe(page);
  });

  it('slides to a tapped page in the given time, reporting the change once', () => {
    const { controller, changes, moves } = pager();
    controller.animateToPage(2, { durationMs: 200, curve: 'ease' });
    controller.animateToPage(2, { durationMs: 200, curve: 'ease' });
    expect(moves).toEqual([
      [2, 200, 'ease'],
      [2, 200, 'ease'],
    ]);
    expect([controller.page, changes]).toEqual([2, [2]]);
  });

  it('after a swipe slides on for the share of the settle time that is left', () => {
    const { controller, changes, moves } = pager();
    controller.swipeEnded(0.75, 0);
    expect(moves).toEqual([[1, Math.round(0.25 * SETTLE_MS), 'ease']]);
    expect(changes).toEqual([1]);
  });

  it('stays within its pages', () => {
    const { controller, changes } = pager(2);
    controller.jumpToPage(5);
    expect([controller.page, changes]).toEqual([1, [1]]);
  });
});
