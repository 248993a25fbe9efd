import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/core/app_navigator';
import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { CourseDetailController } from '@/pages/course_module/course_detail/controller';
import { DynimicDetailController } from '@/pages/square_module/dynamic_detail/controller';
import { InterestGroupsController } from '@/pages/square_module/interest_groups/controller';
import { TopicDetailController } from '@/pages/square_module/topic_detail/controller';
import { UserDynamicController } from '@/pages/square_module/user_dynamic/controller';
import { HttpTransport, NETWORK_ERROR_ROUTE, Request } from '@/utils/http/request';
import { RoutePlaceholderView } from '@/widgets/common/route_placeholder';

import { closeAgents, sendRequestsTo } from '../../test/http_transport';
import { useLocalBackEnd } from '../../test/local_api';
import { go, holdSquarePages, holdVideos, startRoutes } from '../../test/routes';
import { startShopSession } from '../../test/shop';
import { ItemPages } from './item_pages';
import { pageFallbacks } from './page_fallbacks';
import { Pages } from './pages';
import { RouteRules } from './route_rules';

beforeEach(async () => {
  useLocalBackEnd();
  holdVideos();
  // The shop's pages read the shop session.
  await startShopSession({ loggedIn: false });
});
afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  HttpTransport.reset();
  await closeAgents();
});

describe('Pages.routes', () => {
  it('holds 97 distinct routes, from "/splash" to "/shop/shop_velto_cat"', () => {
    const names = Pages.routes.map((r) => r.name);
    expect(names).toHaveLength(97);
    expect(new Set(names).size).toBe(97);
    expect([names[0], names[21], names[96]]).toEqual(['/splash', '/error_network', '/shop/shop_velto_cat']);
    expect(Pages.routes).toBe(Pages.routes);
  });

  it('opens the page of every route name', async () => {
    holdSquarePages();
    await startRoutes();
    for (const { name } of Pages.routes) {
      await go(() => Nav.offAllNamed(name));
      expect(screen.getByTestId(`page-${name}`)).toBeOnTheScreen();
    }
    // Every page of the app renders here, one after the other.
  }, 60_000);

  it('gives a page that is not built yet its route name and a way back', async () => {
    const unbuilt = '/not_built';
    render(
      <AppNavigator
        fallbacks={pageFallbacks}
        routes={[
          ...Pages.routes,
          { name: unbuilt, view: RoutePlaceholderView, binding: { dependencies: () => undefined } },
        ]}
        initialRoute="/home"
      />,
    );
    await screen.findByTestId('page-/home', { includeHiddenElements: true });
    await go(() => Nav.toNamed(unbuilt));
    expect(screen.getByText(unbuilt)).toBeOnTheScreen();
    await go(() => fireEvent.press(screen.getByText('返回')));
    expect(Nav.stack).toEqual(['/home']);
  });

  it('opened by name, the course page reads its course from the arguments, untagged', async () => {
    await startRoutes();
    await go(() => Nav.toNamed('/course_detail', { arguments: { id: '31' } }));
    expect(await screen.findByText('科学发声法')).toBeOnTheScreen();
    expect(Get.find(CourseDetailController).id).toBe('31');
  });
});

describe('pages for one item', () => {
  it('two stacked course pages keep their own controllers', async () => {
    await startRoutes();
    await go(() => ItemPages.toViewCourse('12'));
    const first = Get.find(CourseDetailController, '12');
    await go(() => ItemPages.toViewCourse('13'));
    expect(await screen.findByText('国画花鸟技法')).toBeOnTheScreen();
    expect(Nav.arguments).toEqual({ id: '13' });
    expect(Get.find(CourseDetailController, '13')).not.toBe(first);
    expect(Get.isRegistered(CourseDetailController)).toBe(false);

    await go(() => Nav.back());
    expect(screen.getByText('行书入门二十讲')).toBeOnTheScreen();
    expect(Get.find(CourseDetailController, '12')).toBe(first);
    expect(first.isClosed).toBe(false);
    expect(Get.isRegistered(CourseDetailController, '13')).toBe(false);
  });

  it('a course page for the same course twice still has two controllers', async () => {
    await startRoutes();
    await go(() => ItemPages.toViewCourse('12'));
    const first = Get.find(CourseDetailController, '12');
    await go(() => ItemPages.toViewCourse('12'));
    const second = Get.find(CourseDetailController, '12');
    expect(second).not.toBe(first);
    await go(() => Nav.back());
    expect(Get.find(CourseDetailController, '12')).toBe(first);
  });

  it.each([
    ['course', () => ItemPages.toViewCourse('12'), '行书入门二十讲', CourseDetailController, '12'],
    ['post', () => ItemPages.toDynimicDetailView('42'), '动态详情', DynimicDetailController, '42'],
    [
      'user',
      () => RouteRules.toName('/user_dynamic', { arguments: { UserId: '9' } }),
      // The page loads its profile, which never comes from the unreachable host.
      null,
      UserDynamicController,
      '9',
    ],
    [
      'group',
      () => RouteRules.toName('/interest_groups', { arguments: { id: '3', name: '书画同好会' } }),
      '书画同好会兴趣组',
      InterestGroupsController,
      '3',
    ],
    [
      'topic',
      () => RouteRules.toName('/topic_detail', { arguments: { subjectId: '5' } }),
      // Held on its skeleton.
      null,
      TopicDetailController,
      '5',
    ],
  ] as const)(
    'the %s page comes back for its item from the network error page',
    async (_, open, text, type, id) => {
      holdSquarePages();
      // The navigation state stays serializable: React Navigation warns of anything else.
      const warn = jest.spyOn(console, 'warn');
      await startRoutes();
      await go(open);
      const route = Nav.currentRoute;
      const args = Nav.arguments;
      // Nothing listens there: the client's own failure handling opens the error page.
      sendRequestsTo('http://127.0.0.1:1');
      await act(() => Request.instance.http('course/index', 'GET').catch(() => undefined));
      expect(Nav.stack).toEqual(['/home', NETWORK_ERROR_ROUTE]);
      await go(() => fireEvent.press(screen.getByText('刷新')));
      expect(Nav.stack).toEqual(['/home', route]);
      expect(Nav.arguments).toEqual(args);
      if (text) expect(await screen.findByText(text)).toBeOnTheScreen();
      else expect(screen.getByTestId(`page-${route}`, { includeHiddenElements: true })).toBeTruthy();
      expect(Get.isRegistered(type as never, id)).toBe(true);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it('the post page for one post carries the post id', async () => {
    await startRoutes();
    await go(() => ItemPages.toDynimicDetailView('42'));
    expect(Nav.currentRoute).toBe('/dynamic_detail');
    expect(Nav.arguments).toEqual({ momentId: '42' });
    expect(screen.getByText('动态详情')).toBeOnTheScreen();
    expect(Get.find(DynimicDetailController, '42').momentId).toBe('42');
  });
});
