/*
 * Pins down which content, trailing row and loads a `SliverListConfig` answers for a given source
 * state, and how a scroll view passes loading on from one list to the next. A stub source holds a
 * fixed state and notes the loads asked of it, so no case really loads. The content cases ask what
 * to show for a snapshot, then report it as shown and compare the noted calls. The cases with
 * several lists drive the scroll view state by hand and check which source, if any, was asked.
 */
import { LastChildPlacement } from '../waterfall/waterfall_delegate';

import { LoadingMoreCustomScrollViewState } from './loading_more_scroll_state';
import { LoadingMoreSource, SourceStatus, type SourceSnapshot } from './loading_more_source';
import { SliverListConfig } from './sliver_list_config';

/** A source frozen in a given state, counting the loads asked of it. */
class StubSource extends LoadingMoreSource<number> {
  more = true;
  loading = false;
  shownStatus = SourceStatus.fullScreenLoading;
  calls: string[] = [];

  get hasMore() {
    return this.more;
  }
  /**
   * The base class keeps its loading flag and status in private fields that a subclass can't
   * write, so overriding the getters is what lets a test set them.
   */
  override get isLoading() {
    return this.loading;
  }
  override get status() {
    return this.shownStatus;
  }
  hold(n: number) {
    this.setItems(Array.from({ length: n }, (_, i) => i));
  }
  /**
   * No state changes and nothing is published here. The inherited `errorRefresh` still chooses
   * between this and `refresh`, which is how a retry shows up in `calls`.
   */
  override loadMore() {
    this.calls.push('loadMore');
    return Promise.resolve(true);
  }
  /**
   * The label keeps the retry of a failed first page, which passes true, apart from the plain
   * first load.
   */
  override refresh(notify = false) {
    this.calls.push(notify ? 'refresh(notify)' : 'refresh');
    return Promise.resolve(true);
  }
  /**
   * Required by the abstract base; with both public loads overridden, nothing calls it.
   */
  protected loadData() {
    return Promise.resolve(true);
  }
}

interface State {
  items?: number;
  status?: SourceStatus;
  more?: boolean;
  loading?: boolean;
}

/**
 * Without arguments this gives an idle list with no items and a page left to load, unlike the bare
 * class, which starts in the full-page loading state.
 */
function stub({ items = 0, status = SourceStatus.none, more = true, loading = false }: State = {}) {
  const s = new StubSource();
  s.hold(items);
  s.shownStatus = status;
  s.more = more;
  s.loading = loading;
  return s;
}

/**
 * Built from the overridden getters because the inherited `snapshot` reads the private status and
 * loading fields, which the stub never sets, and would report `fullScreenLoading` whatever the
 * case.
 */
const shot = (s: StubSource): SourceSnapshot<number> => ({
  items: s.items,
  status: s.status,
  hasMore: s.hasMore,
  isLoading: s.isLoading,
});

const configOf = (s: StubSource, deferred = false, isLastList = true) => {
  const c = new SliverListConfig<number>(() => null, s);
  c.deferred = deferred;
  c.isLastList = isLastList;
  return c;
};

const F = SourceStatus;

describe('SliverListConfig content', () => {
  // After the title come the source state, deferred, last list, the expected content and the
  // expected loads. Three items give 4 children when a page is left or the list is last, and 3
  // when neither holds.
  it.each<[string, State, boolean, boolean, unknown, string[]]>([
    [
      'loading page, first load asked for',
      { status: F.fullScreenLoading },
      false,
      true,
      { kind: 'fullPage', status: F.fullScreenLoading },
      ['refresh'],
    ],
    [
      'loading page while the load runs',
      { status: F.fullScreenLoading, loading: true },
      false,
      true,
      { kind: 'fullPage', status: F.fullScreenLoading },
      [],
    ],
    [
      'nothing for a list waiting its turn',
      { status: F.fullScreenLoading },
      true,
      false,
      { kind: 'hidden' },
      [],
    ],
    ['empty page', { status: F.empty, more: false }, false, true, { kind: 'fullPage', status: F.empty }, []],
    [
      'items with a trailing row while pages are left',
      { items: 3 },
      false,
      false,
      { kind: 'list', childCount: 4 },
      [],
    ],
    [
      'items with a trailing row on the last list',
      { items: 3, more: false },
      false,
      true,
      { kind: 'list', childCount: 4 },
      [],
    ],
    [
      'no trailing row on an exhausted list that is not last',
      { items: 3, more: false },
      false,
      false,
      { kind: 'list', childCount: 3 },
      [],
    ],
  ])('shows the %s', (_n, state, deferred, isLast, content, calls) => {
    const s = stub(state);
    const c = configOf(s, deferred, isLast);
    expect(c.contentFor(shot(s))).toEqual(content);
    c.afterContentShown();
    expect(s.calls).toEqual(calls);
  });

  it('retries a failed first page on a full page by emptying and reloading it', () => {
    const s = stub({ status: F.fullScreenFailed });
    const content = configOf(s).contentFor(shot(s));
    expect(content).toMatchObject({ kind: 'fullPage', status: F.fullScreenFailed });
    // With no items held, `errorRefresh` takes the notifying refresh. The cast is needed because
    // only the full-page kind has a `retry`.
    (content as { retry: () => void }).retry();
    expect(s.calls).toEqual(['refresh(notify)']);
  });

  it.each<[string, State, SourceStatus, boolean, string[]]>([
    ['asks for the next page at once', { items: 3 }, F.loadingMore, false, ['loadMore']],
    ['reads "no more" when the pages are exhausted', { items: 3, more: false }, F.noMore, false, []],
    [
      'offers a retry tap after a failed page and does not retry by itself',
      { items: 3, status: F.loadMoreFailed },
      F.loadMoreFailed,
      true,
      [],
    ],
  ])('a trailing row %s', (_n, state, status, retry, calls) => {
    const s = stub(state);
    const c = configOf(s);
    const row = c.trailingFor(shot(s));
    expect(row.status).toBe(status);
    expect(!!row.retry).toBe(retry);
    c.afterTrailingShown();
    expect(s.calls).toEqual(calls);
    // Does nothing for rows without a retry. With 3 items held, the retry loads the next page
    // instead of refreshing.
    row.retry?.();
    if (retry) expect(s.calls).toEqual(['loadMore']);
  });

  it('lays the trailing row out as the foot', () => {
    // Items take indexes 0 to 2, so index 3 is the trailing row. At width 365 a single column
    // would exceed the maximum of 300, while two with a gap of 5 are 180 wide each.
    const d = configOf(stub()).waterfallDelegate(3);
    expect([2, 3].map((i) => d.placementOf(i))).toEqual([LastChildPlacement.none, LastChildPlacement.foot]);
    expect([d.getCrossAxisCount(365), d.mainAxisSpacing, d.crossAxisSpacing]).toEqual([2, 5, 5]);
  });
});

describe('several lists in one scroll view', () => {
  const threeLists = (...states: State[]) => {
    const sources = states.map(stub);
    // The arrow matters: passing `configOf` directly to `map` would hand it the index as
    // `deferred` and the array as `isLastList`.
    const configs = sources.map((s) => configOf(s));
    const view = new LoadingMoreCustomScrollViewState();
    view.initConfigs(configs);
    return { sources, configs, view };
  };

  it('marks the last list and defers later lists that have pages to load', () => {
    const { configs } = threeLists({}, {}, { more: false });
    expect(configs.map((c) => [c.isLastList, c.deferred])).toEqual([
      [false, false],
      [false, true],
      [true, false],
    ]);
  });

  it.each<[string, State[], number, string]>([
    ['asks the first list for more', [{ items: 3 }, {}], 0, 'loadMore'],
    [
      'starts the next list once the first is exhausted',
      [{ items: 3, more: false }, { status: F.fullScreenLoading }],
      1,
      'refresh',
    ],
    ['waits while the list before is still loading', [{ items: 3, more: false, loading: true }, {}], -1, ''],
    ['starts no second load of a list that is loading', [{ items: 3, loading: true }, {}], -1, ''],
    ['does not retry a failed page by scrolling', [{ items: 3, status: F.loadMoreFailed }, {}], -1, ''],
    ['does not retry a failed first page by scrolling', [{ status: F.fullScreenFailed }, {}], -1, ''],
  ])('reaching the end %s', (_n, states, started, call) => {
    const { sources, configs, view } = threeLists(...states);
    view.handleScroll({ depth: 0, pixels: 1000, maxScrollExtent: 1000 });
    // A `started` of -1 matches no index, so every source must then have stayed silent.
    sources.forEach((s, i) => expect(s.calls).toEqual(i === started ? [call] : []));
    // A list left deferred would stay hidden until its load runs.
    if (started >= 0) expect(configs[started].deferred).toBe(false);
  });

  it('ignores nested scrollables and positions short of the end', () => {
    const { sources, view } = threeLists({ items: 3 });
    view.handleScroll({ depth: 1, pixels: 1000, maxScrollExtent: 1000 });
    view.handleScroll({ depth: 0, pixels: 999, maxScrollExtent: 1000 });
    expect(sources[0].calls).toEqual([]);
  });

  it('hands over to the next list as soon as a shown list has no more pages', () => {
    const { sources, configs, view } = threeLists({ items: 3 }, { status: F.fullScreenLoading });
    // The first report comes while the source still has a page, so it must not start the second
    // list.
    view.hasNoMore(configs[0]);
    expect(sources[1].calls).toEqual([]);
    sources[0].more = false;
    view.hasNoMore(configs[0]);
    expect(sources[1].calls).toEqual(['refresh']);
  });
});
