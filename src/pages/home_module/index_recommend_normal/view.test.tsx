/*
 * Checks the waterfall card on hand-made items, then the whole normal feed against a local back
 * end. The card tests hand the builder's element straight to render and look at its texts, its
 * label and the link it follows. The view tests mount the view, wait for the feed to replace the
 * skeleton, and take the view's own controller from the container to compare state with screen.
 * The back end and the stores are set up before each test, and route spies are undone after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Dialogs } from '@/core/dialog';
import { RouteRules } from '@/routers/route_rules';
import { UserStore } from '@/stores/user_store';

import type { BackEnd } from '../../../../server/app';
import { useLocalBackEnd } from '../../../../test/local_api';
import { settle, startStores } from '../../../../test/stores';
import { IndexRecommendNormalController } from './controller';
import { buildWaterfallFlowItem } from './head_item';
import { IndexRecommendNormalView } from './view';

/**
 * Assigned before each test, so a test can add a fault to it before it renders.
 */
let backEnd: BackEnd;
beforeEach(async () => {
  backEnd = useLocalBackEnd();
  await startStores();
});
// Without this a stubbed toName or androidRoutePath would stay stubbed in the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * The card hands this string on whole, and the tests compare it as a string; its JSON is not
 * parsed here, as the route call is mocked.
 */
const LINK = 'quorinapp://x/appclick?params={"pagePath":"/home/course_detail_page","value":{"id":3}}';
const teacher = (name: string) => ({ avatar: 'http://127.0.0.1/t.png', name });

describe('the waterfall card', () => {
  // The first two rows fix the cut: three characters stay, while the four of 欧阳晓岚 become 欧阳晓. The
  // third has both "num" and "u_learner", and 5 wins over 9 because viewsText takes the first one
  // present.
  it.each([
    ['a name of three characters whole', { teacher: teacher('王老师'), views: '12' }, '王老师', '12人浏览'],
    ['a longer name cut to three', { teacher: teacher('欧阳晓岚'), views: '12' }, '欧阳晓', '12人浏览'],
    [
      '"num" when there are no "views"',
      { teacher: teacher('李'), num: '5', u_learner: '9' },
      '李',
      '5人浏览',
    ],
    ['"u_learner" alone', { teacher: teacher('李'), u_learner: '9' }, '李', '9人浏览'],
  ])('shows %s, and says it', (_, fields, teacherText, viewsText) => {
    render(buildWaterfallFlowItem({ name: '八段锦', cover: 'http://127.0.0.1/c.png', ...fields }, 0));
    expect(screen.getByText('八段锦')).toBeOnTheScreen();
    expect(screen.getByText(teacherText)).toBeOnTheScreen();
    expect(screen.getByText(viewsText)).toBeOnTheScreen();
    // The label holds the cut teacher name, not the full one, with single spaces between the
    // parts.
    expect(screen.getByRole('button')).toHaveProp('accessibilityLabel', `八段锦 ${teacherText} ${viewsText}`);
  });

  it('without a teacher shows no avatar or teacher name, and nothing for no count', () => {
    render(buildWaterfallFlowItem({ name: '八段锦', cover: 'http://127.0.0.1/c.png' }, 0));
    const card = screen.getByTestId('waterfall-card');
    expect(within(card).queryByTestId('net-image-box')).toBeNull();
    // With no count viewsText gives an empty string, so not even the bare suffix may appear.
    expect(within(card).queryByText(/人浏览/)).toBeNull();
  });

  it.each([
    [
      'an advert, its cover alone, opens its link',
      { source_type: '广告位', name: '招募', url: LINK },
      [LINK],
    ],
    ['a card opens its link', { name: '八段锦', url: LINK }, [LINK]],
    ['a card without a link opens nothing', { name: '八段锦' }, []],
  ])('%s', (_, fields: Record<string, string>, opened) => {
    // Spied on the prototype because openItem makes a new RouteRules at each press; a spy on one
    // instance would miss the call.
    const follow = jest.spyOn(RouteRules.prototype, 'androidRoutePath').mockImplementation(() => undefined);
    render(buildWaterfallFlowItem({ cover: 'http://127.0.0.1/c.png', ...fields }, 0));
    // An advert keeps its name in the accessibility label alone, so a search by text must find
    // nothing.
    if (fields.source_type) expect(screen.queryByText(fields.name)).toBeNull();
    fireEvent.press(screen.getByTestId('waterfall-card'));
    expect(follow.mock.calls.map(([link]) => link)).toEqual(opened);
  });
});

/**
 * Mounts the view and waits for the feed's own test id, which appears only when firstLoadView has
 * nothing left to show. Work still pending then settles inside act, so its updates reach the tree
 * before a test looks.
 */
async function showFeed(): Promise<IndexRecommendNormalController> {
  render(<IndexRecommendNormalView />);
  await screen.findByTestId('index-recommend-normal');
  await act(settle);
  return Get.find(IndexRecommendNormalController);
}

describe('IndexRecommendNormalView', () => {
  it('shows the skeleton alone, then the header, the rows, the tabs and tab 0’s cards', async () => {
    render(<IndexRecommendNormalView />);
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
    expect(screen.queryByTestId('pull-to-refresh-header')).toBeNull();
    await showFeed();
    // An entry with letters in its picture is named by them, the disc's glyph first.
    for (const label of [
      'A大字模式',
      '赚金币',
      '搜索',
      '记学习记录',
      '课课程分类',
      '报数字报',
      '活精彩活动',
      '摄摄影',
      '歌声乐',
      '舞广场舞',
    ])
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    for (const title of ['精品课程', '热门课程', '限时免费', '养生保健', '摄影拍照'])
      expect(screen.getByText(title)).toBeOnTheScreen();
    expect(within(screen.getByTestId('home-swiper')).getAllByTestId(/^carousel-dot/)).toHaveLength(3);
  });

  it('a tab tap selects it and shows its courses', async () => {
    const controller = await showFeed();
    // Index 3 is the fourth tab, served by courseIndexOneLoader. selectTab doesn't wait for its
    // refresh, so the list length is read only after settling.
    fireEvent.press(screen.getByTestId('home-tab-title-3'));
    await act(settle);
    expect(controller.state.tabIndex).toBe(3);
    expect(screen.getByTestId('home-tab-title-3')).toBeSelected();
    expect(controller.courseIndexOneLoader.length).toBeGreaterThan(0);
  });

  it('asks a guest to log in before the activities and the coins', async () => {
    expect(UserStore.to().isLogin).toBe(false);
    const toName = jest.spyOn(RouteRules, 'toName').mockImplementation(() => undefined);
    await showFeed();
    fireEvent.press(screen.getByLabelText('活精彩活动'));
    fireEvent.press(screen.getByLabelText('赚金币'));
    expect(toName).not.toHaveBeenCalledWith('/activities');
    // This tile has no login gate, so the same guest gets through and the spy records the route.
    fireEvent.press(screen.getByLabelText('摄摄影'));
    expect(toName).toHaveBeenCalledWith('/courses', { arguments: { categoryId: '1', name: '摄影' } });
  });

  it.each([
    ['a guest is asked to log in on the feed, and it opens nothing', false, []],
    ['a user it opens the study history', true, [['/course/my_study_history']]],
  ])('"学习记录": %s', async (_, loggedIn, opened) => {
    runInAction(() => (UserStore.to().isLogin = loggedIn));
    const toName = jest.spyOn(RouteRules, 'toName').mockImplementation(() => undefined);
    await showFeed();
    fireEvent.press(screen.getByLabelText('记学习记录'));
    // The whole call list is compared, so an extra navigation fails the test as well as a missing
    // one.
    expect(toName.mock.calls).toEqual(opened);
    expect(Dialogs.isOpen).toBe(!loggedIn);
  });

  it('shows the failure of the first load, whose tap loads again', async () => {
    // Added before the render, since the controller starts loading as soon as it is ready. The 500
    // makes the advert request reject, which initData passes on as the failure.
    backEnd.faults.add({ path: '/v2/advertising/index', status: 500 });
    render(<IndexRecommendNormalView />);
    fireEvent.press(await screen.findByText('加载失败,请重新尝试'));
    await screen.findByTestId('index-recommend-normal');
    await act(settle);
    expect(screen.getByTestId('home-swiper')).toBeOnTheScreen();
  });
});
