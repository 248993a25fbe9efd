/*
 * Drives the loader against a scripted fetch, so that paging, duplicates, parsing, charsets,
 * retries and refreshes are tested without a network. Most tests queue reply bodies, build a
 * loader on them and compare its items, next page and flags afterwards. Calling loadData directly
 * tests one page fetch on its own, while refresh and loadMore go through the base source, which
 * also keeps the status. Console output is captured for each test, since the loader reports
 * failures by logging and returning false instead of throwing.
 */
import { GenericPaginationLoader, type FetchLike } from './generic_pagination_loader';
import { SourceStatus } from './loading_more_source';

type Item = { id: number };

const envelope = (list: unknown, total: unknown, pageTotal: unknown) =>
  JSON.stringify({
    code: 0,
    msg: 'ok',
    data: { list, total, page_total: pageTotal, page: 1, page_size: 20 },
  });

const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/**
 * Offers just the parts of a Response that the loader reads. Here text() decodes as UTF-8 whatever
 * the content type says, so a Latin-1 body comes out right only if the loader takes arrayBuffer().
 * That hands over the whole underlying buffer, so the bytes passed in must not be a view of part
 * of a larger one.
 */
function reply(body: string | Uint8Array, contentType = 'application/json; charset=utf-8'): Response {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    text: async () => new TextDecoder().decode(bytes),
    arrayBuffer: async () => bytes.buffer,
  } as unknown as Response;
}

/** A server that answers the given bodies in turn (the last one for ever). */
function server(...bodies: (string | Error)[]) {
  const calls: { url: string; init: Parameters<FetchLike>[1] }[] = [];
  const fetch = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(async (url, init) => {
    calls.push({ url, init });
    // The call is recorded first, so calls.length - 1 is its own index. With two bodies, the third
    // call gets min(2, 1) = 1, the last body again. An Error in the list rejects the call as a
    // lost connection would.
    const body = bodies[Math.min(calls.length - 1, bodies.length - 1)];
    if (body instanceof Error) throw body;
    return reply(body);
  });
  return { fetch, calls };
}

const loaderOn = (fetch: FetchLike) =>
  new GenericPaginationLoader<Item>((p) => `course/index?page=${p}&id=5&sort_type=new`, undefined, {
    fetch,
    baseUrl: 'http://api.test/v2/',
  });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('GenericPaginationLoader', () => {
  it('sends a plain GET of the page URL behind the API base, without app headers', async () => {
    const { fetch, calls } = server(envelope(page(1, 20), 25, 2));
    const loader = loaderOn(fetch);
    loader.page = 2;
    await loader.loadData();
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe('http://api.test/v2/course/index?page=2&id=5&sort_type=new');
    // toEqual would fail on an additional headers key, which is what proves that none are sent.
    expect(calls[0].init).toEqual({ method: 'GET', signal: expect.anything() });
  });

  // The columns are items held, items brought, total, page total, page fetched, then the expected
  // flag and next page. More is expected only if the page brought items, the count held before it
  // is below the total, and the page number is below the page total. In the third row 20 < 20
  // already fails although 2 < 9 holds; in the last, an empty page leaves the page number at 2.
  it.each([
    ['a page with more behind it', 0, 20, 25, 2, 1, true, 2],
    ['the last page by page total', 20, 5, 25, 2, 2, false, 3],
    ['a page that reaches the total', 20, 5, 20, 9, 2, false, 3],
    ['an empty page', 20, 0, 25, 2, 2, false, 2],
  ])('after %s', async (_n, held, count, total, pageTotal, pageNo, more, nextPage) => {
    const { fetch } = server(envelope(page(1000, count), total, pageTotal));
    const loader = loaderOn(fetch);
    // Seeding through setItems bypasses the loader's set of keys, so it would not recognise these
    // items as duplicates; the fetched ids therefore start well away from the held ones.
    (loader as unknown as { setItems(i: Item[]): void }).setItems(page(0, held));
    loader.page = pageNo;
    expect(await loader.loadData()).toBe(true);
    expect(loader.hasMoreFlag).toBe(more);
    expect(loader.page).toBe(nextPage);
    expect(loader.length).toBe(held + count);
  });

  it('stops at 300 items, keeping the page that crossed the limit whole', async () => {
    const { fetch } = server(envelope(page(290, 20), 1000, 100));
    const loader = loaderOn(fetch);
    // With 290 held the limit is not yet reached, and the 20 new items make 310. The server's side
    // still promises more (290 < 1000, page 1 < 100), so only the 300 limit turns hasMore false.
    (loader as unknown as { setItems(i: Item[]): void }).setItems(page(0, 290));
    await loader.loadData();
    expect(loader.length).toBe(310);
    expect(loader.hasMoreFlag).toBe(true);
    expect(loader.hasMore).toBe(false);
  });

  it('leaves out items already held, also within one page', async () => {
    // Without a keyOf option an item's key is its JSON text. Id 3 is known from the first page,
    // and the second 4 is skipped because keys are added while the page is being walked.
    const { fetch } = server(envelope(page(1, 3), 10, 5), envelope([{ id: 3 }, { id: 4 }, { id: 4 }], 10, 5));
    const loader = loaderOn(fetch);
    await loader.refresh();
    await loader.loadMore();
    expect(loader.items.map((i) => i.id)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['a total sent as text', envelope(page(1, 2), '25', 2)],
    ['a page total that is not whole', envelope(page(1, 2), 25, 1.5)],
    ['a list that is not an array', envelope({}, 25, 2)],
    ['a reply without data', JSON.stringify({ code: 0, msg: 'ok' })],
    ['a body that is not JSON', '<html>502</html>'],
  ])('fails on %s, logging it and changing nothing', async (_n, body) => {
    const { fetch } = server(body);
    const loader = loaderOn(fetch);
    expect(await loader.refresh()).toBe(false);
    expect(loader.status).toBe(SourceStatus.fullScreenFailed);
    // Parsing comes before any change of state, so a bad reply leaves the next page at 1 and the
    // flag true, and the same page can be asked for again.
    expect([loader.length, loader.page, loader.hasMoreFlag]).toEqual([0, 1, true]);
    expect(log.mock.calls.map((c) => String(c[0])).join('\n')).toMatch(/Pagination Error: \w*Error: .+\n/);
  });

  // In Latin-1 each character's code is its byte, so é is the single byte 233. Read as UTF-8 that
  // byte would be invalid and the name would not survive.
  it.each([
    [
      'names no charset, as UTF-8',
      'application/json',
      '养生保健',
      (t: string) => new TextEncoder().encode(t),
    ],
    [
      'names Latin-1, in that charset',
      'application/json; charset=ISO-8859-1',
      'café',
      (t: string) => Uint8Array.from([...t].map((ch) => ch.charCodeAt(0))),
    ],
  ])('decodes a reply that %s', async (_n, contentType, name, encode) => {
    const body = encode(envelope([{ id: 1, name }], 1, 1));
    const fetch = jest.fn(async () => reply(body, contentType));
    const loader = new GenericPaginationLoader<{ name: string }>((p) => `p=${p}`, undefined, { fetch });
    await loader.loadData();
    expect(loader.items[0].name).toBe(name);
  });

  describe('with a failing connection', () => {
    // The retry pauses and the attempt timeout run on setTimeout, so fake timers let the tests
    // step through them exactly.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['succeeds on the fourth attempt', 3, true],
      ['fails after four attempts', 4, false],
    ])('%s', async (_n, failures, ok) => {
      // With four failures the good page stands fifth in the list and is never asked for, as the
      // loader stops after four attempts.
      const bodies: (string | Error)[] = [
        ...Array(failures).fill(new Error('offline')),
        envelope(page(1, 2), 2, 1),
      ];
      const { fetch } = server(...bodies);
      const loader = loaderOn(fetch);
      const done = loader.loadData();
      // The async form also lets pending promises run, which the loader needs in order to get from
      // a failed fetch to its next pause. The second attempt starts at 100 ms, not at 99. The
      // third starts at 200 ms and the fourth follows at once, hence two further calls in the last
      // step.
      await jest.advanceTimersByTimeAsync(99);
      expect(fetch).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(fetch).toHaveBeenCalledTimes(2);
      await jest.advanceTimersByTimeAsync(100);
      // No pause after the third failure.
      expect(fetch).toHaveBeenCalledTimes(4);
      expect(await done).toBe(ok);
      expect(loader.length).toBe(ok ? 2 : 0);
    });

    it('gives up on a server that never answers', async () => {
      const fetch = jest.fn(() => new Promise<Response>(() => undefined));
      const loader = loaderOn(fetch);
      const done = loader.refresh(true);
      // Each of the four attempts runs into its own 10 000 ms timeout, and the two pauses add 200
      // ms, so the load ends at 40 200 ms.
      await jest.advanceTimersByTimeAsync(4 * 10_000 + 200);
      expect(await done).toBe(false);
      expect(fetch).toHaveBeenCalledTimes(4);
      expect(loader.status).toBe(SourceStatus.fullScreenFailed);
    });
  });

  it('starts again from page 1 on a refresh', async () => {
    const { fetch, calls } = server(
      envelope(page(1, 20), 40, 2),
      envelope(page(21, 20), 40, 2),
      envelope(page(1, 20), 40, 2),
    );
    const loader = loaderOn(fetch);
    await loader.refresh();
    await loader.loadMore();
    // Page 2 of 2 ends the feed: 20 held is below 40, but 2 < 2 is false. The page number still
    // moves on to 3.
    expect([loader.length, loader.page, loader.hasMore]).toEqual([40, 3, false]);
    await loader.refresh();
    expect(calls[2].url).toContain('page=1&');
    // The refresh brings the same ids 1 to 20 again. They count as new only because clearing the
    // list also empties the set of keys; otherwise the list would stay empty.
    expect([loader.length, loader.page, loader.hasMore, loader.status]).toEqual([
      20,
      2,
      true,
      SourceStatus.none,
    ]);
  });

  it('lets a refresh during a running page load end with page 1 alone', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const fetch = jest.fn(async (url: string) => {
      // Only page 2 waits at the gate, which opens after refresh has been called, so its reply is
      // bound to arrive late.
      if (url.includes('page=2')) await gate;
      return reply(envelope(url.includes('page=2') ? page(21, 20) : page(1, 20), 60, 3));
    });
    const loader = loaderOn(fetch);
    await loader.refresh();
    const further = loader.loadMore();
    const refreshed = loader.refresh();
    release();
    await Promise.all([further, refreshed]);
    // loadData drops a reply whose ticket has gone stale before touching page or items. Had page 2
    // been kept, ids 21 to 40 would show up here.
    expect(loader.items.map((i) => i.id)).toEqual(page(1, 20).map((i) => i.id));
    expect(loader.page).toBe(2);
  });
});
