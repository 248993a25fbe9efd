import { act, fireEvent, screen } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { TrackSingleton } from '@/utils/umeng/track_singleton';

import { useLocalBackEnd as answerFromLocalBackEnd } from '../../../../test/local_api';
import { go, holdCourseList, startRoutes, startSession, until } from '../../../../test/routes';
import { settle } from '../../../../test/stores';
import { CourseCategoryController } from './controller';

let back: ReturnType<typeof answerFromLocalBackEnd>;

beforeEach(async () => {
  await startSession();
  back = answerFromLocalBackEnd();
  await startRoutes();
  // The home feed asks for the categories once, after its first load: the tests count their own.
  await until(() => back.recorder.all({ path: '/v2/course-category/index' }).length > 0);
  back.recorder.clear();
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  await go(() => Nav.toNamed('/course_category'));
  await act(settle);
}

describe('the category page', () => {
  it('shows the categories under "课程分类"; a tap records the click and opens the category\'s courses', async () => {
    const click = jest.spyOn(TrackSingleton, 'trackTypeClickName');
    holdCourseList();
    await open();
    expect(screen.getByRole('header')).toHaveTextContent('课程分类');
    for (const name of ['摄影拍照', '声乐', '养生保健', '乐器演奏'])
      expect(screen.getByText(name)).toBeOnTheScreen();
    await go(() => fireEvent.press(screen.getByText('养生保健')));
    expect(click).toHaveBeenCalledWith('home_course_page', '首页-课程页');
    expect(Nav.currentRoute).toBe('/courses');
    expect(Nav.arguments).toEqual({ categoryId: '6', name: '养生保健' });
  });

  it("has a controller of its own in front of the main screen's, gone with the page", async () => {
    const mainScreens = Get.find(CourseCategoryController);
    await open();
    const own = Get.find(CourseCategoryController);
    expect(own).not.toBe(mainScreens);
    expect(own.state.list).toHaveLength(8);
    await go(() => Nav.back());
    expect(own.isClosed).toBe(true);
    expect(Get.find(CourseCategoryController)).toBe(mainScreens);
  });

  it('shows the skeleton while the categories load', async () => {
    back.faults.add({ path: '/v2/course-category/index', delayMs: 50 });
    await go(() => Nav.toNamed('/course_category'));
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
    expect(await screen.findByText('摄影拍照')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['a category without a cover', { code: 0, data: { list: [{ id: '1', name: '摄影拍照', type: '1' }] } }],
  ])('after %s shows the failure, whose tap loads the categories again', async (_, fault) => {
    back.faults.add({ path: '/v2/course-category/index', ...fault });
    await open();
    expect(screen.queryByTestId('skeleton')).toBeNull();
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await act(settle);
    expect(screen.getByText('摄影拍照')).toBeOnTheScreen();
    expect(screen.getAllByText('摄影拍照')).toHaveLength(1);
    expect(back.recorder.all({ path: '/v2/course-category/index' })).toHaveLength(2);
  });
});
