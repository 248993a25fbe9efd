/*
 * Opens the post page through the app's routes against a test back end, then checks what is on
 * screen, what the controller holds and which requests were recorded. A page case calls start
 * first, because it assigns the shared back end that the request lists and the injected faults
 * use, then opens a page and waits until its controller has settled. Spies on SquareProvider
 * replace the recommendations where a case needs known entries. The likes panel's table tests call
 * the view's exported helpers directly and need no session.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { FlatList } from 'react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { User, UserModel } from '@/models/common/user_model';
import { HobbiesSquareFeed } from '@/models/square/hobbies_square_feed';
import { SquareProvider } from '@/providers/square_provider';
import { ItemPages } from '@/routers/item_pages';
import { refreshDynamicShareMunber } from '@/routers/refresh';
import { fireEvent as fireAppEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { UserInfoStore } from '@/stores/user_info_store';
import { UserStore } from '@/stores/user_store';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import { VideoWidgetState } from '@/widgets/square/video_widget_state';

import type { BackEnd } from '../../../../server/app';
import { go, startRoutes, startSession, until } from '../../../../test/routes';
import { signInOnBackEnd } from '../../../../test/sign_in';
import { DynimicDetailController } from './controller';
import { likerAvatars, likesLinkLeft, likesLinkText } from './view';

/** The post with twelve comments, by 书法爱好者老陈 (10004). */
const TWELVE = '1001';
/** A post without comments, by 晨练的李伯 (10011), whom the fixture user does not follow. */
const NO_COMMENTS = '1008';

/**
 * Assigned anew by start; requests reads it at call time, so it sees the session of the running
 * case.
 */
let back: BackEnd;

/**
 * The user is put in place before the routes start, so the first screen already sees a user or a
 * guest. With signedIn false both the back end's sign-in and the stored user model are skipped.
 */
async function start({ signedIn = true } = {}) {
  back = await startSession();
  if (signedIn) {
    await signInOnBackEnd(back);
    // The back end's sign-in and the app's own user are separate, so the store is filled here too;
    // runInAction is there because the change to the MobX store is made outside an action.
    runInAction(() => (UserStore.to().userModel = new UserModel(new User('10001', '王秀兰', ''), 'token')));
  }
  await startRoutes();
}

// Several cases spy on SquareProvider or a prototype, which the whole file shares; without the
// restore a mocked feed would still answer in the next case.
afterEach(() => jest.restoreAllMocks());

/** The page's controller once its first load has ended (or `ready` holds). */
async function settled(tag?: string, ready = (c: DynimicDetailController) => !c.state.isLoading) {
  // A page opened through ItemPages is found under its post id, one opened by route name and
  // arguments under no tag, so the tag has to match the way the page was opened.
  const controller = Get.find(DynimicDetailController, tag);
  await until(() => ready(controller));
  return controller;
}

/** Opens the page of a post as a card does and waits for it and its comments. */
async function openPost(id: string) {
  await go(() => ItemPages.toDynimicDetailView(id));
  // The loading flag covers the post and the first recommendations but not the comments, so the
  // comment total is awaited as well. While the post is missing, Number(undefined) is NaN, which
  // equals nothing, and the wait goes on.
  return settled(id, (c) => !c.state.isLoading && c.commentTotal === Number(c.post?.content?.comment_num));
}

const requests = (path: string) => back.recorder.all({ path: `/v2/${path}` });
/**
 * The pattern ends after the digits, so only ids made of the prefix and a number count as comment
 * rows.
 */
const commentRows = () => screen.queryAllByTestId(/^comment-\d+$/);
/**
 * Waits in real time inside act, so that updates arriving meanwhile are rendered. It serves mainly
 * to show that something did not happen, where there is no state for until to wait on.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * Builds a feed entry of type 1, the kind the page draws as a post card. The fields in more are
 * spread last and so replace the defaults, as with the video's resource_type.
 */
const post = (id: string, uid: string, more: Record<string, unknown> = {}) => ({
  type: 1,
  content: {
    id,
    content: `推荐${id}`,
    resource_type: '1',
    resource_list: [],
    topic: [],
    is_praise: '0',
    share_num: '5',
    comment_num: '1',
    user: { uid, nickname: uid, is_subscribe: '0' },
    ...more,
  },
});

/**
 * Goes through the model's own fromJson, so a mocked reply has the same form as a parsed one; a
 * page total of 1 says that no further page follows.
 */
const feedOf = (list: unknown[], pageTotal = 1) =>
  HobbiesSquareFeed.fromJson({ list, total: list.length, page_total: pageTotal });

describe('the post page', () => {
  // The last two columns show how the status is read: '0' and the number 0 give one button text,
  // while '1' and a page opened from a card give the other. Only '1' brings the review mark.
  it.each`
    way               | open                                                                                      | tag          | review   | button
    ${'a post card'}  | ${() => ItemPages.toDynimicDetailView(TWELVE)}                                            | ${TWELVE}    | ${false} | ${'发布更多动态'}
    ${'status "0"'}   | ${() => Nav.toNamed('/dynamic_detail', { arguments: { momentId: TWELVE, status: '0' } })} | ${undefined} | ${false} | ${'我也发一篇'}
    ${'a numeric id'} | ${() => Nav.toNamed('/dynamic_detail', { arguments: { momentId: 1001, status: 0 } })}     | ${undefined} | ${false} | ${'我也发一篇'}
    ${'status "1"'}   | ${() => Nav.toNamed('/dynamic_detail', { arguments: { momentId: TWELVE, status: '1' } })} | ${undefined} | ${true}  | ${'发布更多动态'}
  `('opened from $way shows "待审核": $review and "$button"', async ({ open, tag, review, button }) => {
    await start();
    await go(open);
    const controller = await settled(tag);
    // toBe compares strictly, so the row with the number 1001 also proves that the controller has
    // turned the id into a string.
    expect(controller.momentId).toBe(TWELVE);
    // The mark's element is there in both cases and merely has no text without a review, so its
    // content is checked and not its presence.
    expect(screen.getByTestId('review-mark')).toHaveTextContent(review ? '待审核' : '');
    expect(screen.getByTestId('publish-button')).toHaveTextContent(button);
  });

  it('opened after publishing shows the new post waiting for review', async () => {
    await start();
    // The post is created on the back end first, since the page loads it by the id that this call
    // returns.
    const { id } = (await SquareProvider.publicMoment({
      content: '我的新动态',
      resource_type: '1',
      resource_url: '',
      hobbies_group_id: '1',
    })) as { id: string };
    await go(() => Nav.offNamed('/dynamic_detail', { arguments: { momentId: id, status: '1' } }));
    // No tag here, because the page was opened by route name.
    await settled();
    expect(screen.getByText('我的新动态')).toBeOnTheScreen();
    expect(screen.getByTestId('review-mark')).toHaveTextContent('待审核');
    expect(screen.getByTestId('publish-button')).toHaveTextContent('发布更多动态');
  });

  it('shows the post, its likes, ten of twelve comments and the recommendations', async () => {
    await start();
    // Twelve comments at ten per page leave two for a second page, which is why ten rows and the
    // button for more are expected below.
    const controller = await openPost(TWELVE);
    expect(screen.getByTestId(`post-card-${TWELVE}`)).toBeOnTheScreen();
    expect(screen.getAllByTestId('liker-avatar')).toHaveLength(3);
    expect(screen.getByText('评论(12)')).toBeOnTheScreen();
    expect(commentRows()).toHaveLength(10);
    expect(screen.getByText('查看更多评价')).toBeOnTheScreen();
    // toEqual pins the whole query, so an added or dropped parameter fails here; the id tells the
    // feed which post the recommendations belong to.
    expect(requests('hobbies-square/feed')[0].query).toEqual({
      page: '1',
      type: '2',
      from: 'dynamic_index',
      sort: '-id',
      id: TWELVE,
    });
    expect(requests('comment/index')[0].query).toEqual({
      resource_type: '20',
      resource_id: TWELVE,
      page: '1',
      'per-page': '10',
    });
    expect(controller.items.length).toBe(10);
  });

  it('shows all twelve comments after "查看更多评价", and page 1 again after a pull-down', async () => {
    await start();
    const controller = await openPost(TWELVE);
    await act(async () => fireEvent.press(screen.getByText('查看更多评价')));
    // The second page adds its two comments to the ten already there; with 12 of 12 loaded the
    // button has to disappear.
    await until(() => controller.state.commentList.length === 12);
    expect(commentRows()).toHaveLength(12);
    expect(screen.queryByText('查看更多评价')).toBeNull();

    // The case passes a controller of its own in place of the list's, so that it can watch
    // refreshCompleted being called.
    const control = new RefreshController();
    const completed = jest.spyOn(control, 'refreshCompleted');
    act(() => controller.pullDown(control));
    // Both conditions are needed: the completion may be reported at another moment than the
    // comment list shrinks from 12 back to the 10 of page 1.
    await until(() => completed.mock.calls.length > 0 && controller.state.commentList.length === 10);
    await wait(50);
    expect(commentRows()).toHaveLength(10);
    expect(screen.getByText('查看更多评价')).toBeOnTheScreen();
  });

  it('without comments shows no heading, no comments and no button, then "猜你喜欢"', async () => {
    await start();
    await openPost(NO_COMMENTS);
    expect(screen.queryByText(/^评论\(/)).toBeNull();
    expect(commentRows()).toHaveLength(0);
    expect(screen.queryByText('查看更多评价')).toBeNull();
    expect(screen.getByText('猜你喜欢')).toBeOnTheScreen();
    // The page's own post counts as one card, so more than one means that at least one recommended
    // post was drawn.
    expect(screen.getAllByTestId(/^post-card-/).length).toBeGreaterThan(1);
  });

  // The entry of type 4 comes first on purpose: if it broke the list, the card of post 2001 after
  // it would be missing.
  it('shows nothing for a recommendation of an unknown kind and goes on after it', async () => {
    await start();
    jest
      .spyOn(SquareProvider, 'getHobbiesSqareFeed')
      .mockResolvedValue(feedOf([{ type: 4, content: { id: '1' } }, post('2001', '10005')]));
    await openPost(NO_COMMENTS);
    expect(screen.getByTestId('post-card-2001')).toBeOnTheScreen();
  });

  // The rows are post, heading, guess and the video, so the last key is i2001-3, built from the
  // post's id and its row index.
  it('polls a recommended video for the band only while the list has its row on screen', async () => {
    await start();
    const video = { resource_type: '2', resource_list: ['https://media.example/a.webm'] };
    jest
      .spyOn(SquareProvider, 'getHobbiesSqareFeed')
      .mockResolvedValue(feedOf([post('2001', '10005', video)]));
    await openPost(NO_COMMENTS);
    // The spy sits on the prototype, so it catches the tick of whichever instance the video row
    // creates.
    const polls = jest.spyOn(VideoWidgetState.prototype, 'tick');
    const list = () => screen.UNSAFE_getByType(FlatList).props;
    const keys = list().data.map((row: unknown, i: number) => list().keyExtractor(row, i));
    // Nothing is laid out in the test renderer, so the list never reports visible rows by itself;
    // the handler is called by hand with the keys that the cells are known by.
    const seen = (...shown: string[]) =>
      act(() => list().onViewableItemsChanged({ viewableItems: shown.map((key) => ({ key })), changed: [] }));
    // The rows without data of their own have their kind as key. The video is left out, so no poll
    // may occur during the wait.
    seen('post', 'heading', 'guess');
    await wait(1200);
    expect(polls).not.toHaveBeenCalled();
    seen('guess', keys.at(-1));
    await wait(1200);
    expect(polls).toHaveBeenCalled();
  });

  it("hides a blocked author's post but keeps its likes, comments and recommendations", async () => {
    await start();
    // Saved before the page opens, with the uid of the post's author. Only the card looks at the
    // blacklist, which is why the panel, the comments and the recommendations must remain.
    await UserInfoStore.save('blacklist', '10004');
    await openPost(TWELVE);
    expect(screen.queryByTestId(`post-card-${TWELVE}`)).toBeNull();
    expect(screen.getByTestId('likes-panel')).toBeOnTheScreen();
    expect(screen.getByText('评论(12)')).toBeOnTheScreen();
    expect(screen.getByText('猜你喜欢')).toBeOnTheScreen();
  });

  it('likes the post and takes the like back, reloading the post each time', async () => {
    await start();
    const controller = await openPost(TWELVE);
    const likeButton = () => screen.getByTestId('like-button');
    expect(likeButton()).not.toBeSelected();
    await act(async () => fireEvent.press(likeButton()));
    // is_praise is '0' without a like and another value with one, so the wait is for anything but
    // '0'.
    await until(() => controller.post?.praise_list?.is_praise !== '0');
    expect(likeButton()).toBeSelected();
    const [like] = requests('praise/create');
    expect(like.body).toEqual({ resource_id: TWELVE, resource_type: '20' });
    // One load came from opening the page and one from the like; taking the like back makes it
    // three.
    expect(requests('hobbies-dynamic/view')).toHaveLength(2);

    // Once the post is liked, is_praise holds the id of the like, and that id is what the delete
    // request has to carry.
    const likeId = controller.post?.content?.is_praise as string;
    await act(async () => fireEvent.press(likeButton()));
    await until(() => controller.post?.praise_list?.is_praise === '0');
    expect(requests('praise/delete').map((r) => r.query)).toEqual([{ id: likeId }]);
    expect(requests('hobbies-dynamic/view')).toHaveLength(3);
    expect(likeButton()).not.toBeSelected();
  });

  // The page's own post is also put among the recommendations, so the case can tell its two copies
  // apart: 5 becomes 6 in the list, while controller.post keeps its number.
  it('counts a share of a recommended post, and leaves the own post until it reloads', async () => {
    await start();
    jest
      .spyOn(SquareProvider, 'getHobbiesSqareFeed')
      .mockResolvedValue(feedOf([post('2001', '10005'), post(TWELVE, '10004', { share_num: '5' })]));
    const controller = await openPost(TWELVE);
    const own = controller.post!.content.share_num;
    await act(() => refreshDynamicShareMunber('2001'));
    await act(() => refreshDynamicShareMunber(TWELVE));
    expect(controller.items.map((i) => i.content.share_num)).toEqual(['6', '6']);
    expect(controller.post!.content.share_num).toBe(own);
  });

  // Three entries cover the outcomes: a post by the same author, a post by someone else and a
  // friend entry holding the same author. Only the middle one must stay at '0'.
  it("follows the author from the page's own card, on every card and friend entry of that author", async () => {
    await start();
    jest
      .spyOn(SquareProvider, 'getHobbiesSqareFeed')
      .mockResolvedValue(
        feedOf([
          post('2001', '10011'),
          post('2002', '10005'),
          { type: 2, content: { list: [{ user_id: '10011', user: { uid: '10011', is_subscribe: '0' } }] } },
        ]),
      );
    const controller = await openPost(NO_COMMENTS);
    const card = screen.getByTestId(`post-card-${NO_COMMENTS}`);
    await act(async () => fireEvent.press(within(card).getByTestId('concern-button')));
    await until(() => controller.post!.content.user.is_subscribe === '1');
    expect(within(card).getByText('已关注')).toBeOnTheScreen();
    // A friend entry has no user directly in its content, so the value is taken from the first
    // member of its list instead.
    expect(
      controller.items.map((i) => i.content.user?.is_subscribe ?? i.content.list[0].user.is_subscribe),
    ).toEqual(['1', '0', '1']);
    expect(requests('user-interest/create').map((r) => r.body)).toEqual([{ interest_uid: '10011' }]);
  });

  it('reloads on a login while open, and not after it closed', async () => {
    await start();
    await openPost(TWELVE);
    const views = () => requests('hobbies-dynamic/view').length;
    expect(views()).toBe(1);
    // A logout fires first to show that it causes no reload, so the second view request can only
    // come from the login.
    act(() => fireAppEvent(EventCode.loggedOut));
    await wait(50);
    expect(views()).toBe(1);
    act(() => fireAppEvent(EventCode.loggedIn));
    await until(() => views() === 2);
    await go(() => Nav.back());
    // The page is closed by now, so this login must find no listener of it; the count stays at 2.
    act(() => fireAppEvent(EventCode.loggedIn));
    await wait(50);
    expect(views()).toBe(2);
  });

  // One tap does two things: the page below changes to the tapped post, and a new page for that
  // post opens on top. Hence the path holds the detail route twice.
  it('switches to a recommended post when it is tapped, and opens its page above', async () => {
    await start();
    const controller = await openPost(NO_COMMENTS);
    const next = controller.items.find((i) => i.type === 1)!.content.id as string;
    await act(async () => fireEvent.press(screen.getByTestId(`post-card-${next}`)));
    expect(Nav.stack).toEqual(['/home', '/dynamic_detail', '/dynamic_detail']);
    expect(controller.momentId).toBe(next);
    // Two controllers load at once, the one below without a new tag and the one above under the
    // tapped id, so both have to finish before the checks.
    await until(
      () => !controller.state.isLoading && !Get.find(DynimicDetailController, next).state.isLoading,
    );
    expect(controller.post!.content.id).toBe(next);
    expect(requests('hobbies-square/feed').at(-1)!.query.id).toBe(next);
    // Going back uncovers the first page, which must now show the tapped post and not the one it
    // was opened with.
    await go(() => Nav.back());
    expect(screen.getByTestId(`post-card-${next}`)).toBeOnTheScreen();
  });

  it("opens the author's page from the name on the post's own card, and no second copy of the post from its text", async () => {
    await start();
    await openPost(TWELVE);
    const card = within(screen.getByTestId(`post-card-${TWELVE}`));
    await go(() => fireEvent.press(card.getByText('书法爱好者老陈')));
    expect(Nav.stack).toEqual(['/home', '/dynamic_detail', '/user_dynamic']);
    expect(Nav.arguments).toEqual({ UserId: '10004' });
    await go(() => Nav.back());
    // Pressing the card of the page's own post must leave the stack as it is, unlike a recommended
    // card, which opens another page.
    await go(() => fireEvent.press(screen.getByTestId(`post-card-${TWELVE}`)));
    expect(Nav.stack).toEqual(['/home', '/dynamic_detail']);
  });

  // Both pages use the same id as tag. After the upper one closes, the tag has to lead to the
  // first controller again, and that one must still be open.
  it('gives two pages of one post a controller each', async () => {
    await start();
    const first = await openPost(TWELVE);
    const second = await openPost(TWELVE);
    expect(second).not.toBe(first);
    await go(() => Nav.back());
    expect(Get.find(DynimicDetailController, TWELVE)).toBe(first);
    expect(first.isClosed).toBe(false);
  });

  // The tap column holds functions because the elements exist only after the page has been opened;
  // a lookup in the table itself would run too early.
  it.each`
    what                | tap
    ${'the publish'}    | ${() => screen.getByTestId('publish-button')}
    ${'the like'}       | ${() => screen.getByTestId('like-button')}
    ${'the likes list'} | ${() => screen.getByTestId('likes-link')}
  `('asks a guest to log in at $what button', async ({ tap }) => {
    await start({ signedIn: false });
    await openPost(TWELVE);
    await act(async () => fireEvent.press(tap()));
    expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
    expect(Nav.stack).toEqual(['/home', '/dynamic_detail']);
    // The prompt must come before the request: a guest's tap on the like sends nothing.
    expect(requests('praise/create')).toEqual([]);
  });

  // Reading further comments needs no user, in contrast to the buttons in the table above.
  it('shows more comments to a guest', async () => {
    await start({ signedIn: false });
    const controller = await openPost(TWELVE);
    await act(async () => fireEvent.press(screen.getByText('查看更多评价')));
    await until(() => controller.state.commentList.length === 12);
  });

  it('opens the likes list of the post for a user', async () => {
    await start();
    await openPost(TWELVE);
    await go(() => fireEvent.press(screen.getByTestId('likes-link')));
    expect(Nav.currentRoute).toBe('/dynamic_like');
    expect(Nav.arguments).toEqual({ momentId: TWELVE });
  });
});

describe('the likes panel', () => {
  const liker = (headimgurl: string) => ({ headimgurl });
  // The link starts at 34, plus 80 for the first place and 60 for each later one: 34 + 80 + 60 =
  // 174 for two likers. A fourth liker adds nothing, so the result stops at 234. With a blank
  // first address only place 1 is left, giving 34 + 60 = 94.
  it.each`
    users                                               | left
    ${[]}                                               | ${34}
    ${[liker('a')]}                                     | ${114}
    ${[liker('a'), liker('b')]}                         | ${174}
    ${[liker('a'), liker('b'), liker('c'), liker('d')]} | ${234}
    ${[liker(''), liker('b')]}                          | ${94}
  `('starts the likes link at $left for $users.length likers', ({ users, left }) => {
    expect(likesLinkLeft(likerAvatars({ user: users }))).toBe(left);
  });

  // 10000 itself is still written in full and 12000 is shortened to two decimals, so the pair
  // fixes the side on which the limit lies; a null count is written as 0.
  it.each`
    num        | text
    ${'12000'} | ${'等1.20万个赞'}
    ${'10000'} | ${'等10000个赞'}
    ${'7'}     | ${'等7个赞'}
    ${null}    | ${'等0个赞'}
  `('writes $num likes as $text', ({ num, text }) => {
    expect(likesLinkText({ praise_num: num })).toBe(text);
  });
});

describe('what the post page mends', () => {
  it('shows the skeleton under the app bar until the post comes', async () => {
    await start();
    // The promise never settles, so the page cannot leave its loading state during the case.
    jest.spyOn(SquareProvider, 'getMomentDetailReply').mockReturnValue(new Promise(() => undefined));
    await go(() => ItemPages.toDynimicDetailView(TWELVE));
    await wait(50);
    expect(screen.getByText('动态详情')).toBeOnTheScreen();
    expect(screen.getByTestId('content-placeholder')).toBeOnTheScreen();
    expect(screen.getAllByTestId('banner-placeholder')[0]).toBeOnTheScreen();
  });

  it('shows the failure view under the app bar when the post fails, and a tap brings it', async () => {
    await start();
    // The fault is used up by one request: the retry further down succeeds although nobody removes
    // it.
    back.faults.add({ path: '/v2/hobbies-dynamic/view', status: 500 });
    await go(() => ItemPages.toDynimicDetailView(TWELVE));
    // A failed first load leaves isLoading true, so the default condition of settled would never
    // hold; failed is awaited instead.
    const controller = await settled(TWELVE, (c) => c.failed);
    expect(screen.getByText('动态详情')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await until(() => !controller.state.isLoading);
    expect(screen.getByTestId(`post-card-${TWELVE}`)).toBeOnTheScreen();
  });

  // The post itself arrives here. Failing recommendations alone are enough for the full-screen
  // failure, as the first load needs both.
  it('shows the failure view when the first recommendations fail', async () => {
    await start();
    back.faults.add({ path: '/v2/hobbies-square/feed', status: 500 });
    await go(() => ItemPages.toDynimicDetailView(TWELVE));
    await settled(TWELVE, (c) => c.failed);
    expect(screen.getByText('加载失败,请重新尝试')).toBeOnTheScreen();
  });

  // A refusal is kept apart from a failure: the server's own text is shown, and the
  // recommendations are not even requested.
  it("shows the server's message for a removed post under the app bar", async () => {
    await start();
    await go(() => ItemPages.toDynimicDetailView('1999'));
    await settled('1999', (c) => c.refusedMessage !== null);
    expect(within(screen.getByTestId('post-refused')).getByText('动态已删除')).toBeOnTheScreen();
    expect(screen.getByText('动态详情')).toBeOnTheScreen();
    expect(requests('hobbies-square/feed')).toEqual([]);
  });

  it('goes back a comment page after a failed "查看更多评价", and ignores a tap while one is out', async () => {
    await start();
    const controller = await openPost(TWELVE);
    back.faults.add({ path: '/v2/comment/index', status: 500 });
    // The failed call must put the page number back to 1; otherwise the next tap would ask for
    // page 3 and skip two comments.
    await act(() => controller.moreComments());
    expect(controller.commentPage).toBe(1);
    expect(controller.state.commentList).toHaveLength(10);

    // The delay keeps the first call unanswered while the second is made, which must then return
    // without a request.
    back.faults.add({ path: '/v2/comment/index', delayMs: 100 });
    await act(async () => {
      const first = controller.moreComments();
      void controller.moreComments();
      await first;
    });
    // The pages are the first load, the failed try and the one repeat. Another '2' would mean that
    // the second call got through.
    expect(requests('comment/index').map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(controller.state.commentList).toHaveLength(12);
    await wait(50);
  });

  it('drops a late reply for the post it switched away from', async () => {
    await start();
    const controller = await openPost(NO_COMMENTS);
    // The delay applies to the next view request only, which is the one from getHeaderData; the
    // request made by refreshView after it is answered first.
    back.faults.add({ path: '/v2/hobbies-dynamic/view', delayMs: 300 });
    const late = controller.getHeaderData();
    act(() => controller.refreshView(TWELVE));
    await act(() => late);
    await until(() => !controller.state.isLoading && controller.commentTotal === 12);
    // Waits longer than the 300 ms delay, so the late reply has surely come in before the post is
    // checked.
    await wait(350);
    expect(controller.post!.content.id).toBe(TWELVE);
    expect(screen.getByTestId(`post-card-${TWELVE}`)).toBeOnTheScreen();
  });

  it.each`
    way                  | control
    ${'我也点个赞'}      | ${() => screen.getByTestId('like-button')}
    ${"the card's like"} | ${() => within(screen.getByTestId(`post-card-${TWELVE}`)).getByLabelText(/^点赞/)}
    ${'查看更多评价'}    | ${() => screen.getByText('查看更多评价')}
  `("after a reply, $way brings the heading and the card's counter to one count", async ({ control }) => {
    await start();
    const controller = await openPost(TWELVE);
    // The reply goes straight to the provider, past the page, so the heading and the card both
    // still stand at 12 until the control is used.
    await SquareProvider.addCommentAccepted({
      resource_type: '20',
      resource_id: TWELVE,
      content: '写得真好',
      reply_id: '',
    });
    await act(async () => fireEvent.press(control()));
    // The heading's total is a number and the card's count a string. Both are awaited, because
    // updating only one would leave two different counts on the page.
    await until(() => controller.commentTotal === 13 && controller.post?.content?.comment_num === '13');
    expect(screen.getByText('评论(13)')).toBeOnTheScreen();
    const card = within(screen.getByTestId(`post-card-${TWELVE}`));
    expect(within(card.getByLabelText(/^评论/)).getByText('13')).toBeOnTheScreen();
  });

  it('sends one like for a double tap, and a refused like reloads nothing', async () => {
    await start();
    const controller = await openPost(TWELVE);
    back.faults.add({ path: '/v2/praise/create', delayMs: 100 });
    // Both presses happen in one act while the delayed create request is still out, so the second
    // one meets an unfinished like.
    await act(async () => {
      fireEvent.press(screen.getByTestId('like-button'));
      fireEvent.press(screen.getByTestId('like-button'));
    });
    await until(() => controller.post?.content?.is_praise !== '0');
    expect(requests('praise/create')).toHaveLength(1);

    const unliked = controller.post!.content.is_praise;
    // The server answers but refuses through its code. The post must not be loaded again, and
    // is_praise must keep the id of the like.
    back.faults.add({ path: '/v2/praise/delete', code: 1, msg: '操作失败' });
    const views = requests('hobbies-dynamic/view').length;
    await act(async () => fireEvent.press(screen.getByTestId('like-button')));
    await wait(100);
    expect(requests('hobbies-dynamic/view')).toHaveLength(views);
    expect(controller.post!.content.is_praise).toBe(unliked);
  });
});
