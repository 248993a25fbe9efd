import { RefreshController, type RefresherBinding } from './refresh_controller';
import { LoadStatus, RefreshStatus } from './refresh_status';

jest.useFakeTimers();

const frame = () => jest.advanceTimersByTimeAsync(20);

function record<T>(notifier: { value: T; addListener(l: () => void): void }): T[] {
  const seen: T[] = [];
  notifier.addListener(() => seen.push(notifier.value));
  return seen;
}

class FakeRefresher implements RefresherBinding {
  attached = true;
  header: { markFloating: jest.Mock } | undefined = { markFloating: jest.fn() };
  canDrag: boolean[] = [];
  scrolls: number[] = [];
  setCanDrag(value: boolean) {
    this.canDrag.push(value);
  }
  animateToTop(ms: number) {
    this.scrolls.push(ms);
    return new Promise<void>((resolve) => setTimeout(resolve, ms));
  }
}

describe('RefreshController', () => {
  it.each([
    [undefined, false],
    [true, true],
    [{ initialRefresh: true }, true],
    [{}, false],
  ])('takes its initial refresh from %p', (arg, expected) => {
    const c = arg === undefined ? new RefreshController() : new RefreshController(arg);
    expect(c.initialRefresh).toBe(expected);
    expect(c.headerMode.value).toBe(RefreshStatus.idle);
    expect(c.footerStatus).toBe(LoadStatus.idle);
  });

  it('notifies nobody when a report sets the status already held', async () => {
    const c = new RefreshController();
    const seen = record(c.footerMode);
    c.loadComplete();
    c.resetNoData();
    await frame();
    expect(seen).toEqual([]);
  });

  it('applies footer reports after the frame, in order, the last one winning', async () => {
    const c = new RefreshController();
    c.footerMode.value = LoadStatus.loading;
    const seen = record(c.footerMode);
    c.loadComplete();
    c.loadNoData();
    expect(c.footerStatus).toBe(LoadStatus.loading);
    await frame();
    expect(seen).toEqual([LoadStatus.idle, LoadStatus.noMore]);
    expect(c.footerStatus).toBe(LoadStatus.noMore);
  });

  it('passes through idle only when the footer was not idle already', async () => {
    const c = new RefreshController();
    const seen = record(c.footerMode);
    c.loadComplete();
    c.loadNoData();
    await frame();
    expect(seen).toEqual([LoadStatus.noMore]);
  });

  it.each([
    ['loadComplete', LoadStatus.idle],
    ['loadFailed', LoadStatus.failed],
    ['loadNoData', LoadStatus.noMore],
  ] as const)('%s sets %s even when the footer is not loading', async (op, expected) => {
    const c = new RefreshController();
    c.footerMode.value = LoadStatus.canLoading;
    c[op]();
    await frame();
    expect(c.footerStatus).toBe(expected);
  });

  it.each([[true], [{ resetFooterState: true }]])(
    'refreshCompleted(%p) marks the header first, then resets a no-more footer at once',
    (arg) => {
      const c = new RefreshController();
      c.footerMode.value = LoadStatus.noMore;
      const order: string[] = [];
      c.headerMode.addListener(() => order.push(`header:${c.headerMode.value}`));
      c.footerMode.addListener(() => order.push(`footer:${c.footerMode.value}`));
      c.refreshCompleted(arg);
      expect(order).toEqual(['header:completed', 'footer:idle']);
    },
  );

  it('refreshCompleted without the reset leaves the footer alone', () => {
    const c = new RefreshController();
    c.footerMode.value = LoadStatus.noMore;
    c.refreshCompleted();
    expect(c.headerMode.value).toBe(RefreshStatus.completed);
    expect(c.footerStatus).toBe(LoadStatus.noMore);
  });

  it.each([LoadStatus.idle, LoadStatus.failed, LoadStatus.loading])(
    'resetNoData leaves a %s footer as it is',
    (status) => {
      const c = new RefreshController();
      c.footerMode.value = status;
      c.resetNoData();
      expect(c.footerStatus).toBe(status);
    },
  );

  it('sets header reports even outside a refresh', () => {
    const c = new RefreshController();
    c.refreshFailed();
    expect(c.headerMode.value).toBe(RefreshStatus.failed);
    expect(c.isRefresh).toBe(false);
    c.headerMode.value = RefreshStatus.refreshing;
    expect(c.isRefresh).toBe(true);
  });

  describe('requestRefresh', () => {
    it('gives nothing without a bound refresher or without a header', () => {
      const c = new RefreshController();
      expect(c.requestRefresh()).toBeUndefined();
      const r = new FakeRefresher();
      r.header = undefined;
      c.bindRefresher(r);
      expect(c.requestRefresh()).toBeUndefined();
      expect(r.canDrag).toEqual([]);
    });

    it('does nothing while refreshing', async () => {
      const c = new RefreshController();
      const r = new FakeRefresher();
      c.bindRefresher(r);
      c.headerMode.value = RefreshStatus.refreshing;
      await expect(c.requestRefresh()).resolves.toBeUndefined();
      expect(r.header?.markFloating).not.toHaveBeenCalled();
    });

    it('holds the header, locks dragging, waits 50 ms, scrolls 500 ms, then refreshes', async () => {
      const c = new RefreshController();
      const r = new FakeRefresher();
      c.bindRefresher(r);
      let done = false;
      void c.requestRefresh()?.then(() => (done = true));
      expect(r.header?.markFloating).toHaveBeenCalled();
      expect(r.canDrag).toEqual([false]);
      await jest.advanceTimersByTimeAsync(49);
      expect(r.scrolls).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(r.scrolls).toEqual([500]);
      await jest.advanceTimersByTimeAsync(499);
      expect(c.headerMode.value).toBe(RefreshStatus.idle);
      await jest.advanceTimersByTimeAsync(1);
      expect(r.canDrag).toEqual([false, true]);
      expect(c.headerMode.value).toBe(RefreshStatus.refreshing);
      expect(done).toBe(true);
    });

    it('proceeds from the end animation of an earlier refresh', async () => {
      const c = new RefreshController();
      c.bindRefresher(new FakeRefresher());
      c.refreshCompleted(true);
      void c.requestRefresh();
      await jest.advanceTimersByTimeAsync(550);
      expect(c.headerMode.value).toBe(RefreshStatus.refreshing);
    });

    it('leaves the status alone when the refresher goes away meanwhile', async () => {
      const c = new RefreshController();
      const r = new FakeRefresher();
      c.bindRefresher(r);
      void c.requestRefresh();
      await jest.advanceTimersByTimeAsync(100);
      c.unbindRefresher(r);
      await jest.advanceTimersByTimeAsync(500);
      expect(c.headerMode.value).toBe(RefreshStatus.idle);
      expect(r.canDrag).toEqual([false]);
    });
  });

  it('twoLevelComplete closes at once and turns idle when the scroll back ends', async () => {
    const c = new RefreshController();
    const r = new FakeRefresher();
    c.bindRefresher(r);
    c.twoLevelComplete();
    expect(c.headerMode.value).toBe(RefreshStatus.twoLevelClosing);
    await frame();
    expect(r.scrolls).toEqual([500]);
    await jest.advanceTimersByTimeAsync(500);
    expect(c.headerMode.value).toBe(RefreshStatus.idle);
  });

  it('twoLevelComplete without a refresher still ends idle', async () => {
    const c = new RefreshController();
    c.twoLevelComplete();
    await frame();
    expect(c.headerMode.value).toBe(RefreshStatus.idle);
  });
});
