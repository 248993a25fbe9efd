/*
 * Tests the main screen's controller and its binding against a local back end and simulated device
 * ports. Most tests go through openHome, which registers the binding in a route scope, finds
 * HomeController and waits for its start-up work. They then fire bus events, switch tabs or
 * inspect the preferences, the recorded requests and the open dialogs. Values that steer the
 * start, such as stored preferences or a mocked version reply, must be set before openHome,
 * because the controller reads them while it starts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { MMKV } from 'react-native-mmkv';

import { Get } from '@/core/container';
import { Dialogs } from '@/core/dialog';
import { Nav, type RouteContext } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { IndexController } from '@/pages/home_module/index/controller';
import { SquareController } from '@/pages/square_module/square/controller';
import { CommonProvider } from '@/providers/common_provider';
import { RouteRules } from '@/routers/route_rules';
import { fireEvent as fireBusEvent } from '@/shop_module/utils/event/event_bus';
import { ConfigStore } from '@/stores/config_store';
import { UPDATE_REFUSED_TEXT } from '@/utils/common/app_update';
import { TrackSingleton } from '@/utils/umeng/track_singleton';
import { BuildSettings } from '@/values/build_settings';

import type { BackEnd } from '../../../../server/app';
import { requestsMade, useLocalBackEnd } from '../../../../test/local_api';
import { sim } from '../../../../test/reset';
import { settle, startStores } from '../../../../test/stores';
import { HomeBinding } from './binding';
import { HomeController } from './controller';

let backEnd: BackEnd;
let prefs: MMKV;

// The back end is set up before the stores start, and the recorder is cleared last, so requests
// made while the stores start do not count in a test's expectations.
beforeEach(async () => {
  backEnd = useLocalBackEnd();
  prefs = await startStores();
  backEnd.recorder.clear();
});

// Undoes the fixed clock and the spies, several of which sit on prototypes or shared objects and
// would otherwise reach into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The key equals the scope name openHome uses. With no parameters, MyPlanController would be given
 * an undefined id if it were built.
 */
const route = (args?: unknown): RouteContext => ({
  key: '/home~1',
  name: '/home',
  arguments: args,
  parameters: {},
});

/** "/home" as its route opens it, until its controller is ready and its start-up requests are answered. */
async function openHome(args?: unknown): Promise<HomeController> {
  // The builders are registered inside the route's scope, and the lookup on the next line makes
  // HomeController. Its onInit starts initConfig and updateVersion without awaiting them, so
  // settle is needed before their effects can be checked.
  Get.inScope('/home~1', () => new HomeBinding().dependencies(route(args)));
  const home = HomeController.to();
  await settle();
  return home;
}

/**
 * The page path and key must both match what followLink compares, or the link would go to the
 * route rules. The value holds the tab's index.
 */
const mainPageLink = (value: object) =>
  `quorinapp://${BuildSettings.appLinkHost}/appclick?params=${JSON.stringify({
    pagePath: '/app/main_page',
    key: 'mainBean',
    value,
  })}`;

describe('HomeBinding', () => {
  it('registers the controllers lazily in their order, creating none of them', () => {
    const order: string[] = [];
    // The real method is bound before the spy replaces it; calling Get.lazyPut inside the mock
    // would call the mock again without end.
    const lazyPut = Get.lazyPut.bind(Get);
    jest.spyOn(Get, 'lazyPut').mockImplementation((type, builder, options) => {
      order.push(type.name);
      lazyPut(type, builder, options);
    });
    new HomeBinding().dependencies(route());
    expect(order).toEqual([
      'HomeController',
      'DeepseekController',
      'IndexController',
      'IndexRecommendController',
      'IndexRecommendNormalController',
      'CourseCategoryController',
      'SquareController',
      'ShopHomeController',
      'MineController',
      'MyCourseController',
      'PurchaseController',
      'ShopVeltoHomeController',
      'ShopVeltoIndexController',
      'ShopClassificationController',
      'ShopShopingCatController',
      'ShopVeltoCatController',
      'ShopMineController',
      'MyPlanController',
    ]);
    // An empty result shows that registration ran no HomeController builder.
    expect(Get.findAll(HomeController)).toEqual([]);
  });
});

describe('HomeController tabs', () => {
  // The first two codes lead to AI_TAB, which is 2. The other three fall to the switch's default
  // branch and leave the page at its initial 0.
  it.each([
    [1100, 2],
    [11012, 2],
    [1101, 0],
    [11011, 0],
    [11010, 0],
  ])('event %d shows page %d', async (code, page) => {
    const home = await openHome();
    fireBusEvent(code);
    await settle();
    expect(home.state.page).toBe(page);
    // The tab is switched through the page controller, whose callback sets state.page, so the two
    // must agree.
    expect(home.pageController.page).toBe(page);
  });

  // The event's content is compared strictly with the number 1.4, so the text '1.4' does not count
  // as the large scale.
  it.each([
    [1.4, true],
    [1.0, false],
    [1.2, false],
    ['1.4', false],
  ])('event 11020 with %p sets the large-font feed to %p', async (scale, elder) => {
    const home = await openHome();
    // Starting from the opposite value means the expectation can only hold if the event really set
    // the flag.
    home.state.isElderMode = !elder;
    fireBusEvent(11020, scale);
    await settle();
    expect(home.state.isElderMode).toBe(elder);
  });

  // Unlike the event's content, the stored scale is text and goes through parseFloat, so '1.4'
  // does match here. With nothing stored the default '1.0' applies.
  it.each([
    ['1.4', true],
    ['1.0', false],
    [undefined, false],
  ])('starts with the large-font feed for a stored scale %p: %p', async (stored, elder) => {
    if (stored) prefs.set('text_size_type', stored);
    const home = await openHome();
    expect(home.state.isElderMode).toBe(elder);
  });
});

describe('HomeController link from the splash', () => {
  // There are five tabs, so valid indexes run from 0 to 4. Index 9 and a missing index both fall
  // back to 0.
  it.each([
    ['a main-page link', mainPageLink({ index: 4 }), 4],
    ['a main-page link without an index', mainPageLink({}), 0],
    ['a main-page link with an unknown index', mainPageLink({ index: 9 }), 0],
  ])('follows %s to its tab', async (_case, path, page) => {
    const follow = jest.spyOn(RouteRules.prototype, 'androidRoutePath');
    const home = await openHome({ path });
    expect(home.state.page).toBe(page);
    // A main-page link is handled inside followLink, which returns before it reaches the route
    // rules.
    expect(follow).not.toHaveBeenCalled();
  });

  // The last number is how often the route rules are called. An empty path is dropped in onReady
  // before followLink, hence 0.
  it.each([
    [
      'any other link',
      `quorinapp://${BuildSettings.appLinkHost}/appclick?params={"pagePath":"/discover/news_page"}`,
      1,
    ],
    ['text that is no link', 'https://example.com/', 1],
    ['no link', '', 0],
  ])('hands %s to the route rules', async (_case, path, calls) => {
    // The mock does nothing, so no navigation starts and only the handover is checked.
    const follow = jest.spyOn(RouteRules.prototype, 'androidRoutePath').mockImplementation(() => undefined);
    const home = await openHome({ path });
    expect(follow).toHaveBeenCalledTimes(calls);
    if (calls) expect(follow).toHaveBeenCalledWith(path);
    expect(home.state.page).toBe(0);
  });

  // Here the route rules run for real and only the navigation call is replaced, so the test covers
  // the whole way from link to route name.
  it('opens "/news" over the main screen for a news link', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await openHome({
      path: `quorinapp://${BuildSettings.appLinkHost}/appclick?params={"pagePath":"/discover/news_page","value":{}}`,
    });
    expect(toNamed).toHaveBeenCalledWith('/news', expect.anything());
  });

  // A parse error is caught inside followLink, so onReady carries on and still reads the stored
  // scale; the last expectation depends on that.
  it('ignores a link whose JSON does not read, and still sets the feed form', async () => {
    prefs.set('text_size_type', '1.4');
    const home = await openHome({ path: `quorinapp://${BuildSettings.appLinkHost}/appclick?params={oops` });
    expect(home.state.page).toBe(0);
    expect(home.state.isElderMode).toBe(true);
  });
});

describe('HomeController square recommendation', () => {
  beforeEach(() => {
    // Date is faked so that today can be fixed, while the timers and microtasks listed stay real
    // and asynchronous work can still finish.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'setTimeout', 'setInterval'],
    });
    // Months count from 0 in this constructor, so this is 5 March 2024, 9:00 local time.
    jest.setSystemTime(new Date(2024, 2, 5, 9, 0));
  });

  // The same day with and without leading zeros must both count as today.
  it.each(['2024-3-5', '2024-03-05'])(
    'only reloads the square when the stored day %s is today',
    async (day) => {
      prefs.set('recommend_dynamics_time', day);
      const home = await openHome();
      // The container hands the same instance to HomeController, so spies on this object see its
      // calls.
      const square = SquareController.to();
      const initData = jest.spyOn(square, 'initData');
      const initViewData = jest.spyOn(square, 'initViewData');
      home.onTabChanged(3);
      expect(home.state.page).toBe(3);
      expect(initData).toHaveBeenCalledTimes(1);
      expect(initViewData).not.toHaveBeenCalled();
    },
  );

  it('runs the recommendation on the first visit of a day, and only reloads on the next', async () => {
    // The day before the fixed clock, so the first visit counts as a new day.
    prefs.set('recommend_dynamics_time', '2024-3-4');
    const home = await openHome();
    const square = SquareController.to();
    const initViewData = jest.spyOn(square, 'initViewData');
    home.onTabChanged(3);
    expect(initViewData).toHaveBeenCalledTimes(1);
    // The day is written without leading zeros, and the second visit below compares against this
    // value.
    expect(prefs.getString('recommend_dynamics_time')).toBe('2024-3-5');
    // The tab's own first load, once it is ready.
    await settle();

    home.onTabChanged(0);
    // Spied on only now, so loads from the first visit are not counted. The initViewData spy is
    // older and must still stand at 1 after both visits.
    const initData = jest.spyOn(square, 'initData');
    home.onTabChanged(3);
    await settle();
    expect(initViewData).toHaveBeenCalledTimes(1);
    expect(initData).toHaveBeenCalledTimes(1);
  });

  // With nothing stored the controller falls back to '2010-01-01', which is not today, so the
  // recommendation runs.
  it('starts from a day long past when none is stored, and changes the tab even when the step fails', async () => {
    const home = await openHome();
    // Set on the prototype because this test has not looked the square controller up yet.
    jest.spyOn(SquareController.prototype, 'initViewData').mockRejectedValue(new Error('square down'));
    home.onTabChanged(3);
    await settle();
    expect(home.state.page).toBe(3);
    // The day is stored without waiting for the recommendation, so a failed one still uses up that
    // day's turn.
    expect(prefs.getString('recommend_dynamics_time')).toBe('2024-3-5');

    // Whatever isToday does with text that is no date, the try block around the step keeps an
    // error from reaching the tap. Tab 1 comes first so that going to 3 is a real change.
    prefs.set('recommend_dynamics_time', 'not a day');
    home.onTabChanged(1);
    expect(() => home.onTabChanged(3)).not.toThrow();
    expect(home.state.page).toBe(3);
  });
});

describe('HomeController start', () => {
  it('stores the app name, version and withdrawal rules, and reports a first installation once', async () => {
    await openHome();
    const info = sim().deviceInfo.package;
    expect(prefs.getString('appName')).toBe(info.appName);
    expect(prefs.getString('app_version')).toBe(info.version);
    expect(prefs.getString('app_VersionCode')).toBe(info.buildNumber);
    expect(prefs.getString('device_first_open')).toBe('false');
    expect(prefs.contains('withdrawDeposit')).toBe(true);
    // arrayContaining ignores order and allows further requests, so start-up may make others
    // without failing this.
    expect(requestsMade(backEnd)).toEqual(
      expect.arrayContaining(['GET global-config/init', 'POST app-install/create', 'GET version/index']),
    );
    expect(backEnd.recorder.last('/v2/version/index')?.query).toEqual({ channel: 'huawei' });
  });

  it('sends no installation report after the splash has sent it', async () => {
    // Only the exact text 'false' skips the report; updateVersion writes it once the report has
    // gone through.
    prefs.set('device_first_open', 'false');
    await openHome();
    expect(requestsMade(backEnd)).not.toContain('POST app-install/create');
  });

  // The reply is compared strictly with the text '1', so the number 1 opens no dialog.
  it.each([
    ['0', 0],
    ['2', 0],
    [1, 0],
    ['1', 1],
  ])('shows the update offer for "isUpdate" %p: %d dialog(s)', async (isUpdate, dialogs) => {
    jest.spyOn(CommonProvider, 'version').mockResolvedValue({ isUpdate, description: '修复问题', url: '' });
    await openHome();
    expect(Dialogs.entries).toHaveLength(dialogs);
  });

  it('records the home course page and asks whether WeChat is installed when the index is ready', async () => {
    const wechat = jest.spyOn(ConfigStore.prototype, 'onWechatInstallStatus');
    const track = jest.spyOn(TrackSingleton, 'trackTypeShowName');
    // Built directly, without the container, so the test calls onReady itself and can check the
    // loading flag before and after.
    const index = new IndexController();
    expect(index.state.isLoading).toBe(true);
    index.onReady();
    expect(index.state.isLoading).toBe(false);
    expect(track).toHaveBeenCalledWith('home_course', '首页课程');
    expect(wechat).toHaveBeenCalled();
  });
});

describe('update offer', () => {
  const host = BuildSettings.updatePackageHost;

  // Opens the main screen with a version reply that offers an update, then renders the first
  // dialog entry's view on its own, so its buttons can be pressed without mounting the screen.
  async function offer(url: string) {
    jest
      .spyOn(CommonProvider, 'version')
      .mockResolvedValue({ isUpdate: '1', description: '新版本更稳定', url, version: '2.4.0' });
    await openHome();
    render(<>{Dialogs.entries[0].view}</>);
    expect(screen.getByText('发现新版本')).toBeOnTheScreen();
    expect(screen.getByText('新版本更稳定')).toBeOnTheScreen();
  }

  it('downloads the package from the app server in the background on "立即更新", once', async () => {
    await offer(`https://${host}/download/velto.apk`);
    fireEvent.press(screen.getByText('立即更新'));
    // The second press must add nothing: the list expected below holds exactly one request.
    fireEvent.press(screen.getByText('立即更新'));
    await settle();
    expect(Dialogs.entries).toHaveLength(0);
    expect(sim().updateDownloader.requests).toEqual([
      expect.objectContaining({
        url: `https://${host}/download/velto.apk`,
        fileName: 'robots.apk',
        notificationIcon: 'ic_launcher',
        checksum: '',
        showNotification: true,
        installWhenDone: true,
      }),
    ]);
  });

  // The host differs from updatePackageHost, so the button leads to a refusal toast and no
  // request.
  it('downloads nothing from another host', async () => {
    await offer('https://downloads.example.net/velto.apk');
    fireEvent.press(screen.getByText('立即更新'));
    await settle();
    expect(sim().updateDownloader.requests).toEqual([]);
    expect(Toast.history.map((t) => t.text)).toContain(UPDATE_REFUSED_TEXT);
  });

  it('downloads nothing on "暂不更新"', async () => {
    // Uses the accepted host, so the empty request list comes from the button pressed and not from
    // the address.
    await offer(`https://${host}/download/velto.apk`);
    fireEvent.press(screen.getByText('暂不更新'));
    await settle();
    expect(Dialogs.entries).toHaveLength(0);
    expect(sim().updateDownloader.requests).toEqual([]);
  });
});
