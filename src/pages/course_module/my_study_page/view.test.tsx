import { fireEvent, screen, within } from '@testing-library/react-native';

import { runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { UserStore } from '@/stores/user_store';

import { useLocalBackEnd as answerFromLocalBackEnd } from '../../../../test/local_api';
import { go, holdVideos, startRoutes, startSession } from '../../../../test/routes';
import { MyStudyPageController } from './controller';

const PAGE = '/classroom/my_study_page';
let back: ReturnType<typeof answerFromLocalBackEnd>;

async function open({ loggedIn }: { loggedIn: boolean }) {
  await startSession({ loggedIn });
  // "去学习" opens a course, whose video stays unloaded.
  holdVideos();
  back = answerFromLocalBackEnd();
  await startRoutes();
  await go(() => Nav.toNamed(PAGE));
}

/** The names on the cards, top to bottom. */
const cardNames = () =>
  screen.getAllByTestId('study-course-card').map((card) => within(card).getAllByText(/./)[0].props.children);

afterEach(() => jest.restoreAllMocks());

describe('the my study page', () => {
  it.each([
    ['a guest', false, null],
    ['a user without courses', true, { consist_course: [], course: [] }],
  ])('for %s shows the empty state under its app bar', async (_, loggedIn, reply) => {
    await startSession({ loggedIn });
    back = answerFromLocalBackEnd();
    if (reply)
      back.faults.add({ path: '/v2/user-center/my-course', body: { code: 0, msg: '', data: reply } });
    await startRoutes();
    await go(() => Nav.toNamed(PAGE));
    expect(await screen.findByText('没有数据')).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('我的课程');
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(screen.queryByText('去学习')).toBeNull();
  });

  it('lists the combined courses before the courses; their buttons open the combined course and the course', async () => {
    await open({ loggedIn: true });
    await screen.findByText('书画&摄影 双修=进阶班');
    expect(cardNames()).toEqual([
      '书画&摄影 双修=进阶班',
      '摄影全能班',
      '手机摄影入门',
      '硬笔书法速成',
      '健身操三十分钟',
      '手机支付与扫码',
      // The courses of the paid orders.
      '科学发声法',
      '手机打车与挂号',
      '京剧唱腔入门',
      '照片后期一点通',
      '楷书基本笔画',
      '国画花鸟技法',
      '民族舞《映山红》',
      '合唱技巧提升',
      '手机防诈骗指南',
      '四季养生要诀',
    ]);

    await go(() => fireEvent.press(screen.getAllByText('去学习')[0]));
    expect(Nav.currentRoute).toBe('/consist_course');
    expect(Nav.parameters).toEqual({ id: '3', title: '书画&摄影 双修=进阶班' });
    await go(() => Nav.back());

    await go(() => fireEvent.press(screen.getAllByText('去学习')[3]));
    expect(Nav.currentRoute).toBe('/course_detail');
    expect(Nav.arguments).toEqual({ id: '14' });
  });

  it('when the first load fails shows the failure, whose tap brings the cards', async () => {
    await startSession({ loggedIn: true });
    back = answerFromLocalBackEnd();
    back.faults.add({ path: '/v2/user-center/my-course', status: 500 });
    await startRoutes();
    await go(() => Nav.toNamed(PAGE));
    fireEvent.press(await screen.findByText('加载失败,请重新尝试'));
    expect(await screen.findByText('摄影全能班')).toBeOnTheScreen();
    expect(screen.queryByText('加载失败,请重新尝试')).toBeNull();
  });

  it('stops following the login once the page is closed', async () => {
    await open({ loggedIn: false });
    const controller = Get.find(MyStudyPageController);
    const runs = jest.spyOn(controller.study, 'initData');
    await go(() => Nav.back());
    expect(controller.isClosed).toBe(true);
    runInAction(() => (UserStore.to().isLogin = true));
    expect(runs).not.toHaveBeenCalled();
  });
});
