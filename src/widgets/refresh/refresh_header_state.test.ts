import { refresherDefaults } from './refresh_config';
import { RefreshController } from './refresh_controller';
import { RefreshHeaderState, type HeaderHost, type RefreshProcessor } from './refresh_header_state';
import { RefreshStatus } from './refresh_status';

jest.useFakeTimers();

function setUp({ enablePullDown = true } = {}) {
  const calls: string[] = [];
  const processor: RefreshProcessor = {
    readyToRefresh: jest.fn(() => {
      calls.push('readyToRefresh');
      return new Promise<void>((r) => setTimeout(r, 100));
    }),
    endRefresh: jest.fn(() => {
      calls.push('endRefresh');
      return new Promise<void>((r) => setTimeout(r, 300));
    }),
    onOffsetChange: jest.fn(),
    onModeChange: jest.fn(),
    resetValue: jest.fn(() => void calls.push('resetValue')),
  };
  let pulled = false;
  const host: HeaderHost & { canDrag: boolean[]; refreshes: number } = {
    enablePullDown,
    canDrag: [],
    refreshes: 0,
    setCanDrag(v) {
      this.canDrag.push(v);
    },
    onRefresh() {
      this.refreshes += 1;
    },
    isPulledBeyondTop: () => pulled,
    jumpToTop: jest.fn(() => {
      pulled = false;
    }),
    animateToTop: jest.fn(() => Promise.resolve()),
  };
  const controller = new RefreshController();
  const header = new RefreshHeaderState(refresherDefaults, processor, host);
  header.attach(controller.headerMode);
  return { controller, header, host, processor, calls, setPulled: (v: boolean) => (pulled = v) };
}

describe('RefreshHeaderState', () => {
  it('starts its controller over at idle when it attaches', () => {
    const controller = new RefreshController();
    controller.headerMode.value = RefreshStatus.failed;
    const { processor, host } = setUp();
    new RefreshHeaderState(refresherDefaults, processor, host).attach(controller.headerMode);
    expect(controller.headerMode.value).toBe(RefreshStatus.idle);
  });

  it.each([
    [79.9, RefreshStatus.idle],
    [80, RefreshStatus.canRefresh],
    [139, RefreshStatus.canRefresh],
  ])('a drag of %p makes it %s', (pull, expected) => {
    const { controller, header } = setUp();
    header.offsetChanged(pull, 'drag');
    expect(controller.headerMode.value).toBe(expected);
  });

  it('letting go below the trigger refreshes nothing', async () => {
    const { controller, header, host } = setUp();
    header.offsetChanged(79.9, 'drag');
    header.offsetChanged(79.9, 'ballistic');
    header.offsetChanged(0, 'ballistic');
    await jest.advanceTimersByTimeAsync(500);
    expect(controller.headerMode.value).toBe(RefreshStatus.idle);
    expect(host.refreshes).toBe(0);
  });

  it('letting go while armed refreshes once readyToRefresh completes, calling onRefresh once', async () => {
    const { controller, header, host } = setUp();
    header.offsetChanged(100, 'drag');
    header.offsetChanged(100, 'ballistic');
    expect(header.floating).toBe(true);
    expect(controller.headerMode.value).toBe(RefreshStatus.canRefresh);
    // The spring back reports further offsets; a floating header ignores them.
    header.offsetChanged(40, 'ballistic');
    header.offsetChanged(0, 'ballistic');
    await jest.advanceTimersByTimeAsync(99);
    expect(host.refreshes).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(controller.headerMode.value).toBe(RefreshStatus.refreshing);
    expect(host.refreshes).toBe(1);
  });

  it.each([120, 200])('a fling that runs %p beyond the top never arms it', (pull) => {
    const { controller, header } = setUp();
    header.offsetChanged(pull, 'ballistic');
    header.offsetChanged(0, 'ballistic');
    expect(controller.headerMode.value).toBe(RefreshStatus.idle);
    expect(header.floating).toBe(false);
  });

  it('a drag back below the trigger disarms it and lets the user drag', () => {
    const { controller, header, host } = setUp();
    header.offsetChanged(90, 'drag');
    header.offsetChanged(30, 'drag');
    expect(controller.headerMode.value).toBe(RefreshStatus.idle);
    expect(host.canDrag).toEqual([true]);
  });

  it('ignores drags while refreshing', async () => {
    const { controller, header } = setUp();
    controller.headerMode.value = RefreshStatus.refreshing;
    header.offsetChanged(120, 'drag');
    header.offsetChanged(0, 'drag');
    expect(controller.headerMode.value).toBe(RefreshStatus.refreshing);
  });

  it('with pull down off, a drag sets no status', () => {
    const { controller, header } = setUp({ enablePullDown: false });
    header.offsetChanged(100, 'drag');
    expect(controller.headerMode.value).toBe(RefreshStatus.idle);
  });

  it('a refresh set from outside slides the spinner in and calls onRefresh', () => {
    const { controller, header, host, calls } = setUp();
    controller.headerMode.value = RefreshStatus.refreshing;
    expect(header.floating).toBe(true);
    expect(calls).toEqual(['readyToRefresh']);
    expect(host.refreshes).toBe(1);
  });

  it.each(['refreshCompleted', 'refreshFailed'] as const)(
    '%s plays the end animation, locks dragging for one frame, then returns to idle',
    async (report) => {
      const { controller, header, host, calls, setPulled } = setUp();
      controller.headerMode.value = RefreshStatus.refreshing;
      setPulled(true);
      controller[report]();
      expect(calls).toContain('endRefresh');
      await jest.advanceTimersByTimeAsync(299);
      expect(header.floating).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(header.floating).toBe(false);
      expect(host.canDrag).toEqual([false]);
      expect(controller.headerMode.value).not.toBe(RefreshStatus.idle);
      await jest.advanceTimersByTimeAsync(20);
      expect(host.jumpToTop).toHaveBeenCalled();
      expect(controller.headerMode.value).toBe(RefreshStatus.idle);
      expect(host.canDrag).toEqual([false, true]);
      expect(calls[calls.length - 1]).toBe('resetValue');
    },
  );

  it('reports mode changes to the indicator last', () => {
    const { controller, processor } = setUp();
    controller.headerMode.value = RefreshStatus.canRefresh;
    expect(processor.onModeChange).toHaveBeenLastCalledWith(RefreshStatus.canRefresh);
  });

  it('reacts to nothing once detached', async () => {
    const { controller, header, host } = setUp();
    header.offsetChanged(100, 'drag');
    header.offsetChanged(100, 'ballistic');
    header.detach();
    await jest.advanceTimersByTimeAsync(200);
    controller.headerMode.value = RefreshStatus.refreshing;
    expect(host.refreshes).toBe(0);
  });

  it('follows a new holder when the refresher gets another controller', () => {
    const { header, host } = setUp();
    const next = new RefreshController();
    header.bind(next.headerMode);
    next.headerMode.value = RefreshStatus.refreshing;
    expect(host.refreshes).toBe(1);
  });
});
