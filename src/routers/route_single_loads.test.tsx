import { act } from '@testing-library/react-native';

import { Pages } from '@/routers/pages';
import { REQUEST_SCROLL_MS, REQUEST_WAIT_MS } from '@/widgets/refresh/refresh_controller';

import { openOnWalk, walkBackEnd } from '../../test/route_walk';

/** Requests asked twice on purpose, with why. */
const ASKED_TWICE = new Set([
  // The red-envelope rain on a group's page reads its session from the group itself, beside the page.
  'GET /v2/hobbies-group/view',
  // The shop's lists load on their own when ready and their refresh control pulls down once more
  // when first shown; the last reply stays.
  'GET /shop-api/wx/home/index',
  'GET /shop-api/checkout/cart/index',
  'GET /shop-api/checkout/cart/item-qty',
  'GET /shop-api/catalog/category/wxindex',
  'GET /shop-api/customer/productfavorite/index',
]);

/** Longer than a refresh control takes from its first frame to its own first pull-down. */
const QUIET_MS = REQUEST_WAIT_MS + REQUEST_SCROLL_MS + 400;

/** Until the back end has heard nothing new for `QUIET_MS`. */
async function untilQuiet(count: () => number, timeoutMs = 10_000): Promise<void> {
  await act(async () => {
    const end = Date.now() + timeoutMs;
    let seen = count();
    let since = Date.now();
    while (Date.now() - since < QUIET_MS && Date.now() < end) {
      await new Promise((r) => setTimeout(r, 50));
      if (count() !== seen) [seen, since] = [count(), Date.now()];
    }
  });
}

describe('every route asks for each thing once when it opens', () => {
  it.each(Pages.routes.map((route) => route.name))('%s', async (name) => {
    const back = await walkBackEnd();
    const from = back.recorder.all({}).length;
    await openOnWalk(name);
    await untilQuiet(() => back.recorder.all({}).length);
    const asked = new Map<string, number>();
    for (const r of back.recorder.all({}).slice(from)) {
      if (ASKED_TWICE.has(`${r.method} ${r.path}`)) continue;
      const request = `${r.method} ${r.path} ${JSON.stringify(r.query)} ${JSON.stringify(r.body)}`;
      asked.set(request, (asked.get(request) ?? 0) + 1);
    }
    expect([...asked].filter(([, times]) => times > 1)).toEqual([]);
  });
});
