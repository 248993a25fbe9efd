import { ClassicFooterProcessor } from './indicator_processors';
import { LoadFooterState } from './load_footer_state';
import { pagedListRefreshConfig, refresherDefaults, type RefreshSettings } from './refresh_config';
import { RefreshController } from './refresh_controller';
import { LoadStatus } from './refresh_status';
import { ScrollActivityTracker } from './scroll_activity';

jest.useFakeTimers();

const MAX = 1000;

function setUp(settings: RefreshSettings = refresherDefaults) {
  const controller = new RefreshController();
  let outOfRange = false;
  let tracker: ScrollActivityTracker | undefined;
  const host = {
    loads: 0,
    onLoading() {
      host.loads += 1;
    },
    activity: () => tracker!.activity,
    isOutOfRange: () => outOfRange,
    springBack: jest.fn(),
  };
  const footer = new LoadFooterState(settings, new ClassicFooterProcessor(settings.footer), host);
  footer.attach(controller.footerMode);
  tracker = new ScrollActivityTracker(footer);
  const t = tracker;
  const scroll = (...ys: number[]) => ys.forEach((y) => t.scroll(y, MAX));
  return {
    controller,
    footer,
    host,
    status: () => controller.footerStatus,
    setOutOfRange: (v: boolean) => (outOfRange = v),
    drag: (...ys: number[]) => {
      t.beginDrag();
      scroll(...ys);
    },
    release: () => t.endDrag(),
    fling: (...ys: number[]) => {
      t.momentumBegin();
      scroll(...ys);
    },
    rest: () => t.momentumEnd(),
    settle: () => jest.advanceTimersByTimeAsync(200),
  };
}

describe('LoadFooterState', () => {
  it.each([
    [MAX - 15, LoadStatus.canLoading],
    [MAX - 15.1, LoadStatus.idle],
    [MAX, LoadStatus.canLoading],
  ])('a drag to %p arms it (%s)', (y, expected) => {
    const f = setUp();
    f.drag(MAX - 100, y);
    expect(f.status()).toBe(expected);
  });

  it('does not arm within two of the start, even on a short list', () => {
    const f = setUp();
    f.controller.footerMode.value = LoadStatus.idle;
    const tracker = new ScrollActivityTracker(f.footer);
    tracker.beginDrag();
    tracker.scroll(2, 0);
    expect(f.status()).toBe(LoadStatus.idle);
    tracker.scroll(2.5, 0);
    expect(f.status()).toBe(LoadStatus.canLoading);
  });

  it('a drag towards the start near the end does not arm it', () => {
    const f = setUp();
    // Left at the end by a fling that no drag started.
    f.fling(MAX);
    f.rest();
    f.drag(MAX - 3, MAX - 8);
    expect(f.status()).toBe(LoadStatus.idle);
  });

  it('an armed footer dragged away stays armed; letting go there loads nothing; the next release near the end loads', async () => {
    const f = setUp();
    f.drag(MAX - 50, MAX - 5, MAX - 300);
    expect(f.status()).toBe(LoadStatus.canLoading);
    f.release();
    f.fling(MAX - 320, MAX - 330);
    f.rest();
    await f.settle();
    expect(f.host.loads).toBe(0);
    f.drag(MAX - 100, MAX - 10);
    f.release();
    await f.settle();
    expect(f.status()).toBe(LoadStatus.loading);
    expect(f.host.loads).toBe(1);
  });

  it('a fling that runs into the end loads without having armed', async () => {
    const f = setUp();
    f.drag(100, 200);
    f.release();
    f.fling(600, 990, MAX);
    await Promise.resolve();
    expect(f.status()).toBe(LoadStatus.loading);
    expect(f.host.loads).toBe(1);
  });

  it('a drag that comes to rest near the end loads', async () => {
    const f = setUp();
    f.drag(MAX - 50, MAX - 10);
    f.controller.footerMode.value = LoadStatus.idle;
    f.release();
    await f.settle();
    expect(f.status()).toBe(LoadStatus.loading);
  });

  it('does not chain loads from one fling: after the report a new drag is needed', async () => {
    const f = setUp();
    f.drag(100, 200);
    f.release();
    f.fling(MAX - 10);
    await Promise.resolve();
    expect(f.host.loads).toBe(1);
    f.controller.loadComplete();
    await jest.advanceTimersByTimeAsync(400);
    f.fling(MAX - 5, MAX);
    f.rest();
    await f.settle();
    expect(f.status()).toBe(LoadStatus.idle);
    expect(f.host.loads).toBe(1);
    f.drag(MAX - 40, MAX - 5);
    f.release();
    await f.settle();
    expect(f.host.loads).toBe(2);
  });

  it('a no-more footer never loads until it is reset', async () => {
    const f = setUp();
    f.controller.loadNoData();
    await jest.advanceTimersByTimeAsync(20);
    f.drag(MAX - 50, MAX);
    f.release();
    f.fling(MAX);
    await f.settle();
    expect(f.status()).toBe(LoadStatus.noMore);
    f.controller.resetNoData();
    f.drag(MAX - 50, MAX);
    f.release();
    await f.settle();
    expect(f.host.loads).toBe(1);
  });

  it('a failed footer loads again on the next drag to the end', async () => {
    const f = setUp();
    f.drag(MAX - 50, MAX);
    f.release();
    await f.settle();
    f.controller.loadFailed();
    await jest.advanceTimersByTimeAsync(400);
    expect(f.status()).toBe(LoadStatus.failed);
    f.drag(MAX - 30, MAX);
    expect(f.status()).toBe(LoadStatus.canLoading);
    f.release();
    await f.settle();
    expect(f.host.loads).toBe(2);
  });

  it.each([
    ['while it still holds its place after the failure', 0],
    ['once it has settled', 400],
  ])('a tap on a failed footer loads again %s, and once', async (_, heldMs) => {
    const f = setUp();
    f.drag(MAX - 50, MAX);
    f.release();
    await f.settle();
    f.controller.loadFailed();
    await jest.advanceTimersByTimeAsync(20);
    expect(f.status()).toBe(LoadStatus.failed);
    await jest.advanceTimersByTimeAsync(heldMs);
    f.footer.retry();
    f.footer.retry();
    await Promise.resolve();
    expect(f.status()).toBe(LoadStatus.loading);
    expect(f.host.loads).toBe(2);
    // The failure's hold ends during the new load and leaves it loading.
    await jest.advanceTimersByTimeAsync(400);
    expect(f.footer.floating).toBe(true);
    f.setOutOfRange(true);
    f.controller.loadComplete();
    await jest.advanceTimersByTimeAsync(20);
    expect(f.footer.floating).toBe(true);
    await jest.advanceTimersByTimeAsync(320);
    expect(f.footer.floating).toBe(false);
    expect(f.host.springBack).toHaveBeenCalledTimes(1);
  });

  it('a hidden footer ignores every movement', async () => {
    const f = setUp();
    f.footer.setHide(true);
    f.drag(MAX - 50, MAX);
    f.release();
    await f.settle();
    expect(f.status()).toBe(LoadStatus.idle);
  });

  it('a status changed while hidden holds once the footer shows again', async () => {
    const f = setUp();
    f.controller.loadNoData();
    await jest.advanceTimersByTimeAsync(20);
    f.footer.setHide(true);
    f.controller.refreshCompleted(true);
    f.footer.setHide(false);
    f.drag(100, 200);
    expect(f.status()).toBe(LoadStatus.idle);
    f.drag(MAX - 40, MAX);
    f.release();
    await f.settle();
    expect(f.host.loads).toBe(1);
  });

  it.each([
    [MAX - 150, 1],
    [MAX - 151, 0],
  ])('with the paged lists’ trigger a rest at %p loads %p times', async (y, loads) => {
    const f = setUp(pagedListRefreshConfig);
    f.drag(MAX - 400, y);
    f.release();
    await f.settle();
    expect(f.host.loads).toBe(loads);
  });

  it('holds its place for 300 ms after a load, then springs the list back when it is pulled beyond the end', async () => {
    const f = setUp();
    f.drag(MAX - 50, MAX);
    f.release();
    await f.settle();
    f.setOutOfRange(true);
    f.controller.loadComplete();
    await jest.advanceTimersByTimeAsync(20);
    expect(f.footer.floating).toBe(true);
    await jest.advanceTimersByTimeAsync(300);
    expect(f.footer.floating).toBe(false);
    await jest.advanceTimersByTimeAsync(20);
    expect(f.host.springBack).toHaveBeenCalledTimes(1);
  });
});
