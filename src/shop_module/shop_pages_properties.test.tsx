/**
 * The shop's pages against replies gone wrong: each page is opened on its
 * fixture replies once, then again and again with those replies' "data"
 * spoilt (members dropped or swapped for JSON of any kind: objects whose
 * "toString" is none, texts for numbers, huge numbers, nulls). Whatever
 * comes, the page renders without a throw, and no "[object Object]",
 * "undefined" or "NaN" is shown or sent.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { AppNavigator } from '@/core/app_navigator';
import { Toast } from '@/core/toast';
import { pageFallbacks } from '@/routers/page_fallbacks';
import { Pages } from '@/routers/pages';

import { SHOP_PREFIX, type BackEnd } from '../../server/app';
import {
  endFakeTimerTest,
  fakeTimers,
  holdCarousels,
  holdVideos,
  loadRoutePage,
  wait,
} from '../../test/routes';
import { startShopSession } from '../../test/shop';
import { spoilt, spoiltTexts } from '../../test/spoilt';

/** Each shop page that loads, with the arguments its callers open it with. */
const pages: [string, unknown][] = [
  ['/shop/shop_velto_index', undefined],
  ['/shop/classification', undefined],
  ['/shop/shoping_cat', undefined],
  ['/shop/shop_velto_cat', undefined],
  ['/shop/collect_list', undefined],
  ['/shop/order_list', undefined],
  ['/shop/manager_address', undefined],
  ['/shop/sure_order', { type: 'cat' }],
  ['/shop/sure_order', { type: 'detail', product_id: '2001', qty: 1 }],
  ['/shop/order_detail', { increment_id: '2026110002' }],
  ['/shop/order_after_sales', { order_id: '2026110009' }],
  ['/shop/order_product_ret', { item_id: '1', order_id: '2026110008' }],
];

/** The replies' "data" by "METHOD path" that the next opening gets instead of the back end's. */
let replaced: Record<string, unknown> = {};
/** The "data" of each shop reply of the last opening, by "METHOD path". */
let answered: Record<string, unknown> = {};

/** The shop's replies pass through here: recorded, and their "data" replaced where asked. */
function interceptShopReplies(backEnd: BackEnd): void {
  const fetch = backEnd.app.fetch.bind(backEnd.app);
  jest.spyOn(backEnd.app, 'fetch').mockImplementation(async (request: Request, ...rest) => {
    const reply = await fetch(request, ...rest);
    const path = new URL(request.url).pathname;
    if (!path.startsWith(SHOP_PREFIX)) return reply;
    const line = `${request.method} ${path.slice(SHOP_PREFIX.length)}`;
    const envelope = (await reply.json()) as { data?: unknown };
    answered[line] = envelope.data;
    const data = line in replaced ? replaced[line] : envelope.data;
    return new Response(JSON.stringify({ ...envelope, data }), {
      status: reply.status,
      headers: reply.headers,
    });
  });
}

/**
 * Renders the page on its own and runs it until it is quiet: its timers are
 * fake, its loads answer on real I/O, so both are stepped until nothing more
 * has been sent or awaited for half a second of its time.
 */
async function openPage(name: string, args: unknown): Promise<void> {
  await loadRoutePage(name);
  render(
    <AppNavigator
      fallbacks={pageFallbacks}
      routes={Pages.routes}
      initialRoute={name}
      initialArguments={args}
    />,
  );
  let sent = -1;
  for (let quiet = 0, step = 0; quiet < 5 && step < 100; step++) {
    await wait(100);
    const now = backEnd.recorder.all().length;
    quiet = now === sent && backEnd.inFlight === 0 ? quiet + 1 : 0;
    sent = now;
  }
}

/** Unmounts the page; what its controllers do on closing lands inside act too. */
async function closePage(): Promise<void> {
  await act(async () => cleanup());
}

/** The texts on the screen, the toasts, and the members of every request sent. */
function pageTexts(backEnd: BackEnd): Record<string, string[]> {
  const shown: string[] = [];
  const visit = (node: unknown) => {
    if (typeof node === 'string') shown.push(node);
    else if (Array.isArray(node)) node.forEach(visit);
    else if (node && typeof node === 'object' && 'children' in node)
      visit((node as { children: unknown }).children);
  };
  visit(screen.toJSON());
  return {
    shown,
    toasts: Toast.history.map((t) => t.text),
    sent: backEnd.recorder
      .all()
      .flatMap((r) => [...Object.values(r.query), ...Object.values(r.body)])
      .filter((v): v is string => typeof v === 'string'),
  };
}

let backEnd: BackEnd;
/** What React reported while a page was open: a wrong key, an update outside act. */
let reported: string[];

beforeEach(async () => {
  backEnd = await startShopSession({ loggedIn: true });
  interceptShopReplies(backEnd);
  holdVideos();
  holdCarousels();
  replaced = {};
  answered = {};
  fakeTimers();
  reported = [];
  jest
    .spyOn(console, 'error')
    .mockImplementation((...args: unknown[]) => void reported.push(String(args[0])));
});
afterEach(endFakeTimerTest);

describe('the shop’s pages on spoilt replies', () => {
  it.each(pages)('%s (opened with %j) renders them and shows or sends no spoilt text', async (name, args) => {
    await openPage(name, args);
    await closePage();
    const fixtures = { ...answered };
    expect(Object.keys(fixtures)).not.toEqual([]);
    const spoiltReplies = fc.record(
      Object.fromEntries(Object.entries(fixtures).map(([line, data]) => [line, spoilt(data)])),
      { requiredKeys: [] },
    );
    await fc.assert(
      fc.asyncProperty(spoiltReplies, async (replies) => {
        replaced = replies;
        backEnd.recorder.clear();
        Toast.reset();
        try {
          await openPage(name, args);
          expect(spoiltTexts(pageTexts(backEnd))).toEqual([]);
          expect(reported).toEqual([]);
        } finally {
          await closePage();
        }
      }),
      { numRuns: 20, seed: 19 },
    );
  });
});
