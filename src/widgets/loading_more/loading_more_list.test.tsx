import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GenericPaginationLoader, type FetchLike } from './generic_pagination_loader';
import { LoadingMoreCustomScrollView } from './loading_more_custom_scroll_view';
import { LoadingMoreSliverList } from './loading_more_sliver_list';
import { SourceStatus } from './loading_more_source';
import { PullToRefreshHeader } from '../pull_to_refresh/pull_to_refresh_header';
import {
  PullToRefreshContainer,
  PullToRefreshNotification,
} from '../pull_to_refresh/pull_to_refresh_notification';

import { SliverListConfig } from './sliver_list_config';

type Item = { id: number };
type Answer = Item[] | 'fail';

/** A feed server answering each page from a script; unscripted pages fail. */
function feed(pages: Record<number, Answer[]>, pageTotal = 3) {
  const asked: number[] = [];
  const fetch: FetchLike = async (url) => {
    const page = Number(/page=(\d+)/.exec(url)![1]);
    asked.push(page);
    const answer = pages[page]?.shift() ?? 'fail';
    if (answer === 'fail')
      return { headers: { get: () => null }, text: async () => 'oops' } as unknown as Response;
    const body = JSON.stringify({ code: 0, data: { list: answer, total: 1000, page_total: pageTotal } });
    return { headers: { get: () => null }, text: async () => body } as unknown as Response;
  };
  const loader = new GenericPaginationLoader<Item>((p) => `feed?page=${p}`, undefined, {
    fetch,
    baseUrl: '',
  });
  return { loader, asked };
}

const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

function show(
  loader: GenericPaginationLoader<Item>,
  onRefresh?: () => Promise<boolean>,
  onBuild?: (item: Item) => void,
) {
  const config = new SliverListConfig<Item>((item) => {
    onBuild?.(item);
    return <Text>{`card ${item.id}`}</Text>;
  }, loader);
  const list = (
    <LoadingMoreCustomScrollView testID="feed">
      {onRefresh ? (
        <PullToRefreshContainer
          builder={(info) => <PullToRefreshHeader info={info} lastRefreshTime={new Date()} color="#FFC107" />}
        />
      ) : null}
      <Text>header</Text>
      <LoadingMoreSliverList config={config} />
    </LoadingMoreCustomScrollView>
  );
  render(
    onRefresh ? <PullToRefreshNotification onRefresh={onRefresh}>{list}</PullToRefreshNotification> : list,
  );
}

const layout = (testID: string, size: { width?: number; height?: number; y?: number }) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0, ...size } },
  });

/** Lets the loads finish and lays every drawn cell out (cards 100 high, rows 35) until all is still. */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  if (screen.queryByTestId('feed')) layout('feed', { width: 375, height: 800 });
  if (screen.queryByTestId('waterfall')) layout('waterfall', { width: 365 });
  for (let round = 0; round < 20; round++) {
    const ids = screen.queryAllByTestId(/^waterfall-cell-/).map((c) => c.props.testID as string);
    for (const id of ids) {
      const c = screen.queryByTestId(id);
      if (!c) continue;
      const isRow = c.findAllByType(Text).every((t) => !String(t.props.children).startsWith('card'));
      fireEvent(c, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 180, height: isRow ? 35 : 100 } },
      });
    }
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    if (screen.queryAllByTestId(/^waterfall-cell-/).length === ids.length) return;
  }
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('load-more list', () => {
  it('shows a failed first page on a full page; a tap shows the loading page and loads it again', async () => {
    const { loader, asked } = feed({ 1: ['fail', items(1, 4)] });
    show(loader);
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('加载失败,请重新尝试')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('加载失败,请重新尝试'));
    expect(loader.status).toBe(SourceStatus.fullScreenLoading);
    await settle();
    expect(screen.getByText('card 1')).toBeOnTheScreen();
    expect(asked.slice(0, 2)).toEqual([1, 1]);
  });

  it('shows "没有数据" for a source without items, and a tap does nothing', async () => {
    const { loader, asked } = feed({ 1: [[]] });
    show(loader);
    await settle();
    fireEvent.press(screen.getByText('没有数据'));
    await settle();
    expect(screen.getByText('没有数据')).toBeOnTheScreen();
    expect(asked).toEqual([1]);
  });

  it('fetches the next page as soon as the trailing row is built, and ends with "到底了."', async () => {
    const { loader, asked } = feed({ 1: [items(1, 2)], 2: [items(3, 2)] }, 2);
    show(loader);
    await settle();
    await settle();
    expect(asked).toEqual([1, 2]);
    expect(screen.getByText('card 4')).toBeOnTheScreen();
    expect(screen.getByText('到底了.')).toBeOnTheScreen();
  });

  it('retries a failed further page only on a tap of its row, not on reaching the end', async () => {
    const { loader, asked } = feed({ 1: [items(1, 2)], 2: ['fail', items(3, 2)] });
    show(loader);
    await settle();
    await settle();
    expect(screen.getByText('加载失败,请重新尝试.')).toBeOnTheScreen();
    const scrollEnd = {
      contentOffset: { x: 0, y: 0 },
      layoutMeasurement: { width: 375, height: 800 },
      contentSize: { width: 375, height: 800 },
    };
    fireEvent.scroll(screen.getByTestId('feed'), { nativeEvent: scrollEnd });
    await settle();
    expect(asked).toEqual([1, 2]);
    fireEvent.press(screen.getByText('加载失败,请重新尝试.'));
    await settle();
    expect(asked.slice(0, 3)).toEqual([1, 2, 2]);
    expect(screen.getByText('card 4')).toBeOnTheScreen();
  });

  it('lays the cards out in two columns with the status row across the foot', async () => {
    const { loader } = feed({ 1: [items(1, 3)] }, 1);
    show(loader);
    await settle();
    await settle();
    const box = (i: number) => screen.getByTestId(`waterfall-cell-${i}`).props.style;
    expect([0, 1, 2].map((i) => [box(i).left, box(i).top, box(i).width])).toEqual([
      [0, 0, 180],
      [185, 0, 180],
      [0, 105, 180],
    ]);
    expect(screen.getByText('到底了.')).toBeOnTheScreen();
    expect([box(3).left, box(3).width]).toEqual([0, 365]);
  });

  it('builds no card again on a scroll within reach, nor when the next page arrives', async () => {
    const { loader } = feed({ 1: [items(1, 4)], 2: ['fail', items(5, 4)] }, 2);
    const builds = new Map<number, number>();
    show(
      loader,
      async () => true,
      (item) => builds.set(item.id, (builds.get(item.id) ?? 0) + 1),
    );
    await settle();
    await settle();
    expect(screen.getByText('加载失败,请重新尝试.')).toBeOnTheScreen();
    const firstPage = new Map(builds);
    for (const y of [0, 4, 12, 30, 60]) {
      fireEvent.scroll(screen.getByTestId('feed'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 375, height: 800 },
          contentSize: { width: 375, height: 2000 },
        },
      });
    }
    await settle();
    expect(builds).toEqual(firstPage);
    fireEvent.press(screen.getByText('加载失败,请重新尝试.'));
    await settle();
    expect(screen.getByText('card 8')).toBeOnTheScreen();
    expect([1, 2, 3, 4].map((id) => builds.get(id))).toEqual([1, 2, 3, 4].map((id) => firstPage.get(id)));
  });

  it('runs the same inside the pull-to-refresh notification, whose header stays closed until pulled', async () => {
    const { loader } = feed({ 1: [items(1, 3)] }, 1);
    show(loader, async () => true);
    await settle();
    await settle();
    expect(screen.getByText('card 3')).toBeOnTheScreen();
    expect(screen.getByTestId('pull-to-refresh-header')).toHaveStyle({ height: 0 });
  });
});
