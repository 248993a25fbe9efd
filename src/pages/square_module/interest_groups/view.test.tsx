/*
 * Opens interest group pages through the app's routes against a test back end, then checks the
 * screen, the controller's state and the requests recorded. A test calls start first, which makes
 * the session in the shared back variable, and then openGroup, which navigates and hands back the
 * page's controller. Replies are shaped in between, by faults or by controlSquare, because the
 * page reads them while it loads. The first group of tests covers what the page shows and does;
 * the second covers failed loads, incomplete replies and when the rain game may start.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { User, UserModel } from '@/models/common/user_model';
import type { FeedItem } from '@/models/square/feed_item_changes';
import { HobbiesSquareFeed } from '@/models/square/hobbies_square_feed';
import { SquareProvider } from '@/providers/square_provider';
import { refreshDynamicShareMunber, refreshDynamicState } from '@/routers/refresh';
import { RouteRules } from '@/routers/route_rules';
import { ShopConfigStore } from '@/shop_module/stores/config';
import { UserInfoStore } from '@/stores/user_info_store';
import { UserStore } from '@/stores/user_store';
import { LoadStatus } from '@/widgets/refresh/refresh_status';
import { RecommendCountdownState } from '@/widgets/square/ticker_state';

import type { BackEnd } from '../../../../server/app';
import { controlSquare } from '../../../../server/routes/app/square_world';
import { go, holdUserPages, startRoutes, startSession, until } from '../../../../test/routes';
import { signInOnBackEnd } from '../../../../test/sign_in';
import { InterestGroupsController } from './controller';

/**
 * Replaced by each start. The helpers below read it when they are called, so start has to come
 * before them.
 */
let back: BackEnd;

/** The fixture groups: 1 with two topics, 3 with five, 6 with one and no posts, 5 new and bare. */
async function start() {
  back = await startSession();
  await signInOnBackEnd(back);
  runInAction(() => (UserStore.to().userModel = new UserModel(new User('10001', '王秀兰', ''), 'token')));
  // No rain falls unless a test sets one; the recommended post stays on screen.
  for (const groupId of ['1', '2', '3', '4', '6'])
    controlSquare(back.state, { rain: { groupId, state: 'over' } });
  // Patched on the prototype because the page makes its own instance. The countdown then stands at
  // its first text, and the card goes only when a test closes it.
  jest.spyOn(RecommendCountdownState.prototype, 'start').mockImplementation(() => undefined);
  await startRoutes();
}

// Without this the prototype and provider spies would stay in place for the tests that follow.
afterEach(() => jest.restoreAllMocks());

/** Opens a group's page as a card does and waits until its feed's first page has come. */
async function openGroup(id: string, options: { name?: unknown; settle?: boolean } = {}) {
  // Looks for the key rather than the value, so that a test can open the page with no name: {
  // name: undefined } passes undefined on, while {} gives the default.
  const name = 'name' in options ? options.name : '摄影爱好者';
  // A test whose load fails must pass false: the controller then stays in its loading state, and
  // the wait below would not be met.
  const settle = options.settle ?? true;
  await go(() => RouteRules.toName('/interest_groups', { arguments: { id, name } }));
  // The binding registers the controller with the group id as its tag, so the lookup needs the
  // same id.
  const controller = Get.find(InterestGroupsController, id);
  // Both conditions are needed. The controller starts the feed without waiting for it and clears
  // isLoading straight after, so isLoading alone would let a test go on before the posts arrive.
  if (settle) await until(() => !controller.state.isLoading && controller.paging.loadedPage > 0);
  return controller;
}

/**
 * Builds a post whose text holds its author and id, so a query can tell posts apart: post('1',
 * '10003') reads 来自10003的1. It starts unfollowed and with three shares, so a follow shows as '1'
 * and a share as '4'.
 */
const post = (id: string, uid: string, extra: object = {}) => ({
  type: 1,
  content: {
    id,
    content: `来自${uid}的${id}`,
    resource_type: '1',
    resource_list: [],
    topic: [],
    share_num: '3',
    comment_num: '2',
    user: { uid, nickname: uid, is_subscribe: '0' },
    ...extra,
  },
});

/** The group's feed answers once with these items. */
const feedOf = (list: object[], pageTotal = 1) =>
  back.faults.add({
    path: '/v2/hobbies-square/feed',
    code: 0,
    data: { list, total: list.length, page_total: pageTotal, page: 1 },
  });

/** The square's friend block and group block, as its feed carries them. */
async function squareBlocks(): Promise<FeedItem[]> {
  // This is a real request to the same path that feedOf answers, so it has to finish before feedOf
  // adds its reply, or it would use that reply up.
  const square = await SquareProvider.getHobbiesSqareFeed({
    page: 1,
    type: 1,
    from: 'index_square',
    sort: '-id',
  });
  // Filtering keeps the feed's order, and the follow test relies on the friend block coming first.
  return (square.list as FeedItem[]).filter((i) => i.type === 2 || i.type === 3);
}

describe('the interest group page', () => {
  it('loads the group, its poster and tasks in turn, then its feed, and shows them under its tabs', async () => {
    await start();
    const controller = await openGroup('1');
    const reads = ['hobbies-group/view', 'hobbies-group/poster', 'task-list/index', 'hobbies-square/feed'];
    const paths = back.recorder.all().map((r) => r.path);
    // The filter drops requests that belong to other parts of the app. The exact list then proves
    // both the order and that each of the four was sent once, since a repeat would add an entry.
    expect(paths.filter((p) => reads.some((read) => p === `/v2/${read}`))).toEqual([
      '/v2/hobbies-group/view',
      '/v2/hobbies-group/poster',
      '/v2/task-list/index',
      '/v2/hobbies-square/feed',
    ]);
    // Query values are recorded as text, so the numbers the controller passes for page and type
    // come back as '1' and '2'.
    expect(back.recorder.all({ path: '/v2/task-list/index' })[0].query).toEqual({ slug: 'hobby_task' });
    expect(back.recorder.all({ path: '/v2/hobbies-square/feed' })[0].query).toEqual({
      page: '1',
      type: '2',
      from: 'group_index',
      id: '1',
    });
    expect(screen.getByText('摄影爱好者兴趣组')).toBeOnTheScreen();
    expect(screen.getByText('热门话题')).toBeOnTheScreen();
    expect(screen.getByText('更多话题')).toBeOnTheScreen();
    expect(within(screen.getByTestId('hot-topics')).getByText('晒晒我的旅行照')).toBeOnTheScreen();
    expect(screen.getByText('朋友新动态')).toBeOnTheScreen();
    expect(screen.getAllByText('发布了新动态')).toHaveLength(4);
    expect(screen.getAllByTestId(/^post-card-/)).not.toHaveLength(0);
    expect(screen.getAllByText('喜欢就告诉他...')[0]).toBeOnTheScreen();
    expect(controller.state.coinTasks).toHaveLength(3);

    // The second tab has index 1; its rules and poster hint come from the load already done.
    await go(() => fireEvent.press(screen.getByText('兴趣组福利')));
    expect(controller.tabIndex).toBe(1);
    expect(screen.getByText('规则说明')).toBeOnTheScreen();
    expect(screen.getByText(/^长按保存海报/)).toBeOnTheScreen();
  });

  // Group 3 has five topics but two are expected, so its row also pins the limit on how many the
  // section shows. Group 5 has none of the three sections.
  it.each`
    id     | topics                                  | friends  | dialog
    ${'1'} | ${['晒晒我的旅行照', '手机也能拍大片']} | ${true}  | ${true}
    ${'3'} | ${['每日一字', '国画小品']}             | ${true}  | ${true}
    ${'6'} | ${['每周一歌']}                         | ${true}  | ${false}
    ${'5'} | ${[]}                                   | ${false} | ${false}
  `('group $id shows the topics $topics, friends: $friends, the recommended post: $dialog', async (row) => {
    await start();
    await openGroup(row.id);
    const section = screen.queryByTestId('hot-topics');
    // With no topics the section must be absent, not merely empty. Otherwise the first text inside
    // each topic is read as its name, and the names must match in order.
    if (row.topics.length === 0) expect(section).toBeNull();
    else
      expect(
        within(section!)
          .getAllByTestId(/^topic-/)
          .map((t) => within(t).getAllByText(/./)[0].props.children),
      ).toEqual(row.topics);
    expect(screen.queryByText('朋友新动态') !== null).toBe(row.friends);
    expect(screen.queryByTestId('recommend-dynamics') !== null).toBe(row.dialog);
    if (row.dialog) expect(screen.getByText('10秒后会自动消失')).toBeOnTheScreen();
  });

  it('hands the rain game its session, a missing time read as 0, and has none without a session', async () => {
    await start();
    // Replaces the finished rain that start set for group 1, and must come before the page opens
    // because the session arrives with the group's view.
    controlSquare(back.state, { rain: { groupId: '1', startsIn: 60 } });
    const rainy = await openGroup('1');
    const { rainId, groupId, beginDate, currentTime, endDate } = rainy.rainValues!;
    expect([rainId, groupId, endDate - beginDate]).toEqual(['101', '1', 600]);
    // The bound is 59 rather than 60 to allow for a second passing between setting the session and
    // reading it.
    expect(beginDate - currentTime).toBeGreaterThanOrEqual(59);

    // This session lacks its begin and current times, which must read as 0, while '100' becomes
    // the number 100. The group id in the result comes from the route, since the reply holds none.
    back.faults.add({
      path: '/v2/hobbies-group/view',
      code: 0,
      data: { topic: [], redEnvelope: { id: '7', end_date: '100' } },
    });
    const partial = await openGroup('2');
    expect(partial.rainValues).toEqual({
      rainId: '7',
      groupId: '2',
      beginDate: 0,
      currentTime: 0,
      endDate: 100,
    });
    // A group with no session gives null, not a set of zeros that would pass for a game.
    expect((await openGroup('5')).rainValues).toBeNull();
  });

  it.each`
    name            | title
    ${'摄影爱好者'} | ${'摄影爱好者兴趣组'}
    ${' 书画 '}     | ${' 书画 兴趣组'}
    ${123}          | ${'123兴趣组'}
    ${undefined}    | ${'兴趣组'}
  `('titles the page "$title" for the name $name', async ({ name, title }) => {
    await start();
    const controller = await openGroup('1', { name });
    // Cutting the three characters of 兴趣组 from the title leaves the name the controller should
    // hold: '123兴趣组' gives '123', and the bare suffix gives an empty name. Spaces around a name
    // are kept.
    expect(controller.state.name).toBe(title.slice(0, -3));
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('removes a friend card when it is tapped, then opens that friend, down to the last card', async () => {
    await start();
    holdUserPages();
    const controller = await openGroup('1');
    // The ids are taken before the first tap, because each removal puts a new, shorter list in the
    // state.
    const uids = controller.state.groupView!.userDynamic!.map((f) => f.uid);
    for (const [i, uid] of uids.entries()) {
      await go(() => fireEvent.press(screen.getByTestId(`friend-card-${uid}`)));
      expect(Nav.currentRoute).toBe('/user_dynamic');
      expect(Nav.arguments).toEqual({ UserId: uid });
      await go(() => Nav.back());
      expect(screen.queryByTestId(`friend-card-${uid}`)).toBeNull();
      // One card fewer remains after each round: with four friends the counts run 3, 2, 1, 0.
      expect(screen.queryAllByText('发布了新动态')).toHaveLength(uids.length - i - 1);
    }
    // An empty friend list must take the section's heading away too.
    expect(screen.queryByText('朋友新动态')).toBeNull();
  });

  it('raises a hot topic’s views when it is opened, shown at the next redraw', async () => {
    await start();
    const controller = await openGroup('1');
    expect(screen.getByText('10000人围观')).toBeOnTheScreen();
    await go(() => fireEvent.press(screen.getByTestId('topic-1')));
    expect(Nav.currentRoute).toBe('/topic_detail');
    expect(Nav.arguments).toEqual({ subjectId: '1' });
    await go(() => Nav.back());
    expect(controller.state.groupView!.topic![0].views).toBe('10001');
    // The count is already 10001 in the state, but the topic was swapped inside an array that MobX
    // does not observe, so the screen keeps the old text.
    expect(screen.getByText('10000人围观')).toBeOnTheScreen();
    // Removing a friend puts a new group view in the state, which redraws the page, and that view
    // carries over the same topic array with the raised count.
    act(() => controller.removeNewDynamicMessage(0));
    // The wording changes above ten thousand: 10000 is written in full, while 10001 becomes 1.00万,
    // its last digit lost to the two decimals.
    expect(screen.getByText('1.00万人围观')).toBeOnTheScreen();
  });

  it('opens the topic list by plain navigation and the publish page without a login', async () => {
    await start();
    const controller = await openGroup('1');
    await go(() => fireEvent.press(screen.getByText('更多话题')));
    expect(Nav.currentRoute).toBe('/topic_list');
    expect(Nav.arguments).toEqual({ interestId: '1' });
    await go(() => Nav.back());
    // Signing out just before the tap shows that the publish button opens its page with no login
    // step between.
    act(() => runInAction(() => (UserStore.to().isLogin = false)));
    await go(() => fireEvent.press(screen.getByTestId('publish-moment')));
    expect(Nav.currentRoute).toBe('/public_dynamic');
    // The group page stays open beneath the publish page, so its controller must still be alive.
    expect(controller.isClosed).toBe(false);
  });

  it('hides blocked authors and items of unknown kinds, and shows the friend and group blocks', async () => {
    await start();
    // Saved before the page opens, because the controller reads the blocked list as part of its
    // load.
    await UserInfoStore.save('blacklist', '10009');
    // The argument list is built first, including the request made by squareBlocks, and only then
    // is the reply added, so that reply is left for the page.
    feedOf([
      post('1', '10003'),
      post('2', '10009'),
      { type: 4, content: { id: '3' } },
      { type: 7, content: { id: '4' } },
      ...(await squareBlocks()),
    ]);
    await openGroup('1');
    expect(screen.getByText('来自10003的1')).toBeOnTheScreen();
    expect(screen.queryByText('来自10009的2')).toBeNull();
    expect(screen.getAllByTestId(/^post-card-/)).toHaveLength(1);
    expect(screen.getByText('您可能感兴趣的朋友')).toBeOnTheScreen();
    expect(screen.getAllByText('我也要抢')[0]).toBeOnTheScreen();
  });

  it('shows the empty feed below its sections', async () => {
    await start();
    // This group has a topic but no posts, so the empty text has to appear along with the topic
    // section, not in its place.
    await openGroup('6');
    expect(screen.getByText('热门话题')).toBeOnTheScreen();
    expect(screen.getByText('没有动态数据!')).toBeOnTheScreen();
  });

  it('pulls up to the last page and then asks no more', async () => {
    await start();
    // Answers by page number with one post each, x1 and x2, out of two pages, so the calls
    // recorded show which pages were asked for.
    const feed = jest
      .spyOn(SquareProvider, 'getHobbiesSqareFeed')
      .mockImplementation(async (p) =>
        HobbiesSquareFeed.fromJson({ list: [post(`x${String(p.page)}`, '10003')], total: 2, page_total: 2 }),
      );
    const controller = await openGroup('1');
    // The page's own load has fetched page 1. The first pull-up fetches page 2, the last, and the
    // second must send nothing.
    for (let i = 0; i < 2; i++) await act(async () => controller.onLoading());
    // The footer shows its state a frame later.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(feed.mock.calls.map(([p]) => p.page)).toEqual([1, 2]);
    expect(controller.items).toHaveLength(2);
    expect(controller.paging.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('follows an author who is also a recommended friend in both places, and counts a share of a post shown twice', async () => {
    await start();
    const [friends] = await squareBlocks();
    // Taking the author's id from the friend block makes one person both a post's author and a
    // recommended friend.
    const uid = friends.content.list[0].user_id as string;
    // Items 0 and 2 are the same post, item 1 is the friend block, and item 3 is by someone else
    // and must stay unchanged.
    feedOf([post('1', uid), friends, post('1', uid), post('2', '10099')]);
    const controller = await openGroup('1');
    // The '1' here is the new follow flag; in the share call further down it is the post's id.
    await act(() => refreshDynamicState('1', uid));
    expect(controller.items[0].content.user.is_subscribe).toBe('1');
    expect(controller.items[1].content.list[0].user.is_subscribe).toBe('1');
    expect(controller.items[3].content.user.is_subscribe).toBe('0');
    await act(() => refreshDynamicShareMunber('1'));
    // Both copies go from 3 to 4, one step each although the post appears twice. The friend block
    // has no share count, and the other post keeps its 3.
    expect(controller.items.map((i) => i.content.share_num)).toEqual(['4', undefined, '4', '3']);
  });

  it('reaches the pages of two groups with every fan-out', async () => {
    await start();
    const first = await openGroup('1');
    const second = await openGroup('2', { name: '广场舞姐妹团' });
    // Spying on the prototype catches the calls on both controllers, and the recorded contexts
    // tell which one each call ran on.
    const follows = jest.spyOn(InterestGroupsController.prototype, 'UserInterestchange');
    const shares = jest.spyOn(InterestGroupsController.prototype, 'UserShareNumberchange');
    await act(() => refreshDynamicState('1', '10003'));
    await act(() => refreshDynamicShareMunber('1001'));
    expect(follows.mock.contexts).toEqual([first, second]);
    expect(shares.mock.contexts).toEqual([first, second]);
  });

  it('gives a second page of the same group a controller of its own, and closing it leaves the first working', async () => {
    await start();
    const first = await openGroup('1');
    // Both pages use the tag '1', so the lookup in openGroup must now return the newer controller.
    const second = await openGroup('1');
    expect(second).not.toBe(first);
    expect(ShopConfigStore.to().controllers).toEqual([first, second]);
    await go(() => Nav.back());
    expect(second.isClosed).toBe(true);
    expect(first.isClosed).toBe(false);
    expect(ShopConfigStore.to().controllers).toEqual([first]);
    // Once the second page has closed, the shared tag must lead back to the first controller,
    // which is still in use.
    expect(Get.find(InterestGroupsController, '1')).toBe(first);
    expect(screen.getByText('摄影爱好者兴趣组')).toBeOnTheScreen();
  });
});

describe('what the interest group page mends', () => {
  // The three requests run in turn inside one try block, so a failure at any of them ends the load
  // while isLoading is still true, and that is what brings up the failure view.
  it.each(['/v2/hobbies-group/view', '/v2/hobbies-group/poster', '/v2/task-list/index'])(
    'shows the failure view with a back arrow when %s fails, and a tap loads the page',
    async (path) => {
      await start();
      // The fault is spent on the first load, so the load started by the tap gets through.
      back.faults.add({ path, status: 500 });
      const controller = await openGroup('1', { settle: false });
      await until(() => controller.loadFailed);
      expect(screen.getByLabelText('返回')).toBeOnTheScreen();
      expect(screen.queryByTestId('skeleton')).toBeNull();
      await act(async () => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
      await until(() => !controller.state.isLoading);
      expect(screen.getByText('热门话题')).toBeOnTheScreen();
    },
  );

  it.each`
    group  | card
    ${'1'} | ${true}
    ${'6'} | ${false}
  `('starts the rain of group $group only once nothing covers it (card: $card)', async ({ group, card }) => {
    await start();
    controlSquare(back.state, { rain: { groupId: group, startsIn: 60 } });
    const controller = await openGroup(group);
    // Counts the reads of the group's view; the page's own load makes the first.
    const reloads = () => back.recorder.all({ path: '/v2/hobbies-group/view' }).length;
    if (card) {
      // The card stays until closed: no game under it, and no reload of the game's clock.
      expect(screen.getByTestId('recommend-dynamics')).toBeOnTheScreen();
      // The session is withheld from the game while the card is up, even though the group has one.
      expect(controller.rainGame).toBeNull();
      expect(reloads()).toBe(1);
      await go(() =>
        fireEvent.press(within(screen.getByTestId('recommend-dynamics')).getByLabelText('关闭')),
      );
      expect(screen.queryByTestId('recommend-dynamics')).toBeNull();
    }
    // With the card closed, or in group 6 where there was none, the game gets the session
    // unchanged.
    expect(controller.rainGame).toEqual(controller.rainValues);
    await until(() => screen.queryByTestId('red-rain-countdown') !== null, 2500);
    // Exactly one more read of the group has followed by the time the countdown shows.
    expect(reloads()).toBe(2);
  });

  it('reads a poster without its texts and tasks without a list as empty', async () => {
    await start();
    // Code 0 with empty data is a successful reply that lacks its fields, so the load must go on
    // to the end instead of showing the failure view.
    back.faults.add({ path: '/v2/hobbies-group/poster', code: 0, data: {} });
    back.faults.add({ path: '/v2/task-list/index', code: 0, data: {} });
    const controller = await openGroup('1');
    expect([controller.state.poster, controller.state.posterRule, controller.state.coinTasks]).toEqual([
      '',
      '',
      [],
    ]);
    // The second tab must still draw its rules heading when the poster and its rule are empty.
    await go(() => fireEvent.press(screen.getByText('兴趣组福利')));
    expect(screen.getByText('规则说明')).toBeOnTheScreen();
  });
});
