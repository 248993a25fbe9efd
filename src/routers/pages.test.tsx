import { fireEvent, screen } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { CourseDetailController } from '@/pages/course_module/course_detail/controller';
import { DynimicDetailController } from '@/pages/square_module/dynamic_detail/controller';

import { useLocalBackEnd } from '../../test/local_api';
import { go, startRoutes, startSession } from '../../test/routes';
import { Pages } from './pages';

beforeEach(async () => {
  useLocalBackEnd();
  await startSession();
});
afterEach(() => jest.restoreAllMocks());

describe('Pages.routes', () => {
  it('holds 97 distinct routes, from "/splash" to "/shop/shop_velto_cat"', () => {
    const names = Pages.routes.map((r) => r.name);
    expect(names).toHaveLength(97);
    expect(new Set(names).size).toBe(97);
    expect([names[0], names[21], names[96]]).toEqual(['/splash', '/error_network', '/shop/shop_velto_cat']);
    expect(Pages.routes).toBe(Pages.routes);
  });

  it('opens the page of every route name', async () => {
    await startRoutes();
    for (const { name } of Pages.routes) {
      await go(() => Nav.offAllNamed(name));
      expect(screen.getByTestId(`page-${name}`)).toBeOnTheScreen();
    }
    // Every page of the app renders here, one after the other.
  }, 60_000);

  it('gives a page that is not built yet its route name and a way back', async () => {
    await startRoutes();
    await go(() => Nav.toNamed('/mission/coin_shop'));
    expect(screen.getByText('/mission/coin_shop')).toBeOnTheScreen();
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
    await go(() => Pages.toViewCourse('12'));
    const first = Get.find(CourseDetailController, '12');
    await go(() => Pages.toViewCourse('13'));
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
    await go(() => Pages.toViewCourse('12'));
    const first = Get.find(CourseDetailController, '12');
    await go(() => Pages.toViewCourse('12'));
    const second = Get.find(CourseDetailController, '12');
    expect(second).not.toBe(first);
    await go(() => Nav.back());
    expect(Get.find(CourseDetailController, '12')).toBe(first);
  });

  it('the post page for one post carries the post id', async () => {
    await startRoutes();
    await go(() => Pages.toDynimicDetailView('42'));
    expect(Nav.currentRoute).toBe('/dynamic_detail');
    expect(Nav.arguments).toEqual({ momentId: '42' });
    expect(screen.getByText('动态 42')).toBeOnTheScreen();
    expect(Get.find(DynimicDetailController, '42').momentId).toBe('42');
  });
});
