import { LoadingMoreSource, SourceStatus, type LoadTicket } from './loading_more_source';

interface Pending {
  isLoadMore: boolean;
  ticket: LoadTicket;
  finish(ok: boolean, items?: string[]): Promise<void>;
}

/** A source whose loads the test finishes by hand. */
class ManualSource extends LoadingMoreSource<string> {
  more = true;
  loads: Pending[] = [];
  published: SourceStatus[] = [];

  constructor() {
    super();
    this.subscribe((s) => this.published.push(s.snapshot.status));
  }

  get hasMore() {
    return this.more;
  }

  seed(items: string[]) {
    this.setItems(items);
  }

  protected loadData(isLoadMore: boolean, ticket: LoadTicket): Promise<boolean> {
    return new Promise((resolve) => {
      this.loads.push({
        isLoadMore,
        ticket,
        finish: async (ok, items = []) => {
          if (ok && !ticket.stale) this.setItems([...this.items, ...items]);
          resolve(ok);
          await flush();
        },
      });
    });
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));

type Start = { status?: 'initial' | 'afterFirstPage'; items?: string[] };

async function sourceIn({ status = 'initial', items = [] }: Start) {
  const s = new ManualSource();
  if (status === 'afterFirstPage') {
    void s.refresh();
    await s.loads[0].finish(true, items);
    s.published.length = 0;
  }
  return s;
}

describe('LoadingMoreSource status', () => {
  it('starts loading on a full page', () => {
    expect(new ManualSource().status).toBe(SourceStatus.fullScreenLoading);
  });

  it.each<
    [string, Start, 'refresh' | 'refreshNotify' | 'loadMore', boolean, string[], SourceStatus, SourceStatus[]]
  >([
    ['first page with items', {}, 'refresh', true, ['a'], SourceStatus.none, [SourceStatus.none]],
    ['first page without items', {}, 'refresh', true, [], SourceStatus.empty, [SourceStatus.empty]],
    [
      'first page failing',
      {},
      'refresh',
      false,
      [],
      SourceStatus.fullScreenFailed,
      [SourceStatus.fullScreenFailed],
    ],
    [
      'further page',
      { status: 'afterFirstPage', items: ['a'] },
      'loadMore',
      true,
      ['b'],
      SourceStatus.none,
      [SourceStatus.loadingMore, SourceStatus.none],
    ],
    [
      'further page failing',
      { status: 'afterFirstPage', items: ['a'] },
      'loadMore',
      false,
      [],
      SourceStatus.loadMoreFailed,
      [SourceStatus.loadingMore, SourceStatus.loadMoreFailed],
    ],
    [
      'silent refresh failing keeps the shown status',
      { status: 'afterFirstPage', items: ['a'] },
      'refresh',
      false,
      [],
      SourceStatus.none,
      [SourceStatus.none],
    ],
    [
      'refresh with notify failing',
      { status: 'afterFirstPage', items: ['a'] },
      'refreshNotify',
      false,
      [],
      SourceStatus.fullScreenFailed,
      [SourceStatus.fullScreenLoading, SourceStatus.fullScreenFailed],
    ],
  ])('%s', async (_name, start, action, ok, items, status, published) => {
    const s = await sourceIn(start);
    if (action === 'loadMore') void s.loadMore();
    else void s.refresh(action === 'refreshNotify');
    expect(s.isLoading).toBe(true);
    await s.loads[s.loads.length - 1].finish(ok, items);
    expect(s.isLoading).toBe(false);
    expect(s.status).toBe(status);
    expect(s.published).toEqual(published);
  });

  it('empties the list and shows the full-page loading state on a refresh with notify', async () => {
    const s = await sourceIn({ status: 'afterFirstPage', items: ['a'] });
    void s.refresh(true);
    expect(s.items).toEqual([]);
    expect(s.status).toBe(SourceStatus.fullScreenLoading);
    await flush();
    expect(s.published).toEqual([SourceStatus.fullScreenLoading]);
  });

  it('runs one load at a time and publishes a repeated loading status once', async () => {
    const s = await sourceIn({ status: 'afterFirstPage', items: ['a'] });
    void s.loadMore();
    void s.loadMore();
    await flush();
    expect(s.loads).toHaveLength(2); // the first page and one further page
    expect(s.published).toEqual([SourceStatus.loadingMore]);
  });

  it('marks a further page as loading but loads nothing when no page is left', async () => {
    const s = await sourceIn({ status: 'afterFirstPage', items: ['a'] });
    s.more = false;
    await s.loadMore();
    expect(s.loads).toHaveLength(1);
    expect(s.status).toBe(SourceStatus.loadingMore);
  });

  it.each([
    ['with items, loads the next page', ['a'], true, SourceStatus.loadingMore],
    ['without items, refreshes on a full page', [], false, SourceStatus.fullScreenLoading],
  ])('retries %s', async (_name, items, isLoadMore, status) => {
    const s = await sourceIn({});
    void s.refresh();
    await s.loads[0].finish(false);
    s.seed(items);
    void s.errorRefresh();
    expect(s.status).toBe(status);
    expect(s.loads[1].isLoadMore).toBe(isLoadMore);
  });

  it('drops the reply of a load that a refresh superseded and then loads afresh', async () => {
    const s = await sourceIn({ status: 'afterFirstPage', items: ['a'] });
    void s.loadMore();
    let refreshed = false;
    void s.refresh().then(() => (refreshed = true));
    expect(s.loads[1].ticket.stale).toBe(true);
    await s.loads[1].finish(true, ['stale']);
    expect(s.items).not.toContain('stale');
    expect(s.loads).toHaveLength(3);
    expect(refreshed).toBe(false);
    await s.loads[2].finish(true, ['fresh']);
    expect(refreshed).toBe(true);
    expect(s.items).toEqual(['a', 'fresh']);
    expect(s.published).toEqual([SourceStatus.loadingMore, SourceStatus.none]);
  });

  it('keeps the published snapshot until the next publication and publishes nothing once closed', async () => {
    const s = await sourceIn({ status: 'afterFirstPage', items: ['a'] });
    const shown = s.snapshot;
    s.seed(['a', 'b']);
    expect(s.snapshot).toBe(shown);
    s.dispose();
    void s.loadMore();
    await flush();
    expect(s.published).toEqual([]);
    expect(s.snapshot).toBe(shown);
  });
});
