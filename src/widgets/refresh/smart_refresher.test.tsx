import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { FlatList, Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { pagedListRefreshConfig, refresherDefaults, type RefreshSettings } from './refresh_config';
import { RefreshConfiguration } from './refresh_configuration';
import { RefreshController } from './refresh_controller';
import { LoadStatus, RefreshStatus } from './refresh_status';
import { PagedRefresher, SmartRefresher, type SmartRefresherProps } from './smart_refresher';

jest.useFakeTimers();

const VIEWPORT = 600;

const presets = [
  ['refresher', refresherDefaults],
  ['paged list', pagedListRefreshConfig],
] as const;

/** A refresher of the given preset around plain content `content` high. */
function mount(settings: RefreshSettings, props: Partial<SmartRefresherProps> & { content?: number } = {}) {
  const controller = props.controller ?? new RefreshController();
  const onRefresh = jest.fn();
  const onLoading = jest.fn();
  const { content = 2000, ...rest } = props;
  const Refresher = settings === refresherDefaults ? SmartRefresher : PagedRefresher;
  render(
    <RefreshConfiguration settings={pagedListRefreshConfig}>
      <Refresher
        controller={controller}
        enablePullUp
        onRefresh={onRefresh}
        onLoading={onLoading}
        testID="list"
        {...rest}
      >
        <View style={{ height: content }}>
          <Text>row</Text>
        </View>
      </Refresher>
    </RefreshConfiguration>,
  );
  const scroll = screen.getByTestId('refresh-scroll');
  const footerRoom = (rest.enablePullUp ?? true) ? settings.footer.height : 0;
  act(() => {
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: VIEWPORT } } });
    fireEvent(scroll, 'contentSizeChange', 360, content + footerRoom);
  });
  return { controller, onRefresh, onLoading, scroll, total: content + footerRoom };
}

/** A finger moving by `distance` (positive: down) in steps of 10, then let go. */
function pan(distance: number, velocityY = 0) {
  const steps = Math.ceil(Math.abs(distance) / 10);
  const moves = Array.from({ length: steps }, (_, i) => ({
    state: State.ACTIVE,
    translationY: (Math.sign(distance) * Math.min((i + 1) * 10, Math.abs(distance))) as number,
  }));
  fireGestureHandler(getByGestureTestId('list-pan'), [
    { state: State.BEGAN, translationY: 0 },
    ...moves,
    { state: State.END, translationY: distance, velocityY },
  ]);
}

async function elapse(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function record<T>(notifier: { value: T; addListener(l: () => void): void }): T[] {
  const seen: T[] = [];
  notifier.addListener(() => seen.push(notifier.value));
  return seen;
}

function spinnerTransform() {
  return screen.getByTestId('refresh-header-spinner');
}

/** Scrolls the full list by a drag to `y` and lets go there. */
function scrollTo(scroll: ReturnType<typeof screen.getByTestId>, y: number, total: number) {
  const at = (offset: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 360, height: total },
      layoutMeasurement: { width: 360, height: VIEWPORT },
    },
  });
  fireEvent(scroll, 'scrollBeginDrag', at(y - 200));
  fireEvent.scroll(scroll, at(y - 100));
  fireEvent.scroll(scroll, at(y));
  fireEvent(scroll, 'scrollEndDrag', at(y));
}

describe.each(presets)('the %s header', (_, settings) => {
  it('arms on a long pull and refreshes once on release, spinning at its resting place', async () => {
    const { controller, onRefresh } = mount(settings);
    const seen = record(controller.headerMode);
    pan(300);
    await elapse(0);
    expect(seen).toEqual([RefreshStatus.canRefresh]);
    expect(onRefresh).not.toHaveBeenCalled();
    // The spinner first slides to its resting place (at most 300 ms).
    await elapse(300);
    expect(controller.headerMode.value).toBe(RefreshStatus.refreshing);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-header-spinning')).toHaveProp('color', settings.header.color);
    expect(screen.getByLabelText('刷新')).toBeBusy();
    expect(spinnerTransform()).toHaveStyle({
      transform: [{ translateY: 0.7613636363636365 * 44 }, { scale: 1 }],
    });
  });

  it('a short pull neither arms nor refreshes', async () => {
    const { controller, onRefresh } = mount(settings);
    const seen = record(controller.headerMode);
    pan(40);
    await elapse(500);
    expect(seen).toEqual([]);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByTestId('refresh-header-progress')).toBeOnTheScreen();
  });

  it.each(['refreshCompleted', 'refreshFailed'] as const)(
    'after %s shrinks the spinner, then hides it again',
    async (report) => {
      const { controller } = mount(settings);
      pan(300);
      await elapse(300);
      act(() => controller[report]());
      expect(spinnerTransform()).toHaveStyle({
        transform: [{ translateY: 0.7613636363636365 * 44 }, { scale: 0 }],
      });
      await elapse(350);
      expect(controller.headerMode.value).toBe(RefreshStatus.idle);
      expect(spinnerTransform()).toHaveStyle({ transform: [{ translateY: -44 }, { scale: 1 }] });
      expect(screen.getByTestId('refresh-header-progress')).toBeOnTheScreen();
    },
  );

  it('closed while the spinner shrinks, leaves no timer behind', async () => {
    const { controller } = mount(settings);
    pan(300);
    await elapse(300);
    act(() => controller.refreshCompleted());
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a refresh asked for by code shows the spinner after 550 ms, and no drag gets through meanwhile', async () => {
    const { controller, onRefresh } = mount(settings);
    let request: Promise<void> | undefined;
    act(() => {
      request = controller.requestRefresh();
    });
    expect(request).toBeDefined();
    await elapse(100);
    pan(300);
    await elapse(440);
    expect(onRefresh).not.toHaveBeenCalled();
    await elapse(20);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-header-spinning')).toBeOnTheScreen();
  });

  it('with pull down off has no header and ignores pulls', async () => {
    const { controller, onRefresh } = mount(settings, { enablePullDown: false });
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    pan(300);
    await elapse(500);
    expect(controller.headerMode.value).toBe(RefreshStatus.idle);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.requestRefresh()).toBeUndefined();
  });
});

describe('a new controller', () => {
  it('takes over the statuses of the one it replaces and drives the refresher', async () => {
    const first = new RefreshController();
    const view = (controller: RefreshController) => (
      <SmartRefresher controller={controller} enablePullUp>
        <Text>row</Text>
      </SmartRefresher>
    );
    render(view(first));
    act(() => {
      first.footerMode.value = LoadStatus.noMore;
    });
    const second = new RefreshController();
    screen.rerender(view(second));
    expect(second.footerStatus).toBe(LoadStatus.noMore);
    let request: Promise<void> | undefined;
    act(() => {
      request = second.requestRefresh();
    });
    expect(request).toBeDefined();
    await elapse(600);
    expect(second.headerMode.value).toBe(RefreshStatus.refreshing);
  });
});

describe('the initial refresh', () => {
  it('starts the paged list’s first load shortly after it is shown', async () => {
    const { onRefresh } = mount(pagedListRefreshConfig, { controller: new RefreshController(true) });
    await elapse(500);
    expect(onRefresh).not.toHaveBeenCalled();
    await elapse(100);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

const footerCases = [
  // preset, status, text, icon
  ['refresher', refresherDefaults, LoadStatus.idle, '上拉加载', 'idle'],
  ['refresher', refresherDefaults, LoadStatus.canLoading, '松手开始加载数据', 'canLoading'],
  ['refresher', refresherDefaults, LoadStatus.loading, '加载中\u2026', 'loading'],
  ['refresher', refresherDefaults, LoadStatus.noMore, '没有更多数据了', null],
  ['refresher', refresherDefaults, LoadStatus.failed, '加载失败', 'failed'],
  ['paged list', pagedListRefreshConfig, LoadStatus.idle, '上拉加载', 'idle'],
  ['paged list', pagedListRefreshConfig, LoadStatus.canLoading, '松手开始加载数据', 'canLoading'],
  ['paged list', pagedListRefreshConfig, LoadStatus.loading, '加载中...', 'loading'],
  ['paged list', pagedListRefreshConfig, LoadStatus.noMore, '- 没有更多数据 -', null],
  ['paged list', pagedListRefreshConfig, LoadStatus.failed, '加载失败', 'failed'],
] as const;

describe('the footer', () => {
  it.each(footerCases)('of a full %s list shows %s as "%s"', (_, settings, status, text, icon) => {
    const { controller } = mount(settings);
    act(() => {
      controller.footerMode.value = status;
    });
    const slot = screen.getByTestId('refresh-footer-slot');
    expect(slot).toHaveStyle({ height: 60 });
    expect(screen.getByText(text)).toBeOnTheScreen();
    for (const other of ['idle', 'canLoading', 'loading', 'failed']) {
      // The spinner is drawn beside the text that says it, hidden from TalkBack.
      const found = screen.queryByTestId(`refresh-footer-icon-${other}`, { includeHiddenElements: true });
      if (other === icon) expect(found).toBeOnTheScreen();
      else expect(found).toBeNull();
    }
  });

  it.each(presets)(
    'of a full %s list loads again on a tap once it failed, not before',
    async (_, settings) => {
      const { onLoading, controller } = mount(settings);
      fireEvent.press(screen.getByTestId('refresh-footer'));
      await elapse(50);
      expect(onLoading).not.toHaveBeenCalled();
      act(() => {
        controller.footerMode.value = LoadStatus.failed;
      });
      fireEvent.press(screen.getByText('加载失败'));
      await elapse(50);
      expect(onLoading).toHaveBeenCalledTimes(1);
      expect(controller.footerStatus).toBe(LoadStatus.loading);
    },
  );

  it.each(presets)('of a full %s list loads once a drag comes to rest near the end', async (_, settings) => {
    const { onLoading, controller, scroll, total } = mount(settings);
    const end = total - VIEWPORT;
    scrollTo(scroll, end - settings.footerTriggerDistance, total);
    await elapse(150);
    expect(controller.footerStatus).toBe(LoadStatus.loading);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(
      screen.getByTestId('refresh-footer-icon-loading', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it('of the paged lists starts loading 150 from the end, the refresher’s only within 15', async () => {
    const paged = mount(pagedListRefreshConfig);
    scrollTo(paged.scroll, paged.total - VIEWPORT - 100, paged.total);
    await elapse(150);
    expect(paged.onLoading).toHaveBeenCalledTimes(1);
    screen.unmount();
    const refresher = mount(refresherDefaults);
    scrollTo(refresher.scroll, refresher.total - VIEWPORT - 100, refresher.total);
    await elapse(150);
    expect(refresher.onLoading).not.toHaveBeenCalled();
  });

  it('does not load again until the page has reported and a new drag reaches the end', async () => {
    const { onLoading, controller, scroll, total } = mount(refresherDefaults);
    const end = total - VIEWPORT;
    scrollTo(scroll, end, total);
    await elapse(150);
    scrollTo(scroll, end, total);
    await elapse(150);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadComplete());
    await elapse(400);
    expect(screen.getByText('上拉加载')).toBeOnTheScreen();
    scrollTo(scroll, end, total);
    await elapse(150);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('once no-more, never loads until reset', async () => {
    const { onLoading, controller, scroll, total } = mount(refresherDefaults);
    act(() => controller.loadNoData());
    await elapse(20);
    scrollTo(scroll, total - VIEWPORT, total);
    await elapse(150);
    expect(onLoading).not.toHaveBeenCalled();
    act(() => controller.refreshCompleted(true));
    scrollTo(scroll, total - VIEWPORT, total);
    await elapse(150);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it.each(presets)('of the %s gives way to the page’s own, and then nothing loads', async (_, settings) => {
    const { onLoading, scroll, total } = mount(settings, { footer: <Text>查看更多课程</Text> });
    expect(screen.getByText('查看更多课程')).toBeOnTheScreen();
    expect(screen.queryByTestId('refresh-footer-slot')).toBeNull();
    scrollTo(scroll, total - VIEWPORT, total);
    await elapse(150);
    pan(-100);
    await elapse(150);
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('does nothing on a tap', () => {
    const { onLoading } = mount(refresherDefaults);
    fireEvent.press(screen.getByText('上拉加载'));
    expect(onLoading).not.toHaveBeenCalled();
  });

  describe('of a short list', () => {
    it('waits out of sight below the edge, is revealed by a push up and loads on release', async () => {
      const { onLoading, controller } = mount(refresherDefaults, { content: 300 });
      expect(screen.getByTestId('refresh-footer-edge')).toBeOnTheScreen();
      expect(screen.getByTestId('refresh-footer-slot')).toHaveStyle({ height: 60 });
      const seen = record(controller.footerMode);
      pan(-100);
      await elapse(0);
      expect(seen).toEqual([LoadStatus.canLoading, LoadStatus.loading]);
      expect(onLoading).toHaveBeenCalledTimes(1);
      expect(screen.getByText('加载中\u2026')).toBeOnTheScreen();
    });

    it('shows no-more right behind the content and cannot be pushed up', async () => {
      const { onLoading, controller } = mount(refresherDefaults, { content: 300 });
      act(() => controller.loadNoData());
      await elapse(20);
      expect(screen.queryByTestId('refresh-footer-edge')).toBeNull();
      expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
      pan(-100);
      await elapse(100);
      expect(onLoading).not.toHaveBeenCalled();
    });

    it('in the paged lists hides the footer and never loads', async () => {
      const { onLoading, controller } = mount(pagedListRefreshConfig, { content: 300 });
      expect(screen.queryByTestId('refresh-footer')).toBeNull();
      pan(-100);
      await elapse(100);
      expect(controller.footerStatus).toBe(LoadStatus.idle);
      expect(onLoading).not.toHaveBeenCalled();
    });
  });
});

describe('the refresh configuration', () => {
  it('reaches the paged lists but not the refresher', () => {
    const controller = new RefreshController();
    controller.footerMode.value = LoadStatus.noMore;
    render(
      <RefreshConfiguration settings={pagedListRefreshConfig}>
        <View style={{ height: 600 }}>
          <PagedRefresher controller={controller} enablePullUp testID="a">
            <Text>a</Text>
          </PagedRefresher>
        </View>
      </RefreshConfiguration>,
    );
    const paged = screen.getByTestId('refresh-scroll');
    act(() => {
      fireEvent(paged, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1, height: 100 } } });
      fireEvent(paged, 'contentSizeChange', 1, 500);
    });
    expect(screen.getByText('- 没有更多数据 -')).toBeOnTheScreen();
    screen.unmount();
    render(
      <RefreshConfiguration settings={pagedListRefreshConfig}>
        <SmartRefresher controller={controller} enablePullUp>
          <Text>a</Text>
        </SmartRefresher>
      </RefreshConfiguration>,
    );
    const own = screen.getByTestId('refresh-scroll');
    act(() => {
      fireEvent(own, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1, height: 100 } } });
      fireEvent(own, 'contentSizeChange', 1, 500);
    });
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });
});

describe.each([
  ['FlatList', FlatList],
  ['FlashList', FlashList],
] as const)('with a %s', (_, List) => {
  it('scrolls the list through the refresher and puts the footer behind its rows', () => {
    const controller = new RefreshController();
    render(
      <SmartRefresher controller={controller} enablePullUp>
        {(list) => (
          <List
            {...list}
            data={['one', 'two']}
            keyExtractor={(item: string) => item}
            renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
          />
        )}
      </SmartRefresher>,
    );
    const scroll = screen.getByTestId('refresh-scroll');
    act(() => {
      fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1, height: 100 } } });
      fireEvent(scroll, 'contentSizeChange', 1, 500);
    });
    expect(screen.getByText('two')).toBeOnTheScreen();
    expect(screen.getByText('上拉加载')).toBeOnTheScreen();
  });
});
