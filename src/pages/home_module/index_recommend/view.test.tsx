/*
 * Renders the large-font home feed and its course card against a local back end and checks what a
 * user sees and which route a tap opens. The card cases draw `recommendCourseCard` alone; the feed
 * cases use `showFeed`, or render the view themselves when the skeleton or the failure view
 * matters. Faults are added to the back end before the render, because the first load starts with
 * the view. Where a tap is tested for its route, a mock of `RouteRules.toName` catches it, so no
 * navigation runs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { Get } from '@/core/container';
import { Dialogs } from '@/core/dialog';
import { w } from '@/core/screen_util';
import { ListElement as Advert } from '@/models/home/adv';
import { ListElement as RecommendItem } from '@/models/square/recommend';
import { keepRoutedItems } from '@/routers/item_route';
import { RouteRules } from '@/routers/route_rules';
import { UserStore } from '@/stores/user_store';
import { BuildSettings } from '@/values/build_settings';

import type { BackEnd } from '../../../../server/app';
import { useLocalBackEnd } from '../../../../test/local_api';
import { settle, startStores } from '../../../../test/stores';
import { IndexRecommendController } from './controller';
import { recommendCourseCard } from './head_item';
import { IndexRecommendView } from './view';

const RECOMMEND = '/v2/recommend/new-index';

let backEnd: BackEnd;
beforeEach(async () => {
  backEnd = useLocalBackEnd();
  await startStores();
});
// Takes the `toName` mock off again, so that its calls and its empty body do not reach the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * One recommended course in the reply's own field names. By default it has a single learner
 * picture, fewer than a count of 2 or more asks for.
 */
const item = (views: string, price: string | null, avatars: string[] = ['http://127.0.0.1/a1.png']) =>
  RecommendItem.fromJson({
    id: '7',
    name: '八段锦跟练',
    cover: 'http://127.0.0.1/c7.png',
    source_type: '课程',
    views,
    created_at: '2024-03-05',
    price,
    learn_headimgurl: avatars,
  });

/** Shows the feed once its first load has ended. */
async function showFeed(): Promise<IndexRecommendController> {
  render(<IndexRecommendView />);
  // The view carries this id only once the first load has ended without a failure. `settle` then
  // lets the work started after it finish, such as the request for the categories.
  await screen.findByTestId('index-recommend');
  await act(settle);
  return Get.find(IndexRecommendController);
}

describe('the course card', () => {
  // The group grows by 30 for a further learner and stops at three: 1 gives 60, 2 gives 90, 5 and
  // 1.26万 give 120. A count that is no number keeps the full 120 with no avatar in it, while 0
  // leaves neither width nor text.
  it.each([
    ['0', 0, 0, ''],
    ['1', 1, 60, '1人已学'],
    ['2', 2, 90, '2人已学'],
    ['5', 3, 120, '5人已学'],
    ['1.26万', 3, 120, '1.26万人已学'],
    ['许多', 0, 120, '许多人已学'],
  ])('with "views" %s: %i avatars in a group %i wide', (views, avatars, width, text) => {
    render(recommendCourseCard(item(views, '0'), '#6566AA'));
    const group = screen.getByTestId('learner-avatars');
    expect(StyleSheet.flatten(group.props.style).width).toBe(w(width));
    expect(within(group).queryAllByTestId('learner-avatar')).toHaveLength(avatars);
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByText(/人已学/)).toBeNull();
  });

  it('shows the learners it has and the picture placeholder for the rest', () => {
    render(recommendCourseCard(item('3', '0', ['http://127.0.0.1/a1.png']), '#6566AA'));
    const group = screen.getByTestId('learner-avatars');
    expect(within(group).getAllByTestId('net-image')).toHaveLength(1);
    expect(within(group).getAllByTestId('net-image-box')).toHaveLength(3);
  });

  // Prices come in hundredths of a yuan and lose their trailing zeros: 1990 reads 19.9 and 2000
  // reads 20.
  it.each([
    ['1990', '19.9'],
    ['2000', '20'],
    // A missing price counts as "0", which reads as no whole yuan.
    [null, '0.0'],
  ])('shows the price %s as %s yuan', (price, shown) => {
    render(recommendCourseCard(item('2', price), '#6566AA'));
    expect(screen.getByText(`${shown} 元`)).toBeOnTheScreen();
    expect(screen.getByText('可试看')).toBeOnTheScreen();
    expect(screen.getByText('立即报名')).toBeOnTheScreen();
  });
});

describe('IndexRecommendView', () => {
  it('shows its skeleton until the first load ends, then the blocks and the courses', async () => {
    render(<IndexRecommendView />);
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
    await screen.findByTestId('index-recommend');
    await act(settle);
    ['排行榜', '热门课程', '摄影拍照', '养生保健', '限时免费', 'Velto课程'].forEach((title) =>
      expect(screen.getByText(title)).toBeOnTheScreen(),
    );
    expect(screen.getAllByTestId('index-course-card').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('home-more-courses')).toBeNull();
  });

  it('ends the list with "查看更多课程" once the last page is in, which opens the categories', async () => {
    const toName = jest.spyOn(RouteRules, 'toName').mockImplementation(() => undefined);
    const list = [item('2', '0').toJson()];
    // Page 1 of 1 makes the loaded page equal to the page total, which is what swaps the footer
    // in.
    backEnd.faults.add({
      path: RECOMMEND,
      body: { code: 0, msg: '', data: { list, total: 1, page_total: 1, page: 1, page_size: 10 } },
    });
    await showFeed();
    fireEvent.press(screen.getByText('查看更多课程'));
    expect(toName).toHaveBeenCalledWith('/course_category');
  });

  it('opens the free courses of the fourth category, and nothing before there are four', async () => {
    const toName = jest.spyOn(RouteRules, 'toName').mockImplementation(() => undefined);
    const controller = await showFeed();
    let categories: typeof controller.state.categoryList = [];
    // `splice(3)` cuts the list down to three, so `categoryList[3]` is undefined and the card gets
    // its empty handler; the removed tail is kept to be put back below.
    await act(async () => void (categories = controller.state.categoryList.splice(3)));
    fireEvent.press(screen.getByText('限时免费'));
    expect(toName).not.toHaveBeenCalled();

    await act(async () => void controller.state.categoryList.push(...categories));
    fireEvent.press(screen.getByText('限时免费'));
    expect(toName).toHaveBeenCalledWith('/course/course_free', {
      arguments: { categoryId: '4', name: '声乐' },
    });
  });

  it('builds the swiper anew for a new list of slides', async () => {
    const controller = await showFeed();
    // The route has to be one that `keepRoutedItems` keeps, or the slide would be dropped and the
    // dots would not count it. The id goes into the cover as well, so two slides differ in both
    // parts of the swiper's key.
    const slide = (name: string, id: number) =>
      new Advert({
        name,
        cover: `http://127.0.0.1/${id}.png`,
        type: '1',
        route: `quorinapp://${BuildSettings.appLinkHost}/appclick?params=${JSON.stringify({ pagePath: '/home/course_detail_page', value: { id } })}`,
        routeJson: null,
      });
    const dots = () => within(screen.getByTestId('home-swiper')).queryAllByTestId(/^carousel-dot/);

    await act(async () =>
      runInAction(() => (controller.state.swiperList = keepRoutedItems([slide('一', 1)]))),
    );
    expect(dots()).toHaveLength(1);
    await act(async () =>
      runInAction(() => (controller.state.swiperList = keepRoutedItems([slide('一', 1), slide('二', 2)]))),
    );
    expect(dots()).toHaveLength(2);
    await act(async () => runInAction(() => (controller.state.swiperList = [])));
    expect(screen.queryByTestId('home-swiper')).toBeNull();
  });

  it.each([
    ['学习记录', '/course/my_study_history'],
    ['我的学习', '/classroom/my_study_page'],
    ['AI健康助手 每日打卡 关注健康', '/health_sign_in'],
  ])('"%s" asks a guest to log in and opens nothing; a user it opens %s', async (label, route) => {
    const toName = jest.spyOn(RouteRules, 'toName').mockImplementation(() => undefined);
    await showFeed();
    fireEvent.press(screen.getByLabelText(label));
    expect(toName).not.toHaveBeenCalled();
    expect(Dialogs.isOpen).toBe(true);
    await act(async () => {
      Dialogs.close();
      runInAction(() => (UserStore.to().isLogin = true));
    });
    fireEvent.press(screen.getByLabelText(label));
    // The whole call list is compared: one call in total, with the route and no arguments.
    expect(toName.mock.calls).toEqual([[route]]);
  });

  it('shows the failure of the first load, whose tap loads again', async () => {
    // The fault meets the first request alone, so the retry gets a real page. In this feed a
    // failed course page fails the whole first load.
    backEnd.faults.add({ path: RECOMMEND, status: 500 });
    render(<IndexRecommendView />);
    const retry = await screen.findByText('加载失败,请重新尝试');
    fireEvent.press(retry);
    await screen.findByTestId('index-recommend');
    await act(settle);
    expect(screen.getAllByTestId('index-course-card').length).toBeGreaterThan(0);
  });
});
