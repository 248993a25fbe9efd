import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Dialogs } from '@/core/dialog';
import { Nav } from '@/core/navigation';
import type { JsonMap } from '@/models/common/json_reader';
import { HobbiesSquareFeed } from '@/models/square/hobbies_square_feed';
import { SIMULATED_AUTH_CODE } from '@/platform/wechat';
import { SquareProvider } from '@/providers/square_provider';
import { UserProvider } from '@/providers/user_provider';
import { UserInfoStore } from '@/stores/user_info_store';
import { UserStore } from '@/stores/user_store';
import { SquareCommentDialog } from '@/widgets/square/dialog_square_comment_list';
import * as reply from '@/widgets/square/dialog_square_reply';

import type { BackEnd } from '../../../../server/app';
import { go, startRoutes, startSession } from '../../../../test/routes';
import { settle } from '../../../../test/stores';
import { MyPublishController, PublichStatus } from './controller';

const FEED = '/v2/hobbies-square/feed';
let backEnd: BackEnd;

afterEach(() => jest.restoreAllMocks());

async function open(parameters: Record<string, string> = {}) {
  await go(() => void Nav.toNamed('/mine/my_publish', { parameters }));
  await act(settle);
}

/** Signed in as the fixture user, whose uid the posts are asked by. */
async function start() {
  backEnd = await startSession();
  await UserStore.to().onLogin(
    await UserProvider.login({ code: SIMULATED_AUTH_CODE, state: 'wechat_login' }),
  );
  await startRoutes('/home');
  backEnd.recorder.clear();
}

const page = () => within(screen.getByTestId('page-/mine/my_publish'));
const controller = () => Get.find(MyPublishController);
const tap = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(el);
    await settle();
  });
};
const postIds = () =>
  controller()
    .lists.tab(PublichStatus.PublichStatusDynamic)
    .list.map((r) => (r.content as JsonMap | undefined)?.id);

describe('my posts', () => {
  beforeEach(start);

  it("asks for the user's own posts newest first, and for the comments by page alone", async () => {
    await open();
    expect(backEnd.recorder.all({ path: FEED }).map((r) => r.query)).toEqual([
      { page: '1', from: 'home_index', sort: '-id', user_id: '10001' },
    ]);
    await tap(page().getByText('评论'));
    expect(backEnd.recorder.all({ path: '/v2/user-center/my-comment' }).map((r) => r.query)).toEqual([
      { page: '1' },
    ]);
  });

  it('shows a row per item by its type, nothing for a blocked author, and reads the black list on every opening', async () => {
    const real = await SquareProvider.getHobbiesSqareFeed({
      page: 1,
      from: 'home_index',
      sort: '-id',
      user_id: '10001',
    });
    const post = (real.list![0] as JsonMap).content as JsonMap;
    const square = (await SquareProvider.getHobbiesSqareFeed({ page: 1, from: 'index_square', sort: '-id' }))
      .list as JsonMap[];
    const items = [
      { type: 1, content: { ...post, id: 'a' } },
      { type: 1, content: { ...post, id: 'b', user: { ...(post.user as JsonMap), uid: '20002' } } },
      square.find((i) => i.type === 2)!,
      square.find((i) => i.type === 3)!,
      { type: 4 },
      { type: 9 },
    ];
    jest
      .spyOn(SquareProvider, 'getHobbiesSqareFeed')
      .mockResolvedValue(new HobbiesSquareFeed(items, { total: 4, pageTotal: 1 }));
    await open();
    expect(page().getByTestId('my-post-a')).toBeOnTheScreen();
    expect(page().getByTestId('my-post-b')).toBeOnTheScreen();
    expect(page().getByTestId('recommend-friend')).toBeOnTheScreen();
    expect(page().getByTestId('recommend-interest')).toBeOnTheScreen();
    expect(page().getAllByTestId(/^my-post-/)).toHaveLength(2);

    await go(() => Nav.back());
    await UserInfoStore.save('blacklist', '20002');
    await open();
    expect(page().getByTestId('my-post-a')).toBeOnTheScreen();
    expect(page().queryByTestId('my-post-b')).toBeNull();
    expect(page().getByTestId('my-post-hidden')).toBeOnTheScreen();
    expect(controller().blackList).toEqual(['20002']);
  });

  it.each([
    ['0', 'the reply sheet'],
    ['3', 'the comment list'],
  ])('with "comment_num" %s opens %s', async (count) => {
    const replySheet = jest.spyOn(reply, 'SquareReplyDialog').mockImplementation(() => undefined);
    const list = jest.spyOn(SquareCommentDialog, 'onCommentList').mockImplementation(() => undefined);
    await open();
    const first = controller().lists.tab().list[0].content as JsonMap;
    act(() => (first.comment_num = count));
    const id = String(first.id);
    await tap(within(page().getByTestId(`my-post-${id}`)).getByRole('button', { name: /^评论 \d+$/ }));
    if (count === '0') expect(replySheet).toHaveBeenCalledWith(id, '');
    else expect(list).toHaveBeenCalledWith(id);
  });

  it('deletes a post only once confirmed and accepted, by its id after a refresh in between', async () => {
    await open();
    const [first, second] = postIds() as string[];
    const del = (id: string) =>
      tap(within(page().getByTestId(`my-post-${id}`)).getByRole('button', { name: '删除' }));

    await del(first);
    await tap(screen.getByText('我再想想'));
    expect(postIds()).toContain(first);
    expect(backEnd.recorder.all({ path: '/v2/hobbies-dynamic/delete' })).toEqual([]);

    backEnd.faults.add({ path: '/v2/hobbies-dynamic/delete', code: 1, msg: '删除失败' });
    await del(first);
    await tap(screen.getByText('确认删除'));
    expect(postIds()).toContain(first);

    // The reply comes after a refresh that moved the rows: the row of that id goes.
    let answer!: () => void;
    const real = SquareProvider.deleteDynamic.bind(SquareProvider);
    jest
      .spyOn(SquareProvider, 'deleteDynamic')
      .mockImplementationOnce(
        (params) =>
          new Promise((resolve, reject) => (answer = () => void real(params).then(resolve, reject))),
      );
    await del(second);
    await tap(screen.getByText('确认删除'));
    expect(Dialogs.isOpen).toBe(false);
    await act(async () => {
      controller().lists.tab().paging.list.unshift({ type: 4 });
      answer();
      await settle();
    });
    expect(postIds()).not.toContain(second);
    expect(postIds()).toContain(first);
  });
});

describe('my comments', () => {
  beforeEach(start);

  it.each([
    ['m1', 'a post: its cover and the quoted reply', false, '李建国:  谢谢夸奖，早上六点去拍的'],
    ['m2', 'a music work: the music picture, no reply', true, null],
    ['m3', 'a picture work: its cover', false, null],
  ])('%s, on %s', async (id, _, music, quote) => {
    await open({ index: '1' });
    const card = within(page().getByTestId(`my-comment-${id}`));
    expect(card.queryByTestId('music-work-picture') !== null).toBe(music);
    if (quote) expect(card.getByTestId('my-comment-reply')).toHaveTextContent(quote);
    else expect(card.queryByTestId('my-comment-reply')).toBeNull();
  });

  it("opens the author's page from the avatar, and deletes a comment once confirmed", async () => {
    await open({ index: '1' });
    const card = () => within(page().getByTestId('my-comment-m4'));
    await tap(card().getByLabelText('用户主页'));
    expect(Nav.currentRoute).toBe('/user_dynamic');
    await go(() => Nav.back());
    await tap(card().getByText('删除'));
    await tap(screen.getByText('确认删除'));
    expect(page().queryByTestId('my-comment-m4')).toBeNull();
    expect(backEnd.recorder.all({ path: '/v2/comment/delete' }).map((r) => r.query)).toEqual([{ id: 'm4' }]);
  });
});
