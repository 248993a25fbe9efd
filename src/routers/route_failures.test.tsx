import { act, fireEvent, screen } from '@testing-library/react-native';

import { Pages } from '@/routers/pages';

import type { Fault } from '../../server/faults';
import { until } from '../../test/routes';
import { openOnWalk, walkBackEnd } from '../../test/route_walk';

const FAILURE = '加载失败,请重新尝试';

/**
 * Requests whose failure no page shows, by design: the main screen's start-up
 * checks (configuration, install report, new version). The walk fails the
 * first request after them.
 */
const SILENT = new Set([
  'GET /v2/global-config/init',
  'POST /v2/app-install/create',
  'GET /v2/version/index',
]);

/** Routes that open on what they are handed or hold, asking the back end for nothing to show. */
const LOAD_NOTHING = new Set([
  // A first run: the agreement, before anything is asked.
  '/splash',
  // Forms, settings and pages of what the device holds.
  '/deepseek',
  '/login',
  '/setting',
  '/about',
  '/search',
  '/health_test_result',
  '/health_suggenstion',
  '/activity_apply_result',
  '/user_info',
  '/qrcode',
  '/setting/black_list',
  '/classroom/add_plan',
  '/mission/authenrication',
  '/setting/select_text_size',
  '/setting/user_info_list',
  '/setting/user_list_detail',
  '/setting/sdk_info_list',
  '/shopping/shopping_centre',
  '/shop/mine',
  '/shop/address_add',
  '/shop/bind_phonenumber',
  '/shop/shop_search_product',
  // The failure page itself, a web page in its own view, and pictures or a video handed in.
  '/error_network',
  '/h5',
  '/phone_browse',
  '/phone_show',
  '/square/play_video',
  // Asks only once the search page hands it a keyword.
  '/search/course',
]);

afterEach(() => jest.restoreAllMocks());

describe('every route, its first request answered 500', () => {
  it.each(Pages.routes.map((route) => route.name))('%s', async (name) => {
    const back = await walkBackEnd();
    let failed: string | undefined;
    const take = back.faults.take.bind(back.faults);
    jest.spyOn(back.faults, 'take').mockImplementation((method: string, path: string): Fault | undefined => {
      const request = `${method} ${path}`;
      if (failed === undefined && !SILENT.has(request)) {
        failed = request;
        return { status: 500 };
      }
      return take(method, path);
    });
    await openOnWalk(name);
    const shown = () => screen.queryAllByText(FAILURE).length;
    if (LOAD_NOTHING.has(name)) {
      await act(() => new Promise((r) => setTimeout(r, 300)));
      expect(failed).toBeUndefined();
      return;
    }
    await until(() => failed !== undefined && shown() > 0, 8000);
    // The one failure view, and nothing else in its place.
    expect(shown()).toBe(1);
    const asked = () => back.recorder.all({}).filter((r) => `${r.method} ${r.path}` === failed).length;
    const before = asked();
    await act(async () => fireEvent.press(screen.getByText(FAILURE)));
    await until(() => asked() > before && shown() === 0, 8000);
  });
});
