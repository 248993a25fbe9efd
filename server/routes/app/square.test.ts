/**
 * The square's world on the local back end, read through the app's providers
 * and records, and its test control.
 */
import type { FeedItem } from '@/models/square/feed_item_changes';
import { SIMULATED_AUTH_CODE } from '@/platform/wechat';
import { SquareProvider } from '@/providers/square_provider';
import { UserProvider } from '@/providers/user_provider';
import { UserStore } from '@/stores/user_store';

import { useLocalBackEnd } from '../../../test/local_api';
import { startStores } from '../../../test/stores';
import type { BackEnd } from '../../app';

const NOW = 1_700_000_000;
const S = SquareProvider;

let backEnd: BackEnd;

beforeEach(async () => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
  backEnd = useLocalBackEnd();
  await startStores();
  await UserStore.to().onLogin(await UserProvider.login({ code: SIMULATED_AUTH_CODE, state: 'velto' }));
});
afterEach(() => jest.restoreAllMocks());

const control = (body: unknown) =>
  backEnd.app.request('http://127.0.0.1/__control/square', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Every page of a feed, each page's items in a list of their own. */
async function pages(params: Record<string, unknown>): Promise<FeedItem[][]> {
  const first = await S.getHobbiesSqareFeed({ ...params, page: 1 });
  const all = [first.list as FeedItem[]];
  for (let page = 2; page <= (first.pageTotal ?? 1); page++)
    all.push((await S.getHobbiesSqareFeed({ ...params, page })).list as FeedItem[]);
  return all;
}

const squareFeed = () => pages({ type: 1, from: 'index_square', sort: '-id' });
const postsOf = (feed: FeedItem[][]) =>
  feed
    .flat()
    .filter((i) => i.type === 1)
    .map((i) => i.content);
const rainOf = (w: { beginDate: string | null; endDate: string | null; currentTime: string | null } | null) =>
  w && [Number(w.beginDate) - Number(w.currentTime), Number(w.endDate) - Number(w.currentTime)];
const rawRainOf = (w: unknown) => {
  const m = w as Record<string, string> | null;
  return m && [Number(m.begin_date) - Number(m.current_time), Number(m.end_date) - Number(m.current_time)];
};

/** The window of group 1 (joined) as each of its three replies gives it, in seconds from the server's now. */
async function windowsOfGroup1() {
  const index = await S.getHobbiesSqareIndex({});
  return [
    rainOf(index.hobbies!.find((g) => g.id === '1')!.groupEnvelope),
    rainOf((await S.getHobbiesGroup({ id: '1' })).redEnvelope),
    rainOf((await S.getHobbiesGroupDetail({ id: '1' })).groupEnvelope),
  ];
}

describe('the square world', () => {
  it('keeps the JSON kinds: numbers for kinds and paging, texts for the rest', async () => {
    const feed = await squareFeed();
    expect(feed.flat().every((i) => typeof i.type === 'number')).toBe(true);
    for (const post of postsOf(feed)) {
      const texts = ['id', 'status', 'is_praise', 'praise_num', 'comment_num', 'share_num', 'created_at'];
      expect(texts.filter((k) => typeof post[k] !== 'string')).toEqual([]);
      expect(typeof post.user.uid).toBe('string');
    }
  });

  it.each<[string, (feed: FeedItem[][]) => unknown, unknown]>([
    [
      'the kinds on each page',
      (f) => f.map((p) => [...new Set(p.map((i) => i.type))].sort()),
      [[1, 2, 3], [1, 4], [1, 4], [1]],
    ],
    [
      'posts with no, five and nine pictures',
      (f) =>
        [0, 5, 9].map((n) => postsOf(f).some((p) => p.resource_type === '1' && p.resource_list.length === n)),
      [true, true, true],
    ],
    [
      'video posts with their one video',
      (f) =>
        postsOf(f)
          .filter((p) => p.resource_type === '2')
          .map((p) => p.resource_list.length),
      [1, 1],
    ],
    [
      'likes and shares of 10000 and more',
      (f) =>
        postsOf(f)
          .filter((p) => Number(p.praise_num) >= 10000)
          .map((p) => [p.praise_num, p.share_num]),
      [
        ['10000', '10000'],
        ['123456', '25806'],
      ],
    ],
    [
      'authors who leave out sex or birthday, or give sex "0"',
      (f) =>
        postsOf(f)
          .filter((p) => !('birthday' in p.user) || p.user.sex === '0')
          .map((p) => [p.user.nickname, p.user.sex ?? '-', p.user.birthday ?? '-']),
      [
        ['晨练的李伯', '-', '-'],
        ['爱唱歌的何姨', '0', '1959-03-15'],
        ['下棋的钱老', '1', '-'],
      ],
    ],
  ])('the square feed has %s', async (_, pick, expected) => {
    expect(pick(await squareFeed())).toEqual(expected);
  });

  it('shows a post waiting for review to its author alone, a new post among them', async () => {
    const { id } = (await S.publicMoment({
      content: '今天的晚霞',
      resource_type: '1',
      resource_url: 'http://x/1.png',
    })) as {
      id: string;
    };
    const statuses = async () =>
      postsOf(await pages({ from: 'home_index', user_id: '10001', sort: '-id' })).map((p) => [
        p.id,
        p.status,
      ]);
    expect(await statuses()).toEqual([
      [id, '1'],
      ['1000', '2'],
      ['1010', '1'],
      ['1020', '2'],
      ['1030', '2'],
    ]);
    expect(((await S.getMomentDetail({ id })) as FeedItem).content.status).toBe('1');

    backEnd.state.sessions.set('token-10002', { uid: '10002' });
    UserStore.to().token = 'token-10002';
    expect((await statuses()).map(([postId]) => postId)).toEqual(['1000', '1020', '1030']);
    expect(postsOf(await squareFeed()).some((p) => p.status === '1')).toBe(false);
  });

  it.each`
    uid        | user     | tags
    ${'10003'} | ${true}  | ${['热心肠', '摄影达人']}
    ${'10011'} | ${true}  | ${[]}
    ${'99999'} | ${false} | ${[]}
  `('gives the profile of $uid with its user: $user and the tags $tags', async ({ uid, user, tags }) => {
    const profile = await S.getHomeUserInfo({ user_id: uid });
    expect([profile.user !== null, profile.tags, profile.userId]).toEqual([user, tags, uid]);
  });

  it('has a new group without pictures, members, member posts or rain, beside groups that rain now', async () => {
    const index = await S.getHobbiesSqareIndex({});
    const joined = index.hobbies!.find((g) => g.id === '5')!;
    expect([joined.cover, joined.memberJoin, joined.memberDynamics, joined.groupEnvelope]).toEqual([
      [],
      null,
      null,
      null,
    ]);
    const view = await S.getHobbiesGroup({ id: '5' });
    expect([view.userDynamic, view.redEnvelope]).toEqual([null, null]);
    const detail = await S.getHobbiesGroupDetail({ id: '5' });
    expect([detail.cover, detail.memberJoin, detail.groupEnvelope]).toEqual([[], [], null]);
    expect((await S.getHobbiesGroupUserJoin({})).list!.find((g) => g.id === '5')!.cover).toEqual([]);

    expect(await windowsOfGroup1()).toEqual(Array(3).fill([-600, 3000]));
  });

  it("pays the post task's award on the coin balance for the day's first post only", async () => {
    const balance = async () =>
      Number(((await UserProvider.getUserTally()) as { available: string }).available);
    const task = async () => (await S.getInterestTask({})).list![0];
    const before = await balance();
    const post = () =>
      S.publicMoment({ content: '今天的晚霞', resource_type: '1', resource_url: 'http://x/1.png' });
    await post();
    const done = await task();
    expect(done.finishedNum).toBe(done.maxPerPeriod);
    expect(await balance()).toBe(before + Number(done.award));
    await post();
    expect(await balance()).toBe(before + Number(done.award));
  });

  it('offers as hot groups only the groups the user has not joined, as the recommendation does', async () => {
    const ids = (groups: { id: string | null }[] | null | undefined) => (groups ?? []).map((g) => g.id);
    const before = await S.getHobbiesSqareIndex({});
    expect(ids(before.hobbies).length).toBeGreaterThan(0);
    expect(ids(before.recommend).filter((id) => ids(before.hobbies).includes(id))).toEqual([]);
    expect(ids(before.recommend)).toEqual(ids((await S.getHobbiesGroupRecommend({})).list));
    // A hot group carries its rain as the group's own replies do.
    const hot = before.recommend![0];
    expect(rawRainOf(hot.groupEnvelope)).toEqual(
      rainOf((await S.getHobbiesGroup({ id: hot.id })).redEnvelope),
    );

    const joining = ids(before.recommend)[0]!;
    await S.getJoinHobbiesGroup({ hobbies_group_id: joining });
    const after = await S.getHobbiesSqareIndex({});
    expect([ids(after.hobbies).includes(joining), ids(after.recommend).includes(joining)]).toEqual([
      true,
      false,
    ]);
  });

  it('carries friend blocks with counts and tags, and a recommended group with its cover and new members', async () => {
    const items = (await squareFeed()).flat();
    const friends = items.find((i) => i.type === 2)!.content.list as FeedItem[];
    expect(friends.map((f) => [typeof f.fans_num, typeof f.dynamic_num, f.tags?.length])).toEqual([
      ['string', 'string', 1],
      ['string', 'string', 4],
      ['string', 'string', 2],
      ['string', 'string', undefined],
    ]);
    const group = items.find((i) => i.type === 3)!.content.interestList[0];
    expect([typeof group.cover, group.userList.length]).toEqual(['string', 4]);
    expect(Object.keys(group.userList[0])).toEqual(['nickname', 'headimgurl']);
  });

  it("has a post with twelve comments, among them replies and an administrator's", async () => {
    const first = await S.getCommentList({ resource_type: '20', resource_id: '1001', page: 1 });
    const second = await S.getCommentList({ resource_type: '20', resource_id: '1001', page: 2 });
    expect([first.total, first.pageTotal, first.list!.length, second.list!.length]).toEqual([12, 2, 10, 2]);
    const comments = [...first.list!, ...second.list!];
    const replies = comments.filter((c) => c.replyId !== null);
    expect(replies.length).toBeGreaterThan(0);
    for (const reply of replies) {
      const answered = comments.find((c) => c.id === reply.replyId)!;
      expect(reply.reply).toEqual({ nickname: answered.user!.nickname, content: answered.content });
      expect(answered.replyNum).not.toBe('0');
    }
    expect(comments.filter((c) => c.isAdmin === '1').map((c) => c.user!.nickname)).toEqual(['银龄小助手']);
  });
});

describe('the red-envelope claim', () => {
  const claim = () => S.getRedEnvelope({ hobbies_red_envelope_session_id: '101', hobbies_group_id: '1' });

  it("wins coins at the first claim of a rain only, on a board of the round's ten luckiest, luckiest first", async () => {
    const first = await claim();
    expect(first.tallies).toBe(18);
    const board = first.list!.map((w) => [w.user!.nickname, Number(w.tallies)] as const);
    expect(board).toHaveLength(10);
    expect(board).toContainEqual(['王秀兰', 18]);
    const coins = board.map(([, c]) => c);
    expect(coins).toEqual([...coins].sort((a, b) => b - a));
    expect(first.list!.every((w) => w.reRainSessionId === '101' && Number(w.createdAt) <= NOW)).toBe(true);

    const again = await claim();
    expect(again.tallies).toBe(0);
    expect(again.list).toHaveLength(10);
  });

  it('raises the coin balance by the win, once a rain', async () => {
    const balance = async () =>
      Number(((await UserProvider.getUserTally()) as { available: string }).available);
    const before = await balance();
    const { tallies } = await claim();
    expect(await balance()).toBe(before + tallies!);
    await claim();
    expect(await balance()).toBe(before + tallies!);
  });

  it('leaves out the board when the control says so', async () => {
    await control({ claimWithoutList: true });
    const reply = await claim();
    expect(reply.tallies).toBe(18);
    expect(reply.list).toBeNull();
  });
});

describe('the square control', () => {
  it.each<[string, unknown, unknown]>([
    ['a rain starting in 10 s', { groupId: '1', startsIn: 10 }, [10, 610]],
    ['a rain of 30 s starting in 10 s', { groupId: '1', startsIn: 10, lasts: 30 }, [10, 40]],
    ['a running rain', { groupId: '1', state: 'running' }, [-60, 540]],
    ['a rain that is over', { groupId: '1', state: 'over' }, [-660, -60]],
  ])('sets %s on every reply that carries the window', async (_, rain, window) => {
    expect((await control({ rain })).status).toBe(200);
    expect(await windowsOfGroup1()).toEqual(Array(3).fill(window));
  });

  it('gives a group without rain a window of its own', async () => {
    await control({ rain: { groupId: '5', startsIn: 0 } });
    expect(rainOf((await S.getHobbiesGroup({ id: '5' })).redEnvelope)).toEqual([0, 600]);
  });

  it.each<[string[], string[]]>([
    [[], []],
    [['3'], ['3']],
  ])('sets the joined groups to %j', async (joined, ids) => {
    await control({ joined });
    const index = await S.getHobbiesSqareIndex({});
    expect(index.hobbies!.map((g) => g.id)).toEqual(ids);
    expect((await S.getHobbiesGroupUserJoin({})).list!.map((g) => g.id)).toEqual(ids);
    expect((await S.getHobbiesGroupIndex({})).list!.map((g) => g.id)).toEqual(ids);
  });

  it('leaves out the invitation, empties the uploads, and forgets both at a reset', async () => {
    expect((await S.getHobbiesSqareIndex({})).dialog?.inviteUser?.nickname).toBe('合唱团孙老师');
    await control({ invitation: false, emptyUpload: true, rain: { groupId: '1', state: 'over' } });
    const upload = () => {
      const form = new FormData();
      form.append('file[]', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png');
      return S.uploadFileList(form);
    };
    expect((await S.getHobbiesSqareIndex({})).dialog).toBeNull();
    expect((await upload()).list).toEqual([]);

    await backEnd.app.request('http://127.0.0.1/__control/reset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    await UserStore.to().onLogin(await UserProvider.login({ code: SIMULATED_AUTH_CODE, state: 'velto' }));
    expect((await S.getHobbiesSqareIndex({})).dialog).not.toBeNull();
    expect((await upload()).list).toHaveLength(1);
    expect(await windowsOfGroup1()).toEqual(Array(3).fill([-600, 3000]));
  });

  it.each<[string, unknown]>([
    ['no object', ['joined']],
    ['an unknown group', { rain: { groupId: '9', startsIn: 10 } }],
    ['a rain with both a start and a state', { rain: { groupId: '1', startsIn: 10, state: 'over' } }],
    ['a rain of no length', { rain: { groupId: '1', startsIn: 10, lasts: 0 } }],
    ['joined groups that are not a list', { joined: '1' }],
    ['an invitation that is not a flag', { invitation: 'no', joined: [] }],
    ['a claim without list that is not a flag', { claimWithoutList: 1, joined: [] }],
  ])('refuses %s and changes nothing', async (_, body) => {
    const reply = await control(body);
    expect(reply.status).toBe(400);
    expect((await S.getHobbiesSqareIndex({})).hobbies!.map((g) => g.id)).toEqual(['1', '2', '5']);
    expect(await windowsOfGroup1()).toEqual(Array(3).fill([-600, 3000]));
  });
});
