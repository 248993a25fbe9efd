import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Dialogs } from '@/core/dialog';
import { Nav } from '@/core/navigation';
import {
  CommentRouteModel,
  routeModelFromJson as commentRouteFromJson,
} from '@/models/common/comment_route_model';
import { RouteModel, routeModelFromJson, Value } from '@/models/common/route_model';
import { CourseDetailController } from '@/pages/course_module/course_detail/controller';
import { CourseProvider } from '@/providers/course_provider';
import { InterestGroupsController } from '@/pages/square_module/interest_groups/controller';
import { TopicDetailController } from '@/pages/square_module/topic_detail/controller';
import { UserDynamicController } from '@/pages/square_module/user_dynamic/controller';
import { NewsPaperProvider } from '@/providers/news_paper_provider';
import { NewsProvider } from '@/providers/news_provider';
import { SquareProvider } from '@/providers/square_provider';
import { UserStore } from '@/stores/user_store';
import { MatomoTracker } from '@/utils/matomo/matomo_tracker';
import { UmengSdk } from '@/utils/umeng/umeng_sdk';
import { BuildSettings } from '@/values/build_settings';

import { sim } from '../../test/reset';
import {
  go,
  holdCourseList,
  holdPublishPage,
  holdSquarePages,
  holdVideos,
  startRoutes,
  startSession,
} from '../../test/routes';
import { Pages } from './pages';
import {
  appClickUriHandle,
  checkUriOk,
  onTapNeedLogin,
  onTapNeedLoginAddInfo,
  RouteRules,
  serverRouteTable,
} from './route_rules';

const HOST = BuildSettings.appLinkHost;
/** An app link with its JSON written out, as server data carries it. */
const plainLink = (json: object) => `quorinapp://${HOST}/appclick?params=${JSON.stringify(json)}`;
/** The same link URL-encoded, as a browser or another app sends it. */
const encodedLink = (json: object) =>
  `quorinapp://${HOST}/appclick?params=${encodeURIComponent(JSON.stringify(json))}`;

async function start({ loggedIn = false } = {}) {
  await startSession({ loggedIn });
  // Some tests open these pages, and courses, in passing.
  holdSquarePages();
  holdVideos();
  // A group page stays on its skeleton: its tabs would draw their pages on a timer of their own.
  jest.spyOn(SquareProvider, 'getHobbiesGroup').mockReturnValue(new Promise(() => undefined));
  await startRoutes();
}

const press = (text: string) => go(() => fireEvent.press(screen.getByText(text)));
const pageStarts = () =>
  sim()
    .umeng.calls.filter((c) => c.op === 'onPageStart')
    .map((c) => c.args[0]);
const nothingOpened = () => {
  expect(Nav.stack).toEqual(['/home']);
  expect(Dialogs.isOpen).toBe(false);
};

afterEach(() => jest.restoreAllMocks());

describe('RouteRules.toName', () => {
  beforeEach(async () => {
    await start();
    await UmengSdk.start();
    await MatomoTracker.instance.initialize();
  });

  it('reports the page to Umeng and Matomo, then opens it by name', async () => {
    holdCourseList();
    await go(() => RouteRules.toName('/courses', { arguments: { id: 7 } }));
    expect(pageStarts()).toEqual(['/courses']);
    const [action] = MatomoTracker.instance.queue;
    expect(action.url).toMatch(/^app:\/courses\?mtm_campaign=source_port\+-\+\d{5}$/);
    expect(action._rcn).toMatch(/^source_port - \d{5}$/);
    expect(action.dimension1).toBe('{"id":7}');
    expect(Nav.currentRoute).toBe('/courses');
    expect(Nav.arguments).toEqual({ id: 7 });
  });

  it.each([
    [0, 'source_port - 10000'],
    [0.999999, 'source_port - 60999'],
  ])('draws the campaign number from 10000 to 60999 (random %s)', async (random, name) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    // The news list stays on its skeleton: its list's refresh control would outlive the test.
    jest.spyOn(NewsProvider, 'index').mockReturnValue(new Promise(() => undefined));
    await go(() => RouteRules.toName('/news'));
    expect(MatomoTracker.instance.queue[0]._rcn).toBe(name);
    expect(MatomoTracker.instance.queue[0].dimension1).toBe('null');
  });

  it('hands the query of the name and the parameters to the page', async () => {
    await go(() =>
      RouteRules.toName('/consist_course?id=3&title=%E5%A4%AA%E6%9E%81', { parameters: { from: 'home' } }),
    );
    expect(Nav.parameters).toEqual({ id: '3', title: '太极', from: 'home' });
    expect(pageStarts()).toEqual(['/consist_course?id=3&title=%E5%A4%AA%E6%9E%81']);
  });

  it('opens the user page for one user without a gate, with the caller’s arguments', async () => {
    await go(() => RouteRules.toName('/user_dynamic', { arguments: { UserId: '123', from: 'card' } }));
    expect(Dialogs.isOpen).toBe(false);
    expect(Nav.arguments).toEqual({ UserId: '123', from: 'card' });
    expect(Get.find(UserDynamicController, '123').userId).toBe('123');
    expect(Get.isRegistered(UserDynamicController)).toBe(false);
    expect(screen.getByTestId('page-/user_dynamic')).toBeOnTheScreen();
  });

  it.each([
    ['/interest_groups', { id: '5', name: '太极拳' }, InterestGroupsController, '5'],
    ['/topic_detail', { subjectId: 9 }, TopicDetailController, '9'],
  ] as const)('opens %s for the one item of its arguments', async (route, args, type, tag) => {
    await go(() => RouteRules.toName(route, { arguments: args }));
    expect(Nav.currentRoute).toBe(route);
    expect(Nav.arguments).toEqual(args);
    expect(Get.isRegistered(type, tag)).toBe(true);
    expect(Get.isRegistered(type)).toBe(false);
  });

  it('reports even a page that the login gate then keeps closed', async () => {
    await go(() => RouteRules.toName('/mine/account_balance'));
    expect(pageStarts()).toEqual(['/mine/account_balance']);
    expect(MatomoTracker.instance.queue[0].url).toMatch(/^app:\/mine\/account_balance\?/);
    expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
  });

  it('opens a page even before the tracker has started', async () => {
    MatomoTracker.resetInstance();
    holdCourseList();
    await go(() => RouteRules.toName('/courses'));
    expect(Nav.currentRoute).toBe('/courses');
  });

  it('replaces the current page with the recommended groups', async () => {
    holdPublishPage();
    await go(() => Nav.toNamed('/public_dynamic'));
    await go(() => RouteRules.offNamed());
    expect(Nav.stack).toEqual(['/home', '/recommend_interest_groups']);
    expect(Nav.arguments).toBeUndefined();
  });
});

describe('login gates', () => {
  it('a guest asked for the balance page may log in, and the balance page does not open afterwards', async () => {
    await start();
    await go(() => RouteRules.toName('/mine/account_balance', { arguments: { from: 'h5' } }));
    expect(screen.getByText('提示')).toBeOnTheScreen();
    expect(Nav.stack).toEqual(['/home']);

    await press('确认');
    expect(Nav.stack).toEqual(['/home', '/login']);
    expect(Dialogs.isOpen).toBe(false);
    await go(() => Nav.back());
    expect(Nav.stack).toEqual(['/home']);
  });

  it('a guest who cancels stays where they were', async () => {
    await start();
    await go(() => RouteRules.toName('/user_dynamic', { arguments: { UserId: 0 } }));
    await press('取消');
    nothingOpened();
  });

  it.each([
    ['/mine/account_balance', { from: 'h5' }],
    ['/user_dynamic', { UserId: 0 }],
  ])('a logged-in user opens %s by name at once', async (route, args) => {
    await start({ loggedIn: true });
    await go(() => RouteRules.toName(route, { arguments: args }));
    expect(Dialogs.isOpen).toBe(false);
    expect(Nav.stack).toEqual(['/home', route]);
    expect(Nav.arguments).toEqual(args);
  });

  it('the user’s own page opened by name has an untagged controller', async () => {
    await start({ loggedIn: true });
    await go(() => RouteRules.toName('/user_dynamic', { arguments: { UserId: 0 } }));
    // The own page's text "0" stands for the signed-in user's key.
    expect(Get.find(UserDynamicController).userId).toBe(UserStore.to().userKey);
  });

  it('onTapNeedLogin runs the action for a logged-in user only', async () => {
    await start({ loggedIn: true });
    const action = jest.fn();
    await go(() => onTapNeedLogin(action));
    expect(action).toHaveBeenCalledTimes(1);
    expect(Dialogs.isOpen).toBe(false);
  });

  it('onTapNeedLogin runs the page-change callback before the login page, and a double tap opens it once', async () => {
    await start();
    const action = jest.fn();
    const changePage = jest.fn(() => expect(Nav.stack).toEqual(['/home']));
    await go(() => onTapNeedLogin(action, { changePageCallback: changePage }));
    const confirm = screen.getByText('确认');
    await go(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(changePage).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
    expect(Nav.stack).toEqual(['/home', '/login']);
  });

  it('onTapNeedLoginAddInfo asks a guest "是否进行登录" and does nothing for a member without an action', async () => {
    await start();
    await go(() => onTapNeedLoginAddInfo());
    expect(screen.getByText('是否进行登录')).toBeOnTheScreen();
    await press('确认');
    expect(Nav.stack).toEqual(['/home', '/login']);

    await go(() => Nav.back());
    runInAction(() => (UserStore.to().isLogin = true));
    const action = jest.fn();
    await go(() => onTapNeedLoginAddInfo());
    await go(() => onTapNeedLoginAddInfo(action));
    expect(action).toHaveBeenCalledTimes(1);
    nothingOpened();
  });
});

describe('the newspaper check', () => {
  const newspaperKey = BuildSettings.newspaperUrl;

  it.each([
    ['a member', { status: 1, pay_type: 2 }],
    ['a membership with no price', { status: 0 }],
  ])('%s reads the newspaper', async (_, reply) => {
    await start({ loggedIn: true });
    jest.spyOn(NewsPaperProvider, 'getNewspaperMemberIndex').mockResolvedValue(reply);
    await go(() => RouteRules.toName('/mine/bug_newpaper', { arguments: { from: 'mine' } }));
    expect(Nav.currentRoute).toBe('/h5');
    expect(Nav.parameters).toEqual({ key: newspaperKey });
    expect(Nav.arguments).toEqual({ title: 'pemra数字版' });
  });

  it('anyone else gets the membership page with the caller’s arguments', async () => {
    await start({ loggedIn: true });
    jest.spyOn(NewsPaperProvider, 'getNewspaperMemberIndex').mockResolvedValue({ status: '1', pay_type: 1 });
    await go(() => RouteRules.toName('/mine/bug_newpaper', { arguments: { from: 'mine' } }));
    expect(Nav.stack).toEqual(['/home', '/mine/bug_newpaper']);
    expect(Nav.arguments).toEqual({ from: 'mine' });
  });

  it.each([
    ['fails', () => Promise.reject(new Error('timeout'))],
    ['is refused and brings no state', () => Promise.resolve(null)],
  ])('opens nothing when the request %s', async (_, reply) => {
    await start({ loggedIn: true });
    jest.spyOn(NewsPaperProvider, 'getNewspaperMemberIndex').mockImplementation(reply);
    await go(() => RouteRules.toName('/mine/bug_newpaper'));
    nothingOpened();
  });

  it('asks a guest to log in before asking the server', async () => {
    await start();
    const ask = jest.spyOn(NewsPaperProvider, 'getNewspaperMemberIndex');
    await go(() => RouteRules.toName('/mine/bug_newpaper'));
    expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('androidRoutePath', () => {
  beforeEach(() => start());
  const follow = (link: string) => go(() => new RouteRules().androidRoutePath(link));

  it('opens a web page link with its address as the key and its resource as text', async () => {
    const url = 'https://news.example.com/a?x=1&y=2#top';
    await follow(plainLink({ pagePath: '/web/web_page', value: { url, resource_id: 5 } }));
    expect(Nav.currentRoute).toBe('/h5');
    expect(Nav.parameters).toEqual({ key: url });
    expect(Nav.arguments).toEqual({ resource_id: '5', resource_type: 'null' });
  });

  it.each([['javascript:alert(1)'], ['file:///data/app.db'], ['//evil.example.com'], [42], [undefined]])(
    'opens no web page for the address %p',
    async (url) => {
      await follow(plainLink({ pagePath: '/web/web_page', value: { url } }));
      nothingOpened();
    },
  );

  it('opens an activity with its id as text', async () => {
    await follow(plainLink({ pagePath: '/discover/activity_detail_page', value: { id: 7 } }));
    expect(Nav.stack).toEqual(['/home', '/activity_detail']);
    expect(Nav.arguments).toEqual({ id: '7' });
  });

  it('opens the course page for the course of the link', async () => {
    await follow(plainLink({ pagePath: '/home/course_detail_page', value: { id: 12 } }));
    expect(Nav.arguments).toEqual({ id: '12' });
    expect(Get.find(CourseDetailController, '12').id).toBe('12');
  });

  it.each([
    ['/home/course_detail_page', '/course_detail'],
    ['/discover/activity_detail_page', '/activity_detail'],
  ])('keeps every digit of a long id from %s', async (pagePath, route) => {
    // No course has that id: held, the course page stays open instead of closing itself.
    jest.spyOn(CourseProvider, 'view').mockReturnValue(new Promise(() => undefined));
    await follow(
      `quorinapp://${HOST}/appclick?params={"pagePath":"${pagePath}","value":{"id":1000000000000000000000}}`,
    );
    expect(Nav.currentRoute).toBe(route);
    expect(Nav.arguments).toEqual({ id: '1000000000000000000000' });
  });

  it('opens an interest group for its id and name', async () => {
    // The group stays on its skeleton: its tabs would start after the test's last step.
    jest.spyOn(SquareProvider, 'getHobbiesGroup').mockReturnValue(new Promise(() => undefined));
    await follow(plainLink({ pagePath: '/square/interest_activity', value: { id: 3, name: '太极' } }));
    expect(Nav.arguments).toEqual({ id: '3', name: '太极' });
    expect(Get.isRegistered(InterestGroupsController, '3')).toBe(true);
  });

  it('opens any other page with the link’s value as its arguments', async () => {
    holdCourseList();
    await follow(plainLink({ pagePath: '/home/course_list_page', key: 'x', value: { type: 1 } }));
    expect(Nav.stack).toEqual(['/home', '/courses']);
    expect(Nav.arguments).toEqual({ type: 1 });
  });

  it.each([
    ['a page path outside the table', plainLink({ pagePath: '/discover/unknown_page', value: { id: 1 } })],
    ['a page path named like a member of every object', plainLink({ pagePath: 'constructor' })],
    ['no page path', plainLink({ value: { id: 1 } })],
    ['JSON that does not decode', `quorinapp://${HOST}/appclick?params={"pagePath":`],
    ['a text that is no app link', 'https://example.com/appclick?params={}'],
  ])('does nothing for %s', async (_, link) => {
    await follow(link);
    nothingOpened();
  });

  it('every server page path leads to a route of the table', () => {
    const names = new Set(Pages.routes.map((r) => r.name));
    expect(serverRouteTable.size).toBe(14);
    for (const route of serverRouteTable.values()) expect(names.has(route)).toBe(true);
  });
});

describe('parseRoute and checkUriOk', () => {
  it('reads a plain link into its model, and nothing from other texts', () => {
    const rules = new RouteRules();
    expect(rules.parseRoute(plainLink({ pagePath: '/discover/news_page', key: 'k', value: [1] }))).toEqual(
      new CommentRouteModel('/discover/news_page', 'k', [1]),
    );
    expect(rules.parseRoute('https://example.com')).toBeNull();
    expect(() => rules.parseRoute(`quorinapp://${HOST}/appclick?params=%7B%7D`)).toThrow();
  });

  it.each([
    [encodedLink({ pagePath: '/discover/news_page' }), true],
    [`QuorinApp://${HOST.toUpperCase()}/appclick?params=x`, true],
    [`quorinapp://${HOST}:80/appclick`, true],
    [`quorinapp://other.host/appclick?params=x`, false],
    [`quorinapp://${HOST}/appclick/more?params=x`, false],
    [`https://${HOST}/appclick?params=x`, false],
    ['quorinapp:appclick', false],
    ['', false],
  ])('%s is an app link: %s', (link, ok) => {
    expect(checkUriOk(link)).toBe(ok);
  });
});

describe('appClickUriHandle', () => {
  beforeEach(() => start());
  const tap = (link: string) => go(() => appClickUriHandle(link));

  it('decodes the link and opens the course page by name with the link’s value', async () => {
    await tap(encodedLink({ pagePath: '/home/course_detail_page', value: { id: 5 } }));
    expect(Nav.stack).toEqual(['/home', '/course_detail']);
    expect(Nav.arguments).toEqual({ id: 5 });
    expect(Get.isRegistered(CourseDetailController)).toBe(true);
  });

  it('opens a web page link at its address, as server data does', async () => {
    const url = 'https://news.example.com/a?x=1&y=2';
    await tap(
      encodedLink({ pagePath: '/web/web_page', value: { url, resource_id: 5, resource_type: '20' } }),
    );
    expect(Nav.stack).toEqual(['/home', '/h5']);
    expect(Nav.parameters).toEqual({ key: url });
    expect(Nav.arguments).toEqual({ resource_id: '5', resource_type: '20' });
  });

  it.each([
    ['javascript:alert(1)'],
    ['quorinapp://velto.app/appclick?params={}'],
    [{ href: 'x' }],
    [undefined],
  ])('opens no web page for the address %p', async (url) => {
    await tap(encodedLink({ pagePath: '/web/web_page', value: { url } }));
    nothingOpened();
  });

  it('takes a link whose JSON is written out as well', async () => {
    holdCourseList();
    await tap(plainLink({ pagePath: '/home/course_list_page', value: { tab: 2 } }));
    expect(Nav.stack).toEqual(['/home', '/courses']);
    expect(Nav.arguments).toEqual({ tab: 2 });
  });

  it.each([
    ['no "params"', `quorinapp://${HOST}/appclick?other=1`],
    ['JSON that does not decode', `quorinapp://${HOST}/appclick?params=%7Bnope`],
    ['a page path outside the table', encodedLink({ pagePath: '/nowhere' })],
    ['another host', encodedLink({ pagePath: '/discover/news_page' }).replace(HOST, 'evil.example.com')],
  ])('ignores a link with %s', async (_, link) => {
    await tap(link);
    nothingOpened();
  });
});

describe('link models', () => {
  it('Value writes every member as text, an absent one as ""', () => {
    expect(new Value().toJson()).toEqual({ id: '', type: '', name: '' });
    expect(Value.fromJson({ id: 7, type: '2', name: '课程' }).toJson()).toEqual({
      id: '7',
      type: '2',
      name: '课程',
    });
  });

  it.each([
    ['1000000000000000000000', '1000000000000000000000'],
    [1e21, '1000000000000000000000'],
    ['12345678901234567890123', '12345678901234567890123'],
    [' 42 ', '42'],
    [4.5, ''],
    ['4a', ''],
  ])('Value keeps the id %j as the text %j, also through its JSON', (id, text) => {
    const link = `{"pagePath":"/x","value":{"id":${JSON.stringify(id)}}}`;
    const value = routeModelFromJson(link).value!;
    expect(value.toJson().id).toBe(text);
    expect(Value.fromJson(value.toJson()).id).toBe(value.id);
  });

  it('RouteModel keeps a value only when it is an object', () => {
    const model = routeModelFromJson('{"pagePath":"/x","key":"mainBean","value":{"id":3}}');
    expect(model).toEqual(new RouteModel('/x', 'mainBean', new Value('3', null, null)));
    expect(model.toJson()).toEqual({
      pagePath: '/x',
      key: 'mainBean',
      value: { id: '3', type: '', name: '' },
    });
    expect(routeModelFromJson('{"pagePath":"/x","value":"a"}').toJson()).toEqual({
      pagePath: '/x',
      key: null,
      value: null,
    });
  });

  it('CommentRouteModel keeps the value as decoded', () => {
    const model = commentRouteFromJson('{"pagePath":"/x","value":{"url":"https://a.b"}}');
    expect(model.toJson()).toEqual({ pagePath: '/x', key: null, value: { url: 'https://a.b' } });
    expect(() => commentRouteFromJson('[]')).toThrow();
  });
});
