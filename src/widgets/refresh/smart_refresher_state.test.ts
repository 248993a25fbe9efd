import { ClassicFooterProcessor, MaterialHeaderAnimator, type AnimatedNumber } from './indicator_processors';
import { pagedListRefreshConfig, refresherDefaults, type RefreshSettings } from './refresh_config';
import { RefreshController } from './refresh_controller';
import { LoadStatus, RefreshStatus } from './refresh_status';
import { SmartRefresherState, type RefreshScroller } from './smart_refresher_state';

jest.useFakeTimers();

const number = (): AnimatedNumber => {
  const n = {
    value: 0,
    set: (v: number) => void (n.value = v),
    animateTo: (v: number) => Promise.resolve(void (n.value = v)),
  };
  return n;
};

function setUp({
  settings = refresherDefaults,
  enablePullDown = true,
  enablePullUp = true,
  controller = new RefreshController(),
}: {
  settings?: RefreshSettings;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  controller?: RefreshController;
} = {}) {
  const scroller: RefreshScroller = {
    animateToTop: jest.fn((ms: number) => new Promise<void>((r) => setTimeout(r, ms))),
    jumpToTop: jest.fn(),
    isPulledBeyondTop: () => false,
    isPulledBeyondEnd: () => false,
    springBack: jest.fn(),
    activity: () => 'idle',
  };
  const state = new SmartRefresherState(controller, settings, scroller, {
    enablePullDown,
    enablePullUp,
    headerProcessor: new MaterialHeaderAnimator(settings.header, number(), number(), number(), 80),
    footerProcessor: new ClassicFooterProcessor(settings.footer),
  });
  return { state, controller, scroller };
}

describe('SmartRefresherState', () => {
  it('with initial refresh, shows the header refreshing after the first frame, 50 ms and the 500 ms scroll', async () => {
    const { state, controller } = setUp({ controller: new RefreshController(true) });
    const onRefresh = jest.fn();
    state.onRefresh = onRefresh;
    state.mount();
    await jest.advanceTimersByTimeAsync(16);
    expect(state.canDrag).toBe(true);
    await jest.advanceTimersByTimeAsync(50);
    expect(state.canDrag).toBe(false);
    await jest.advanceTimersByTimeAsync(500 - 16 - 1);
    expect(controller.headerMode.value).toBe(RefreshStatus.idle);
    await jest.advanceTimersByTimeAsync(20);
    expect(controller.headerMode.value).toBe(RefreshStatus.refreshing);
    expect(state.canDrag).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('drops the initial refresh when the page has loaded by itself within its first frames', async () => {
    let loaded = false;
    const controller = new RefreshController({ initialRefresh: true, skipInitialRefresh: () => loaded });
    const { state, scroller } = setUp({ controller });
    const onRefresh = jest.fn();
    state.onRefresh = onRefresh;
    state.mount();
    await jest.advanceTimersByTimeAsync(16);
    loaded = true;
    await jest.advanceTimersByTimeAsync(1000);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(scroller.animateToTop).not.toHaveBeenCalled();
    expect([controller.headerMode.value, state.canDrag]).toEqual([RefreshStatus.idle, true]);
  });

  it('asks for the initial refresh once when mounted twice in a row', async () => {
    const { state, scroller } = setUp({ controller: new RefreshController(true) });
    state.mount();
    state.unmount();
    state.mount();
    await jest.advanceTimersByTimeAsync(1000);
    expect(scroller.animateToTop).toHaveBeenCalledTimes(1);
  });

  it('with both directions off, an initial refresh does nothing and fails nothing', async () => {
    const { state, controller } = setUp({
      controller: new RefreshController(true),
      enablePullDown: false,
      enablePullUp: false,
    });
    state.mount();
    await jest.advanceTimersByTimeAsync(1000);
    expect(controller.headerMode.value).toBe(RefreshStatus.idle);
    expect(state.header).toBeUndefined();
    expect(state.footer).toBeUndefined();
  });

  it('hands its statuses to a new controller, which then drives it', async () => {
    const { state, controller } = setUp();
    state.mount();
    controller.headerMode.value = RefreshStatus.refreshing;
    controller.footerMode.value = LoadStatus.noMore;
    const next = new RefreshController();
    state.replaceController(next);
    expect(next.headerMode.value).toBe(RefreshStatus.refreshing);
    expect(next.footerStatus).toBe(LoadStatus.noMore);
    next.refreshCompleted(true);
    await jest.advanceTimersByTimeAsync(400);
    expect(next.headerMode.value).toBe(RefreshStatus.idle);
    controller.refreshFailed();
    expect(next.headerMode.value).toBe(RefreshStatus.idle);
    expect(next.requestRefresh()).toBeDefined();
  });

  it('adds a footer while refreshing without disturbing the header', () => {
    const { state, controller } = setUp({ enablePullUp: false });
    state.mount();
    controller.headerMode.value = RefreshStatus.refreshing;
    const header = state.header;
    state.setDirections(true, true);
    expect(state.header).toBe(header);
    expect(controller.headerMode.value).toBe(RefreshStatus.refreshing);
    controller.footerMode.value = LoadStatus.loading;
    expect(state.footer?.lastMode).toBe(LoadStatus.loading);
    state.setDirections(false, true);
    expect(state.header).toBeUndefined();
  });

  it.each([
    // settings, content, viewport, footer status -> full, hidden, bottom limit
    ['refresher', refresherDefaults, 400, 600, LoadStatus.idle, false, false, 60],
    ['refresher', refresherDefaults, 400, 600, LoadStatus.noMore, false, false, 0],
    ['refresher', refresherDefaults, 1200, 600, LoadStatus.idle, true, false, 0],
    ['paged', pagedListRefreshConfig, 400, 600, LoadStatus.idle, false, true, 0],
    ['paged', pagedListRefreshConfig, 1200, 600, LoadStatus.idle, true, false, 0],
  ] as const)(
    '%s list of %p in %p with a %s footer',
    (_, settings, content, viewport, status, full, hidden, bottomLimit) => {
      const { state, controller } = setUp({ settings });
      state.mount();
      controller.footerMode.value = status;
      state.setExtents(viewport, content);
      expect(state.full).toBe(full);
      expect(state.footerHidden).toBe(hidden);
      expect(state.footer?.isHide).toBe(hidden);
      expect(state.bottomLimit).toBe(bottomLimit);
    },
  );

  it('counts the footer’s own room out when it tells whether the content fills the view', () => {
    const { state } = setUp();
    state.setExtents(600, 600 + 60);
    expect(state.full).toBe(false);
    state.setExtents(600, 601 + 60);
    expect(state.full).toBe(true);
  });

  it.each([
    [refresherDefaults, 140, 60],
    [pagedListRefreshConfig, 180, 100],
  ])('lets a pull go %p beyond the top, %p while the header floats', (settings, free, floating) => {
    const { state } = setUp({ settings });
    expect(state.topLimit).toBe(free);
    state.header?.markFloating();
    expect(state.topLimit).toBe(floating);
  });

  it('without a header or footer allows no pull at all', () => {
    const { state } = setUp({ enablePullDown: false, enablePullUp: false });
    state.setExtents(600, 100);
    expect(state.topLimit).toBe(0);
    expect(state.bottomLimit).toBe(0);
  });
});
