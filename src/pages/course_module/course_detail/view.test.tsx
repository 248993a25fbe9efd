import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { ItemPages } from '@/routers/item_pages';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';

import type { Fault } from '../../../../server/faults';
import { requestsMade, useLocalBackEnd as answerFromLocalBackEnd } from '../../../../test/local_api';
import { noticePaymentsTo } from '../../../../test/payments';
import { sim } from '../../../../test/reset';
import { fakePageTimers, go, startRoutes, startSession, wait } from '../../../../test/routes';
import { CourseDetailController } from './controller';
import { chapterLength } from './view';

let backEnd: ReturnType<typeof answerFromLocalBackEnd>;
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(el));
  await wait(20);
};
const toasts = () => Toast.history.map((t) => t.text);
const bar = () => within(screen.getByTestId('course-bottom-bar'));
const player = () => within(screen.getByTestId('course-player'));

async function openCourse(id: string, { loggedIn = true, faults = [] as Fault[], largeText = false } = {}) {
  await startSession({ loggedIn });
  if (largeText) new FontSizeUtil().setTextTypeFour();
  backEnd = answerFromLocalBackEnd();
  noticePaymentsTo(() => backEnd);
  faults.forEach((f) => backEnd.faults.add(f));
  sim().videoPlayer.options = { duration: 600, initDelayMs: 20, still: true };
  await startRoutes('/home');
  fakePageTimers();
  await go(() => ItemPages.toViewCourse(id));
  // The course, then its first chapter's video, whose controls show after their 200 ms.
  await wait(150);
  if (Get.find(CourseDetailController, id).playerController) await wait(250);
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the player area', () => {
  it('a locked chapter: the notice and the mask, whose buttons open the service chat and buy; bought, it plays', async () => {
    await openCourse('2');
    expect(screen.getByTestId('tab-pages')).toBeOnTheScreen();
    expect(player().queryByTestId('locked-mask')).toBeNull();
    await press(screen.getByTestId('chapter-1'));
    expect(toasts()).toContain('请先联系客服获取课程');
    const mask = within(player().getByTestId('locked-mask'));
    expect(mask.getByText('您没有课程观看权限，请联系客服获取')).toBeOnTheScreen();
    expect(mask.getByLabelText('分享')).toBeOnTheScreen();
    // The loading view under it has no spinner.
    expect(player().getByTestId('player-loading')).toBeOnTheScreen();

    await press(mask.getByText('联系客服'));
    expect(sim().wechat.calls.map((c) => c.op)).toContain('openCustomerServiceChat');

    expect(bar().getByText('¥29 立即购买')).toBeOnTheScreen();
    await press(mask.getByText('购买课程'));
    await wait(50);
    expect(requestsMade(backEnd)).toContain('POST order/create');
    expect(toasts()).toContain('购课成功');
    // Bought, the bar and the player follow: the chosen chapter plays.
    expect(bar().getByText('本课程已购买')).toBeOnTheScreen();
    expect(bar().queryByText('找人代付')).toBeNull();
    await wait(100);
    expect(player().queryByTestId('locked-mask')).toBeNull();
    expect(sim().videoPlayer.last?.url).toMatch(/chapter_202\.webm$/);
  });

  it.each`
    case                  | course | chapter | buttons
    ${'a middle chapter'} | ${'2'} | ${0}    | ${['重新播放', '下一章节']}
    ${'the last chapter'} | ${'4'} | ${6}    | ${['重新播放']}
  `('the end of $case offers $buttons', async ({ course, chapter, buttons }) => {
    await openCourse(course);
    if (chapter > 0) {
      await press(screen.getByTestId(`chapter-${chapter}`));
      await wait(100);
    }
    await act(async () => sim().videoPlayer.last!.reachEnd());
    const mask = within(player().getByTestId('end-mask'));
    expect(mask.getByText('本章节播放完毕，请您选择')).toBeOnTheScreen();
    expect(mask.queryByLabelText('分享')).toBeNull();
    expect(['重新播放', '下一章节'].filter((t) => mask.queryByText(t))).toEqual(buttons);

    await press(mask.getByText('重新播放'));
    await wait(300);
    expect(player().queryByTestId('end-mask')).toBeNull();
    expect(sim().videoPlayer.last!.value.playing).toBe(true);
  });

  it('"下一章节" chooses the next chapter', async () => {
    await openCourse('2');
    await act(async () => sim().videoPlayer.last!.reachEnd());
    await press(player().getByText('下一章节'));
    expect(Get.find(CourseDetailController, '2').state.currentIndex).toBe(1);
    // Not bought: the second chapter is locked.
    expect(player().getByTestId('locked-mask')).toBeOnTheScreen();
  });
});

describe('the course tab', () => {
  it.each`
    course  | trial  | price
    ${'2'}  | ${[0]} | ${'¥29 立即购买'}
    ${'1'}  | ${[0]} | ${'¥19.9 立即购买'}
    ${'3'}  | ${[0]} | ${'¥99 立即购买'}
    ${'4'}  | ${[]}  | ${null}
    ${'22'} | ${[]}  | ${null}
  `('course $course: "试看" on rows $trial, the bar $price', async ({ course, trial, price }) => {
    await openCourse(course);
    const rows = screen.getAllByTestId(/^chapter-\d+$/);
    const marked = rows.flatMap((row, i) => (within(row).queryByText('试看') ? [i] : []));
    expect(marked).toEqual(trial);
    if (price) {
      expect(bar().getByText(price)).toBeOnTheScreen();
      expect(bar().getByText('找人代付')).toBeOnTheScreen();
    } else expect(bar().getByText('本课程已购买')).toBeOnTheScreen();
    expect(bar().getByText('客服')).toBeOnTheScreen();
  });

  it('puts the price over "立即购买" in the large-font mode, where one line does not fit its half', async () => {
    await openCourse('1', { largeText: true });
    expect(bar().getByText('¥19.9 立即购买').props.children).toBe('¥19.9\n立即购买');
  });

  it('marks the chosen row as playing and shows the counts, the learnt chapter and the lengths', async () => {
    await openCourse('2');
    expect(screen.getByText('共5章节')).toBeOnTheScreen();
    expect(screen.getByText(/人已学$/)).toBeOnTheScreen();
    expect(screen.getByText(/当前已学到 第/)).toHaveTextContent('当前已学到 第 1 节');
    expect(within(screen.getByTestId('chapter-0')).getByTestId('playing-mark')).toBeOnTheScreen();
    await press(screen.getByTestId('chapter-2'));
    expect(within(screen.getByTestId('chapter-0')).queryByTestId('playing-mark')).toBeNull();
    expect(within(screen.getByTestId('chapter-2')).getByTestId('playing-mark')).toBeOnTheScreen();
  });

  it.each([
    ['330', '05分30秒'],
    ['3725', '1小时02分5秒'],
    ['0', '00分0秒'],
    ['12.8', '00分12秒'],
    ['', ''],
    ['约5分钟', ''],
  ])('a chapter of %p seconds is shown as %p', (duration, text) => {
    expect(chapterLength(duration)).toBe(text);
  });

  it('a guest is asked to log in before collecting; going to log in pauses the chapter', async () => {
    await openCourse('2', { loggedIn: false });
    const video = sim().videoPlayer.last!;
    expect(video.value.playing).toBe(true);
    await press(screen.getByRole('button', { name: '收藏' }));
    expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
    await press(screen.getByText('确认'));
    expect(video.value.playing).toBe(false);
    expect(Nav.currentRoute).toBe('/login');
    expect(requestsMade(backEnd)).not.toContain('POST collection/create');
  });

  it('collecting turns the button on, and off again', async () => {
    await openCourse('2');
    const collect = () => screen.getByRole('button', { name: '收藏' });
    expect(collect()).not.toBeSelected();
    await press(collect());
    await wait(30);
    expect(toasts()).toContain('收藏成功');
    expect(collect()).toBeSelected();
    await press(collect());
    await wait(30);
    expect(toasts()).toContain('取消收藏成功');
    expect(collect()).not.toBeSelected();
  });
});

describe('the details tab', () => {
  const reply = (teacher: object) => ({
    course: {
      id: '2',
      name: '人像摄影的光线',
      tid: '1',
      cover: '',
      num: '1',
      u_learner: '12',
      description: '<p>光线的<b>方向</b>与质感</p>',
      u_praise: '0',
      price: '2900',
      first_is_free: '0',
      ctype: '1',
      app_course: '1',
      app_course_id: '2',
      teacher: { id: '1', name: '林海', ...teacher },
      chapter: [{ id: '201', name: '第1讲', duration: '330', cover: '', show_screen: '1' }],
      learn_chapter_num: '1',
    },
    is_buy: '0',
    is_praise: '0',
    is_collect: '0',
    resource_type: '1',
  });

  it.each`
    case                | teacher                                                                          | label           | intro
    ${'a full teacher'} | ${{ avatar: '', label: '资深摄影师', description: '<p>从事摄影教学二十年</p>' }} | ${'资深摄影师'} | ${'从事摄影教学二十年'}
    ${'a teacher bare'} | ${{}}                                                                            | ${'专业讲师'}   | ${null}
  `('$case: the tag "$label" and the introduction $intro', async ({ teacher, label, intro }) => {
    await openCourse('2', { faults: [{ path: '/v2/course/view', code: 0, data: reply(teacher) }] });
    await press(screen.getByRole('tab', { name: '详情' }));
    expect(screen.getByText('讲师介绍')).toBeOnTheScreen();
    expect(screen.getByTestId('teacher-label')).toHaveTextContent(label);
    if (intro) expect(screen.getByText(intro)).toBeOnTheScreen();
    expect(screen.queryAllByText(/从事摄影教学/)).toHaveLength(intro ? 1 : 0);
    expect(screen.getByText('课程亮点')).toBeOnTheScreen();
    expect(screen.getByText('方向')).toBeOnTheScreen();
    expect(screen.getByText('1. 课程为线上学习产品，一经售出，永久复看，概不退款。')).toBeOnTheScreen();
    expect(
      screen.getByText('2. 课程价格是本课所有章节价格，一次付费，所有章节都能观看，永久复看。'),
    ).toBeOnTheScreen();
  });
});

describe('the related tab', () => {
  it('shows its skeleton, then the cards; a card pauses this chapter and opens its course over the page', async () => {
    await openCourse('2');
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
    await press(screen.getByRole('tab', { name: '相关课程' }));
    await wait(30);
    const cards = screen.getAllByTestId('relation-course-card');
    expect(cards).toHaveLength(4);
    expect(within(cards[0]).getByText('手机摄影入门')).toBeOnTheScreen();
    expect(within(cards[0]).getByText(/人已学$/)).toBeOnTheScreen();

    const video = sim().videoPlayer.last!;
    await press(cards[0]);
    expect(video.value.playing).toBe(false);
    expect(Nav.stack).toEqual(['/home', '/course_detail', '/course_detail']);
    expect(Get.isRegistered(CourseDetailController, '1')).toBe(true);
  });

  it('an empty list shows nothing', async () => {
    await openCourse('2');
    backEnd.faults.add({ path: '/v2/course/relation-course', code: 0, data: { list: [] } });
    await press(screen.getByRole('tab', { name: '相关课程' }));
    await wait(30);
    expect(screen.queryByTestId('relation-grid')).toBeNull();
    expect(screen.queryAllByTestId('relation-course-card')).toHaveLength(0);
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });
});

describe('two course pages', () => {
  it('a payment on the page above marks only that course bought', async () => {
    await openCourse('2');
    await go(() => ItemPages.toViewCourse('3'));
    await wait(100);
    await press(bar().getByText('¥99 立即购买'));
    await wait(50);
    expect(toasts().filter((t) => t === '购课成功')).toHaveLength(1);
    expect(bar().getByText('本课程已购买')).toBeOnTheScreen();

    await go(() => Nav.back());
    expect(bar().getByText('¥29 立即购买')).toBeOnTheScreen();
    expect(Get.find(CourseDetailController, '2').purchased).toBe(false);
  });
});

describe('the page states', () => {
  it('the skeleton while loading, the failure after a failed load, and the course after its tap', async () => {
    await startSession({ loggedIn: true });
    backEnd = answerFromLocalBackEnd();
    backEnd.faults.add({ path: '/v2/course/view', delayMs: 100, status: 500 });
    await startRoutes('/home');
    fakePageTimers();
    await go(() => ItemPages.toViewCourse('2'));
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    await wait(200);
    await press(screen.getByText('加载失败,请重新尝试'));
    await wait(100);
    expect(screen.getByText('人像摄影的光线')).toBeOnTheScreen();
  });
});
