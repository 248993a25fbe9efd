/*
 * Renders one feed card at a time, acts on it through its labels and texts, and checks the screen,
 * the post record, the callbacks and the outgoing requests or navigation calls. The stores and the
 * local back end are set up anew before each test, so a test starts as a guest until it signs in.
 * Most card tests follow one path: build an observable post, render it with mock callbacks, tap,
 * wait for the replies, compare. Likes run against the local back end, while page changes are
 * stubbed and only their arguments are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { View } from 'react-native';

import { DialogOverlay } from '@/core/dialog_overlay';
import { Nav } from '@/core/navigation';
import { User, UserModel } from '@/models/common/user_model';
import type { FeedItem } from '@/models/square/feed_item_changes';
import { ItemPages } from '@/routers/item_pages';
import { RouteRules } from '@/routers/route_rules';
import { UserStore } from '@/stores/user_store';

import { useLocalBackEnd } from '../../../test/local_api';
import { spokenControls, unfocusedPressables } from '../../../test/talkback';
import { settle, startStores } from '../../../test/stores';
import { SquareShareDialog } from './dialog_square_share';
import {
  NumberFormatUtils,
  squareFeedItemContent,
  userSex,
  zodiacOf,
  type SquareFeedItemOptions,
} from './square_view';

/**
 * Assigned before each test, so a recorded request or an added fault is meant for the running test
 * alone. Tests read its recorder to see what was sent and add faults to choose an answer.
 */
let back: ReturnType<typeof useLocalBackEnd>;

beforeEach(async () => {
  back = useLocalBackEnd();
  await startStores();
  // The three navigation entry points are replaced, so a tap records its target and arguments
  // without leaving the card.
  jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  jest.spyOn(ItemPages, 'toDynimicDetailView').mockReturnValue(undefined);
  jest.spyOn(RouteRules, 'toName').mockReturnValue(undefined);
});
// Takes the navigation spies off again, along with any that a test added itself, such as the one
// on the share dialog's prototype.
afterEach(() => jest.restoreAllMocks());

/**
 * The signed-in user's uid. The default author of a built post is 10002, so a post counts as the
 * user's own only when a test passes this uid.
 */
const ME = '10001';

/**
 * Writes the login straight into the user store, without a login request. Called before rendering
 * it needs no act; with a card already mounted it must run inside act, because observers re-render
 * on the change.
 */
function signIn() {
  runInAction(() => {
    UserStore.to().isLogin = true;
    UserStore.to().userModel = new UserModel(new User(ME, '王秀兰', ''), 'token');
  });
}

/**
 * Two entries, so that a test can tell the tapped picture from the first one and the whole list
 * from a single file.
 */
const PICTURES = ['http://127.0.0.1/fixtures/img/a.svg', 'http://127.0.0.1/fixtures/img/b.svg'];

/** A feed item of type 1 as the page's list holds it: observable, written in place. */
function postItem(content: FeedItem = {}): FeedItem {
  // Observable, so the card's own writes to the like fields show up on screen and can be read back
  // from the same object. The overrides are spread last and replace whole fields: a passed user
  // drops the default sex and birthday, and a field passed as undefined removes the default. The
  // default times lie 300 seconds apart, which the card shows as 5 minutes.
  return observable({
    type: 1,
    content: {
      id: '1001',
      content: '清晨在公园打了一套太极拳，浑身舒坦',
      resource_type: '1',
      resource_list: PICTURES,
      topic: [{ id: '3', name: '晨练打卡' }],
      group: [{ id: '8', name: '太极拳爱好者', cover: 'http://127.0.0.1/fixtures/img/g.svg', number: '36' }],
      user: {
        uid: '10002',
        nickname: '老王爱摄影',
        headimgurl: '',
        sex: '1',
        birthday: '1958-03-02',
        is_subscribe: '0',
      },
      created_at: '1700000000',
      current_time: '1700000300',
      status: '2',
      is_praise: '0',
      praise_num: '9',
      comment_num: '3',
      share_num: '2',
      ...content,
    },
  });
}

/**
 * New mocks for each card, so their call counts start at zero.
 */
const callbacks = () => ({
  praise: jest.fn(),
  comment: jest.fn(),
  share: jest.fn(),
  interest: jest.fn(),
});

/**
 * The default index is 1, a card that is not first in its list. The dialog overlay is rendered
 * beside the card because the login prompt appears there; without it the guest tests would find no
 * prompt. The returned mocks let the test check what the card reported.
 */
function showCard(item: FeedItem, options: SquareFeedItemOptions = {}, index = 1) {
  const cb = callbacks();
  render(
    <>
      {squareFeedItemContent(item, index, cb.praise, cb.comment, cb.share, cb.interest, options)}
      <DialogOverlay />
    </>,
  );
  return cb;
}

/** The control whose label is `name`, alone or followed by the count it shows. */
const control = (name: string) => screen.getByLabelText(new RegExp(`^${name}( \\S+)?$`));
/**
 * The press and the wait are separate steps: the first act delivers the tap, the second lets the
 * work it started finish. Tests read the record and the requests right after this, so dropping the
 * wait would compare them too early.
 */
const tap = async (name: string) => {
  await act(async () => fireEvent.press(control(name)));
  await act(settle);
};

describe('the small views', () => {
  it.each([
    [0, '0'],
    [10000, '10000'],
    [10001, '1.00万'],
    [15000, '1.50万'],
    [99999, '10.00万'],
    [123456, '12.35万'],
    [-1, '-1'],
  ])('formatNumber(%p) is %p', (n, text) => {
    // The short form begins above 10000, not at it, and is rounded to two decimals: 10001 / 10000
    // = 1.0001 gives 1.00, and 99999 / 10000 = 9.9999 rounds up to 10.00. Smaller and negative
    // numbers stay as they are.
    expect(NumberFormatUtils.formatNumber(n)).toBe(text);
  });

  it.each([
    ['1990-12-12', '属马'],
    ['2020-01-01', '属鼠'],
    ['1984-06-30', '属鼠'],
    ['', ''],
    [undefined, ''],
  ])('the zodiac of %p is %p', (birthday, text) => {
    // The animal follows the calendar year alone, not the lunar new year: 2020-01-01 already
    // counts as the rat, although the lunar year of the rat began later that month.
    expect(zodiacOf(birthday)).toBe(text);
  });

  it.each([
    ['0', null],
    [undefined, null],
    ['1', '男'],
    ['2', '女'],
  ])('the sex badge of %p reads %p', (sex, text) => {
    // The helper may return null, so it is wrapped in a View to give the renderer something to
    // mount.
    render(<View>{userSex(sex)}</View>);
    if (text) expect(screen.getByTestId('user-sex')).toHaveTextContent(text);
    else expect(screen.queryByTestId('user-sex')).toBeNull();
  });
});

describe('the header', () => {
  // A post is the user's own only while someone is signed in: the last row uses the same uid as
  // the first, yet a guest sees the follow button and no review mark. Status 1 on another author's
  // post shows no mark either.
  it.each`
    case                             | signedIn | uid        | status | review   | follow
    ${'own post waiting for review'} | ${true}  | ${ME}      | ${'1'} | ${true}  | ${false}
    ${'own post reviewed'}           | ${true}  | ${ME}      | ${'2'} | ${false} | ${false}
    ${"another author's post"}       | ${true}  | ${'10002'} | ${'1'} | ${false} | ${true}
    ${'any post, nobody signed in'}  | ${false} | ${ME}      | ${'1'} | ${false} | ${true}
  `(
    'of an $case: review mark $review, follow button $follow',
    ({ signedIn, uid, status, review, follow }) => {
      // Signing in comes before rendering, so the first render already knows whose post it is.
      if (signedIn) signIn();
      showCard(postItem({ status, user: { uid, nickname: '王秀兰' } }));
      expect(screen.queryByText('待审核') !== null).toBe(review);
      expect(screen.queryByText('+关注') !== null).toBe(follow);
    },
  );

  // The age comes from the post's two times, 1700000300 - 1700000000 = 300 seconds, and the zodiac
  // from the birth year 1958. The follow callback must stay silent, as the login prompt takes the
  // tap's place.
  it('shows the name, badges and age, and the follow tap of a guest asks to log in', async () => {
    const cb = showCard(postItem());
    expect(screen.getByText('老王爱摄影')).toBeOnTheScreen();
    expect(screen.getByText('男')).toBeOnTheScreen();
    expect(screen.getByText('属狗')).toBeOnTheScreen();
    expect(screen.getByText('5 分钟前')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('+关注')));
    expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
    expect(cb.interest).not.toHaveBeenCalled();
  });

  // With both times absent their difference is zero, which reads as just now. The override
  // replaces the whole user, so the nickname is missing too and a fallback name is shown.
  it('reads absent times as the same second: "刚刚"; no sex or birthday shows no badge', () => {
    showCard(postItem({ created_at: undefined, current_time: undefined, user: { uid: '10002' } }));
    expect(screen.getByText('刚刚')).toBeOnTheScreen();
    expect(screen.getByText('未知')).toBeOnTheScreen();
    expect(screen.queryByTestId('user-sex')).toBeNull();
    expect(screen.queryByText(/^属/)).toBeNull();
  });

  it("opens the author's page from the avatar", () => {
    showCard(postItem());
    fireEvent.press(screen.getByLabelText('头像'));
    expect(RouteRules.toName).toHaveBeenCalledWith('/user_dynamic', { arguments: { UserId: '10002' } });
  });
});

describe('the like', () => {
  // Narrows the log to like requests, in the order sent. A DELETE carries its id in the query and
  // a POST its fields in the body, so each is reduced to the part that matters.
  const praiseRequests = () =>
    back.recorder
      .all()
      .filter((r) => r.path.startsWith('/v2/praise/'))
      .map((r) => [r.method, r.method === 'DELETE' ? r.query : r.body]);

  it('likes, then takes the like back, writing the record only after each reply', async () => {
    signIn();
    const item = postItem();
    const cb = showCard(item);
    await tap('点赞');
    // The like field holds the id of the like record, with 0 for not liked. The back end picks
    // that id, so it is read here and later compared with the id in the DELETE.
    const likeId = item.content.is_praise;
    expect(likeId).not.toBe('0');
    expect(item.content.praise_num).toBe('10');
    expect(screen.getByText('10')).toBeOnTheScreen();
    expect(cb.praise).toHaveBeenCalledTimes(1);

    expect(control('点赞')).toBeSelected();
    await tap('点赞');
    expect([item.content.is_praise, item.content.praise_num]).toEqual(['0', '9']);
    expect(praiseRequests()).toEqual([
      ['POST', { resource_id: '1001', resource_type: '20' }],
      ['DELETE', { id: likeId }],
    ]);
    expect(cb.praise).toHaveBeenCalledTimes(2);
  });

  it('ignores a second tap while the first like is out', async () => {
    signIn();
    const item = postItem();
    showCard(item);
    // Both presses run back to back in one act, before any reply can be handled. A second accepted
    // tap would show up as a second request.
    await act(async () => {
      fireEvent.press(control('点赞'));
      fireEvent.press(control('点赞'));
    });
    await act(settle);
    expect(praiseRequests()).toHaveLength(1);
    expect(item.content.praise_num).toBe('10');
  });

  it.each`
    case                | start                                   | fault
    ${'refused like'}   | ${{ is_praise: '0', praise_num: '9' }}  | ${{ path: '/v2/praise/create', code: 1, msg: '操作太频繁' }}
    ${'refused unlike'} | ${{ is_praise: '77', praise_num: '9' }} | ${{ path: '/v2/praise/delete', code: 1, msg: '点赞记录不存在' }}
  `('a $case changes nothing and calls nothing', async ({ start, fault }) => {
    signIn();
    // The fault makes the back end refuse the request, so the record must still equal its starting
    // values; a card that updated before the reply would have to undo its change to pass.
    back.faults.add(fault);
    const item = postItem(start);
    const cb = showCard(item);
    await tap('点赞');
    // Compared with the row's own start, which covers a post not yet liked and one already liked
    // under id 77.
    expect([item.content.is_praise, item.content.praise_num]).toEqual([start.is_praise, start.praise_num]);
    expect(cb.praise).not.toHaveBeenCalled();
  });

  it.each([
    ['0', 'abc', '1'],
    ['0', undefined, '1'],
    ['77', '', '0'],
  ])('from "is_praise" %p and a count of %p writes %p', async (liked, count, written) => {
    signIn();
    const item = postItem({ is_praise: liked, praise_num: count });
    // Like 77 was not created through the back end in this test, so the delete is given a forced
    // accepting answer. Without a usable count, liking counts from zero, so abc becomes 1, and
    // unliking stops at 0 instead of going negative.
    if (liked !== '0') back.faults.add({ path: '/v2/praise/delete', code: 0 });
    showCard(item);
    await tap('点赞');
    expect(item.content.praise_num).toBe(written);
  });

  it('of a guest asks to log in and sends nothing', async () => {
    const cb = showCard(postItem());
    await tap('点赞');
    expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
    expect(praiseRequests()).toEqual([]);
    expect(cb.praise).not.toHaveBeenCalled();
  });
});

describe('the card to TalkBack', () => {
  it('is no control over its own buttons, and reads each with its role, name and count', async () => {
    signIn();
    const item = postItem();
    showCard(item, { showTag: true, topicItem: true, showCommend: true });
    // The card is pressable but must not take accessibility focus: a focusable parent would be
    // read as one element and hide the buttons inside it.
    expect(unfocusedPressables(screen.root)).toEqual(['post-card-1001']);
    // A function, not a stored result, because the controls are read again after the like.
    const read = () => spokenControls(screen.root);
    // The order is part of the check, since it is the order in which a screen reader moves through
    // the card.
    expect(read()).toEqual([
      { role: 'button', name: '头像' },
      { role: 'link', name: '老王爱摄影 男 属狗' },
      { role: 'button', name: '+关注' },
      { role: 'link', name: '清晨在公园打了一套太极拳，浑身舒坦' },
      { role: 'button', name: '图片1' },
      { role: 'button', name: '图片2' },
      { role: 'link', name: '晨练打卡' },
      { role: 'button', name: '太极拳爱好者 去看看 36位朋友正在里面交流畅玩' },
      { role: 'button', name: '喜欢就告诉他...' },
      { role: 'button', name: '点赞 9' },
      { role: 'button', name: '评论 3' },
      { role: 'button', name: '分享 2' },
    ]);
    await tap('点赞');
    expect(read()).toContainEqual({ role: 'button', name: '点赞 10', state: { selected: true } });
  });
});

describe('the card', () => {
  it('shows a picture post with its counts, topic, group and, when asked, the comment field', () => {
    showCard(postItem(), { showTag: true, topicItem: true, showCommend: true });
    expect(screen.getByText('清晨在公园打了一套太极拳，浑身舒坦')).toBeOnTheScreen();
    // A lower bound: the post has two pictures, and other images on the card may use the same box.
    expect(screen.getAllByTestId('net-image-box').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('晨练打卡')).toBeOnTheScreen();
    expect(screen.getByText('太极拳爱好者')).toBeOnTheScreen();
    expect(screen.getByText('去看看')).toBeOnTheScreen();
    expect(screen.getByText('36位朋友正在里面交流畅玩')).toBeOnTheScreen();
    expect(screen.getByText('喜欢就告诉他...')).toBeOnTheScreen();
    expect(['9', '3', '2'].every((n) => screen.queryByText(n))).toBe(true);
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('without its options shows no topic, group, comment field or advert', () => {
    showCard(postItem());
    expect(screen.queryByText('晨练打卡')).toBeNull();
    expect(screen.queryByText('去看看')).toBeNull();
    expect(screen.queryByText('喜欢就告诉他...')).toBeNull();
  });

  it.each`
    index | band
    ${0}  | ${false}
    ${1}  | ${true}
  `('at index $index has a band above: $band', ({ index, band }) => {
    showCard(postItem(), {}, index);
    expect(screen.queryByTestId('card-band') !== null).toBe(band);
  });

  it.each`
    isShowAll | lines
    ${false}  | ${2}
    ${true}   | ${7}
  `('with isShowAll $isShowAll shows $lines lines of text', ({ isShowAll, lines }) => {
    showCard(postItem(), { isShowAll });
    expect(screen.getByText('清晨在公园打了一套太极拳，浑身舒坦')).toHaveProp('numberOfLines', lines);
  });

  it('opens the post page for its id on a tap, after the page callback', () => {
    const order: string[] = [];
    // The callback and the stub write to one shared list, because two separate mocks would not
    // show which ran first.
    jest.mocked(ItemPages.toDynimicDetailView).mockImplementation((id) => void order.push(`open ${id}`));
    showCard(postItem(), { dynamiccallback: (id) => order.push(`callback ${id}`) });
    fireEvent.press(screen.getByTestId('post-card-1001'));
    expect(order).toEqual(['callback 1001', 'open 1001']);
  });

  it('opens the picture browser at the tapped picture with the whole list', () => {
    showCard(postItem());
    fireEvent.press(screen.getByLabelText('图片2'));
    // The label counts pictures from 1 and the browser's index from 0, so picture 2 opens at index
    // 1. The tap must not reach the card behind it and open the post as well.
    expect(Nav.toNamed).toHaveBeenCalledWith('/phone_browse', { arguments: { list: PICTURES, index: 1 } });
    expect(ItemPages.toDynimicDetailView).not.toHaveBeenCalled();
  });

  it.each`
    case                 | topicToName  | opens
    ${'on a topic page'} | ${jest.fn()} | ${false}
    ${'anywhere else'}   | ${undefined} | ${true}
  `('routes a topic tap $case', ({ topicToName, opens }) => {
    // A page that passes its own topic handler receives the id and no route is opened; the call
    // count below checks that the two ways exclude each other.
    showCard(postItem(), { showTag: true, topicToName });
    fireEvent.press(screen.getByText('晨练打卡'));
    if (opens)
      expect(RouteRules.toName).toHaveBeenCalledWith('/topic_detail', { arguments: { subjectId: '3' } });
    else expect(topicToName).toHaveBeenCalledWith('3');
    expect(RouteRules.toName).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('opens the group page from the group item', () => {
    showCard(postItem(), { topicItem: true });
    fireEvent.press(screen.getByText('去看看'));
    expect(RouteRules.toName).toHaveBeenCalledWith('/interest_groups', {
      arguments: { name: '太极拳爱好者', id: '8' },
    });
  });

  it('shows a video post in its black box, which opens the play page', () => {
    const url = 'http://127.0.0.1/fixtures/media/square_video.webm';
    showCard(postItem({ resource_type: '2', resource_list: [url] }));
    expect(screen.getByTestId('video-widget')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('播放视频'));
    expect(Nav.toNamed).toHaveBeenCalledWith('/square/play_video', { arguments: { videoUrl: url } });
  });

  // Each row holds one argument that is itself a list, hence the extra brackets. A video post
  // without a usable file keeps its card and loses only the video box.
  it.each([[[]], [['']]])('shows no video box for a video post with the files %j', (files) => {
    showCard(postItem({ resource_type: '2', resource_list: files }));
    expect(screen.queryByTestId('post-video')).toBeNull();
    expect(screen.getByTestId('post-card-1001')).toBeOnTheScreen();
  });

  it('shares without the login gate and hands the post id on once the share was counted', async () => {
    // The share sheet is stubbed, so the test itself runs the function it was handed, standing for
    // a counted share. No sign-in comes first, which shows that sharing is open to guests.
    const spy = jest.spyOn(SquareShareDialog.prototype, 'onShareSquare').mockResolvedValue(undefined);
    const cb = showCard(postItem());
    await tap('分享');
    expect(spy).toHaveBeenCalledWith(expect.any(Function), '1001');
    spy.mock.calls[0][0]();
    expect(cb.share).toHaveBeenCalledWith('1001');
  });

  it('calls the page on a comment tap once signed in, and offers delete with DelIcon', async () => {
    const del = jest.fn();
    const cb = showCard(postItem(), { DelIcon: del });
    await tap('评论');
    expect(cb.comment).not.toHaveBeenCalled();
    expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
    // The same mounted card is used before and after the login, so its comment button must check
    // the login at the tap and not keep the guest state from its first render.
    act(() => signIn());
    await tap('评论');
    expect(cb.comment).toHaveBeenCalledTimes(1);
    await tap('删除');
    expect(del).toHaveBeenCalledTimes(1);
  });
});
