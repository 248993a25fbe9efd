import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Dialogs } from '@/core/dialog';
import { Nav } from '@/core/navigation';
import { w } from '@/core/screen_util';
import { Toast } from '@/core/toast';
import type { FeedItem } from '@/models/square/feed_item_changes';
import { HobbiesSquare } from '@/models/square/hobbies_square';
import { HobbiesSquareFeed } from '@/models/square/hobbies_square_feed';
import { HomeController } from '@/pages/home_module/home/controller';
import { SquareProvider } from '@/providers/square_provider';
import { StorageService } from '@/shop_module/stores/storage';
import { fireEvent as fireBusEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { UserInfoStore } from '@/stores/user_info_store';
import { getDayTime } from '@/utils/common/time';
import { TrackSingleton } from '@/utils/umeng/track_singleton';
import { SquareCommentDialog } from '@/widgets/square/dialog_square_comment_list';
import * as replySheet from '@/widgets/square/dialog_square_reply';
import { groupRainState } from '@/widgets/square/recommend_group_card';

import type { BackEnd } from '../../../../server/app';
import { controlSquare } from '../../../../server/routes/app/square_world';
import { go, holdCarousels, startRoutes, startSession, until } from '../../../../test/routes';
import { signInOnBackEnd } from '../../../../test/sign_in';
import { settle } from '../../../../test/stores';
import { fakeIntervalsOnly } from '../../../../test/timers';
import { RECOMMEND_DYNAMICS_TIME_KEY, SquareController } from './controller';
import { badgeText, squareRows } from './view';

let back: BackEnd;

// The group cards' tickers run on intervals and the home tab's banner on timeouts; they stand still here.
beforeEach(() => {
  holdCarousels();
  fakeIntervalsOnly();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The real index with `change` made to its JSON. */
async function indexWith(change: (json: Record<string, unknown>) => void) {
  const json = (await SquareProvider.getHobbiesSqareIndex({})).toJson();
  change(json);
  jest.spyOn(SquareProvider, 'getHobbiesSqareIndex').mockResolvedValue(HobbiesSquare.fromJson(json));
}

const feedOf = (list: FeedItem[]) =>
  HobbiesSquareFeed.fromJson({ list, total: list.length, page_total: 1 }) as HobbiesSquareFeed<FeedItem>;
const post = (id: string, uid: string, more: Record<string, unknown> = {}): FeedItem => ({
  type: 1,
  content: {
    id,
    content: `动态${id}`,
    comment_num: '1',
    praise_num: '0',
    share_num: '0',
    is_praise: '0',
    resource_list: [],
    user: { uid, nickname: `用户${uid}`, is_subscribe: '0' },
    ...more,
  },
});

/**
 * The main screen on the square tab, signed in or not, the invitation
 * already seen today unless `invitation`; waits for the tab's first load.
 */
async function openSquare({
  signedIn = true,
  invitation = false,
  before,
}: { signedIn?: boolean; invitation?: boolean; before?: () => unknown } = {}) {
  back = await startSession();
  if (signedIn) await signInOnBackEnd(back);
  if (!invitation) await StorageService.to().setString(RECOMMEND_DYNAMICS_TIME_KEY, getDayTime());
  await before?.();
  await startRoutes();
  await go(() => HomeController.to().onTabChanged(3));
  const controller = SquareController.to();
  await until(() => !controller.state.loading || controller.state.loadFailed);
  showRows();
  return controller;
}

/** Lays the list out tall enough for its rows to be drawn. */
function showRows() {
  const scroll = screen.queryAllByTestId('refresh-scroll').at(-1);
  if (!scroll) return;
  act(() => {
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 4000 } } });
    fireEvent(scroll, 'contentSizeChange', 412, 8000);
  });
}

const tab = () => within(screen.getByTestId('square-tab'));

describe('the rows', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => post(String(i), '1'));
  it.each`
    feed | kinds
    ${1} | ${['title', 'counters', 'myGroups', 'hotGroups', 'item', 'blank']}
    ${2} | ${['title', 'counters', 'myGroups', 'hotGroups', 'item', 'item', 'blank']}
    ${4} | ${['title', 'counters', 'myGroups', 'hotGroups', 'item', 'item', 'item', 'advert', 'item']}
  `('of a feed of $feed items are $kinds', ({ feed, kinds }) => {
    expect(squareRows(items(feed)).map((r) => r.kind)).toEqual(kinds);
  });

  it('give the fourth item the row after the advert, and each post its index from row 4', () => {
    const rows = squareRows(items(4));
    expect(rows.flatMap((r) => (r.kind === 'item' ? [[r.item.content.id, r.index]] : []))).toEqual([
      ['0', 0],
      ['1', 1],
      ['2', 2],
      ['3', 4],
    ]);
  });

  it.each`
    count    | badge
    ${0}     | ${null}
    ${1}     | ${'1'}
    ${99}    | ${'99'}
    ${100}   | ${'99'}
    ${12345} | ${'99'}
  `('a count of $count has the badge $badge', ({ count, badge }) => {
    expect(badgeText(count)).toBe(badge);
  });
});

describe("a group card's rain", () => {
  const at = (begin: number, now: number, end: number) => ({
    begin_date: String(begin),
    current_time: String(now),
    end_date: String(end),
  });
  it.each`
    when                       | envelope                    | state
    ${'300 s ahead'}           | ${at(1300, 1000, 1900)}     | ${'none'}
    ${'299 s ahead'}           | ${at(1299, 1000, 1900)}     | ${'startingSoon'}
    ${'at its begin'}          | ${at(1000, 1000, 1600)}     | ${'startingSoon'}
    ${'at its end'}            | ${at(1000, 1600, 1600)}     | ${'raining'}
    ${'a second past its end'} | ${at(1000, 1601, 1600)}     | ${'none'}
    ${'without a window'}      | ${null}                     | ${'none'}
    ${'without a begin'}       | ${{ current_time: '1000' }} | ${'none'}
  `('$when is $state', ({ envelope, state }) => {
    expect(groupRainState(envelope)).toBe(state);
  });
});

describe('the square tab', () => {
  it('shows the title, the counters with their badges, both group sections and the feed', async () => {
    const show = jest.spyOn(TrackSingleton, 'trackTypeShowName');
    await openSquare();
    for (const text of [
      '广场',
      '评论',
      '点赞',
      '通知',
      '赞赏',
      '我的兴趣组',
      '热门兴趣组',
      '您可能感兴趣的朋友',
    ])
      expect(tab().getAllByText(text)[0]).toBeOnTheScreen();
    expect(
      ['comment', 'praise', 'notice', 'gift'].map(
        (k) => tab().getByTestId(`square-badge-${k}`).props.children,
      ),
    ).toEqual(['2', '3', '1', '1']);
    expect(tab().getAllByTestId(/^post-card-/).length).toBeGreaterThan(1);
    expect(show).toHaveBeenCalledWith('my_square_view', '广场');
    // The controller's start and the tab switch each load it.
    const asked = back.recorder.all({ path: '/v2/hobbies-square/feed' }).map((r) => r.query);
    expect(asked.length).toBeGreaterThan(0);
    for (const query of asked)
      expect(query).toEqual({ page: '1', type: '1', from: 'index_square', sort: '-id' });
  });

  it.each`
    joined             | recommended | myCards | myPlaceholders | hotPlaceholders
    ${['1']}           | ${1}        | ${1}    | ${1}           | ${2}
    ${['1', '2', '3']} | ${3}        | ${3}    | ${0}           | ${0}
    ${[]}              | ${0}        | ${0}    | ${0}           | ${0}
  `(
    'with $joined joined and $recommended recommended shows $myPlaceholders and $hotPlaceholders placeholders',
    async ({ joined, recommended, myCards, myPlaceholders, hotPlaceholders }) => {
      await openSquare({
        before: async () => {
          controlSquare(back.state, { joined });
          await indexWith((json) => (json.recommend = (json.recommend as unknown[]).slice(0, recommended)));
        },
      });
      const count = (section: string, id: RegExp) =>
        screen.queryByTestId(section) ? within(screen.getByTestId(section)).queryAllByTestId(id).length : 0;
      expect(count('square-my-groups', /^group-card-/)).toBe(myCards);
      expect(count('square-my-groups', /^recommend-group-placeholder$/)).toBe(myPlaceholders);
      expect(count('square-hot-groups', /^recommend-group-placeholder$/)).toBe(hotPlaceholders);
      expect(screen.queryByText('我的兴趣组') !== null).toBe(joined.length > 0);
      expect(screen.queryByText('热门兴趣组') !== null).toBe(recommended > 0);
    },
  );

  it.each`
    section                | least
    ${'square-my-groups'}  | ${336}
    ${'square-hot-groups'} | ${300}
  `('$section is at least $least high and grows with cards the large-font mode makes taller', async (row) => {
    await openSquare();
    const list = within(screen.getByTestId(row.section)).UNSAFE_getByType(FlatList);
    const style = StyleSheet.flatten(list.props.style as StyleProp<ViewStyle>);
    expect(style).toEqual(expect.objectContaining({ minHeight: w(row.least) }));
    expect(style.height).toBeUndefined();
  });

  it('a tap on a placeholder of my groups says to join others', async () => {
    await openSquare({ before: () => controlSquare(back.state, { joined: ['1'] }) });
    await go(() =>
      fireEvent.press(within(screen.getByTestId('square-my-groups')).getByText('加入更多兴趣组')),
    );
    expect(Toast.history.at(-1)).toEqual(expect.objectContaining({ text: '快去加入其他兴趣组吧' }));
  });

  it('"评论" sends its event, opens its page with the count and clears only its own badge', async () => {
    const click = jest.spyOn(TrackSingleton, 'trackTypeClickName');
    await openSquare();
    await go(() => fireEvent.press(screen.getByTestId('square-counter-comment')));
    expect(Nav.currentRoute).toBe('/square_comment');
    expect(Nav.arguments).toEqual({ number: '2' });
    expect(click).toHaveBeenCalledWith('square_comment', '广场评论');
    await go(() => Nav.back());
    expect(screen.queryByTestId('square-badge-comment')).toBeNull();
    expect(screen.getByTestId('square-badge-praise')).toHaveTextContent('3');
  });

  it('"赞赏" opens its page with the count, sends no event and keeps its badge', async () => {
    const click = jest.spyOn(TrackSingleton, 'trackTypeClickName');
    await openSquare();
    await go(() => fireEvent.press(screen.getByTestId('square-counter-gift')));
    expect(Nav.currentRoute).toBe('/square_admire');
    expect(Nav.arguments).toEqual({ number: '1' });
    expect(click).not.toHaveBeenCalled();
    await go(() => Nav.back());
    expect(screen.getByTestId('square-badge-gift')).toHaveTextContent('1');
  });

  it("a guest's tap on a counter asks to log in and opens nothing", async () => {
    await openSquare({ signedIn: false });
    await go(() => fireEvent.press(screen.getByTestId('square-counter-notice')));
    expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
    expect(Nav.stack).toEqual(['/home']);
    expect(screen.getByTestId('square-badge-notice')).toHaveTextContent('1');
  });

  it("leaves a blocked author's post and unknown kinds empty, the advert still in row 7", async () => {
    const feed = [
      post('1', '7'),
      { type: 4, content: { id: '9' } },
      post('2', '8'),
      { type: 9, content: {} },
      post('3', '8'),
    ];
    await openSquare({
      before: async () => {
        await UserInfoStore.save('blacklist', '7');
        jest.spyOn(SquareProvider, 'getHobbiesSqareFeed').mockResolvedValue(feedOf(feed));
      },
    });
    expect(tab().queryByTestId('post-card-1')).toBeNull();
    expect(tab().getByTestId('post-card-2')).toBeOnTheScreen();
    expect(tab().getByTestId('post-card-3')).toBeOnTheScreen();
    expect(squareRows(SquareController.to().items)[7].kind).toBe('advert');
  });

  it.each`
    comments | opens
    ${'0'}   | ${'the reply sheet'}
    ${'1'}   | ${'the comment list'}
  `('a post with "comment_num" $comments opens $opens', async ({ comments }) => {
    const reply = jest.spyOn(replySheet, 'SquareReplyDialog').mockReturnValue(undefined as never);
    const list = jest.spyOn(SquareCommentDialog, 'onCommentList').mockResolvedValue(undefined as never);
    await openSquare({
      before: () =>
        jest
          .spyOn(SquareProvider, 'getHobbiesSqareFeed')
          .mockResolvedValue(feedOf([post('5', '8', { comment_num: comments })])),
    });
    await go(() => fireEvent.press(within(tab().getByTestId('post-card-5')).getByLabelText(/^评论 \d+$/)));
    if (comments === '0') expect(reply).toHaveBeenCalledWith('5', '');
    else expect(list).toHaveBeenCalledWith('5');
    expect(reply.mock.calls.length + list.mock.calls.length).toBe(1);
  });

  it('a recommended group opens its join dialog', async () => {
    await openSquare();
    await go(() =>
      fireEvent.press(within(screen.getByTestId('square-hot-groups')).getByTestId('recommend-group-4')),
    );
    await act(settle);
    expect(back.recorder.all({ path: '/v2/hobbies-group/detail' }).map((r) => r.query)).toEqual([
      { id: '4' },
    ]);
    expect(screen.getByText('加入兴趣组一起玩')).toBeOnTheScreen();
  });

  it.each`
    meanwhile                      | change
    ${'left the list'}             | ${() => indexWith((json) => (json.recommend = []))}
    ${'was joined from elsewhere'} | ${() => controlSquare(back.state, { joined: ['1', '2', '5', '4'] })}
  `('offers no join for a group that $meanwhile while its detail was on its way', async ({ change }) => {
    const controller = await openSquare();
    let answer!: () => void;
    const detail = await SquareProvider.getHobbiesGroupDetail({ id: '4' });
    jest
      .spyOn(SquareProvider, 'getHobbiesGroupDetail')
      .mockReturnValue(new Promise((r) => (answer = () => r(detail))));
    const opening = controller.openRecommendGroup('4');
    await change();
    await act(() => controller.initData());
    await act(async () => {
      answer();
      await opening;
    });
    expect(Dialogs.isOpen).toBe(false);
  });

  it('a hot group the user is in opens its page and offers no join', async () => {
    // The back end leaves joined groups out of the hot ones; a reply that still lists one is met here.
    const fromJson = HobbiesSquare.fromJson.bind(HobbiesSquare);
    jest.spyOn(HobbiesSquare, 'fromJson').mockImplementation((json) => {
      const reply = json as { recommend?: Record<string, unknown>[] };
      const hot = reply.recommend ?? [];
      return fromJson({ ...reply, recommend: [{ ...hot[0], id: '1', name: '摄影爱好者' }, ...hot] });
    });
    const controller = await openSquare();
    expect(controller.isJoined('1')).toBe(true);
    await go(() =>
      fireEvent.press(within(screen.getByTestId('square-hot-groups')).getByTestId('recommend-group-1')),
    );
    expect(Nav.currentRoute).toBe('/interest_groups');
    expect(Nav.arguments).toEqual({ name: '摄影爱好者', id: '1' });
    expect(back.recorder.all({ path: '/v2/hobbies-group/detail' })).toEqual([]);
    expect(Dialogs.isOpen).toBe(false);
  });

  it('shows the invitation on the first visit of the day', async () => {
    await openSquare({ invitation: true });
    await until(() => screen.queryByText('Velto兴趣组') !== null);
    expect(screen.getByText('10秒后会自动消失')).toBeOnTheScreen();
    await go(() => fireEvent.press(screen.getByText('拒绝')));
    expect(StorageService.to().getString(RECOMMEND_DYNAMICS_TIME_KEY)).toBe(getDayTime());
  });

  it('reloads the index and the feed after a login and a logout', async () => {
    const controller = await openSquare();
    back.recorder.clear();
    const ended = jest.spyOn(controller.paging.refreshController, 'refreshCompleted');
    await act(async () => {
      fireBusEvent(EventCode.loggedIn);
      fireBusEvent(EventCode.loggedOut);
    });
    await until(() => ended.mock.calls.length === 2);
    await act(settle);
    expect(back.recorder.all({ path: '/v2/hobbies-square/index' })).toHaveLength(2);
    expect(back.recorder.all({ path: '/v2/hobbies-square/feed' }).length).toBeGreaterThanOrEqual(2);
  });

  it('a pull-up appends the next page, and after the last one reports no more data', async () => {
    const controller = await openSquare();
    const first = controller.items.length;
    const control = controller.paging.refreshController;
    const noData = jest.spyOn(control, 'loadNoData');
    await act(async () => {
      controller.paging.onLoading();
      await settle();
    });
    expect(controller.items.length).toBeGreaterThan(first);
    while (controller.paging.hasMore) await act(() => controller.paging.fetchData());
    await act(async () => {
      controller.paging.onLoading();
      // The footer's report lands a frame later.
      await settle();
    });
    expect(noData).toHaveBeenCalledTimes(1);
  });
});

describe('the failure and empty states', () => {
  it('a failed first load shows the failure view, and a tap brings the tab', async () => {
    // Both of the first visit's loads fail.
    await openSquare({
      before: () => back.faults.add({ path: '/v2/hobbies-square/index', status: 500, times: 2 }),
    });
    expect(screen.getByText('加载失败,请重新尝试')).toBeOnTheScreen();
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await until(() => !SquareController.to().state.loading);
    expect(screen.getByText('我的兴趣组')).toBeOnTheScreen();
  });

  it('a failed first feed page keeps the counters and groups, with the failure view for the feed; a tap brings it', async () => {
    // The first visit of the day loads twice at once (when ready, and for the invitation); both feeds fail.
    const controller = await openSquare({
      invitation: true,
      before: () => back.faults.add({ path: '/v2/hobbies-square/feed', status: 500, times: 2 }),
    });
    await until(() => screen.queryByText('加载失败,请重新尝试') !== null);
    expect(tab().getByTestId('square-counters')).toBeOnTheScreen();
    expect(tab().getByText('我的兴趣组')).toBeOnTheScreen();
    expect(screen.queryByText('没有动态数据!')).toBeNull();
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await until(() => controller.items.length > 0 && !controller.state.loading);
    showRows();
    expect(tab().getAllByTestId(/^post-card-/).length).toBeGreaterThan(0);
    expect(screen.queryByText('加载失败,请重新尝试')).toBeNull();
  });

  it('an empty first feed page shows the empty state under the pull-down, which reloads', async () => {
    const feed = jest.spyOn(SquareProvider, 'getHobbiesSqareFeed');
    const controller = await openSquare({ before: () => feed.mockResolvedValue(feedOf([])) });
    expect(screen.getByText('没有动态数据!')).toBeOnTheScreen();
    expect(screen.getByTestId('square-list')).toBeOnTheScreen();
    feed.mockResolvedValue(feedOf([post('6', '8')]));
    const ended = jest.spyOn(controller.paging.refreshController, 'refreshCompleted');
    await act(async () => controller.onIndexRefresh());
    await until(() => ended.mock.calls.length === 1 && !!screen.queryByTestId('refresh-scroll'));
    await act(settle);
    showRows();
    expect(tab().getByTestId('post-card-6')).toBeOnTheScreen();
  });
});
