import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Dialogs } from '@/core/dialog';
import { DialogOverlay } from '@/core/dialog_overlay';
import { SquareProvider } from '@/providers/square_provider';
import { RouteRules } from '@/routers/route_rules';
import { LoadStatus } from '@/widgets/refresh';

import { useLocalBackEnd } from '../../../test/local_api';
import { settle, startStores } from '../../../test/stores';
import { spokenControls } from '../../../test/talkback';
import type { BackEnd } from '../../../server/app';
import { CommentListState } from './comment_list_state';
import { SquareCommentDialog } from './dialog_square_comment_list';

let backEnd: BackEnd;

beforeEach(async () => {
  backEnd = useLocalBackEnd();
  await startStores();
});
afterEach(() => jest.restoreAllMocks());

/** Lets the reply and the footer's report after the frame arrive. */
const arrive = async () => {
  await settle();
  await new Promise((r) => setTimeout(r, 20));
};

const commentPages = () => backEnd.recorder.all({ path: '/v2/comment/index' }).map((r) => r.query);

describe('paging', () => {
  it.each([
    ['1001', 12, 2, [10, 12]],
    ['1005', 4, 1, [4, 4]],
  ])(
    'post %s: "total" %i in %i pages, ten at a time, then no more without a request',
    async (post, total, pageTotal, rows) => {
      const state = new CommentListState(post);
      await state.fetchFirstPage();
      expect([state.paging.total, state.paging.pageTotal, state.paging.list.length]).toEqual([
        total,
        pageTotal,
        rows[0],
      ]);
      if (pageTotal > 1) {
        state.onLoading();
        await arrive();
        expect(state.paging.list.length).toBe(rows[1]);
      }
      state.onLoading();
      await arrive();
      expect(state.paging.refreshController.footerStatus).toBe(LoadStatus.noMore);
      expect(commentPages()).toEqual(
        Array.from({ length: pageTotal }, (_, i) => ({
          resource_type: '20',
          resource_id: post,
          page: String(i + 1),
          'per-page': '10',
        })),
      );
    },
  );
});

function openSheet(post = '1001') {
  render(<DialogOverlay />);
  act(() => SquareCommentDialog.onCommentList(post));
}
/** A comment of post 1001 as the server sends it. */
const commentOf = async (id: string) =>
  (await SquareProvider.getCommentList({ resource_id: '1001', page: 1 })).list!.find((c) => c.id === id)!;
const row = (id: string) => within(screen.getByTestId(`comment-${id}`));
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
    await arrive();
  });
}
const likeOf = (id: string) => row(id).getByLabelText(/^点赞 \d+$/);
const praises = () =>
  backEnd.recorder
    .all({})
    .filter((r) => r.path.startsWith('/v2/praise/'))
    .map((r) => `${r.method} ${r.path.slice(4)} ${JSON.stringify({ ...r.query, ...r.body })}`);

describe('the comment list sheet', () => {
  it('loads, then shows the header and one row per comment of page 1', async () => {
    openSheet();
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    await act(arrive);
    expect(screen.getByText('评论 (12)')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^comment-\d+$/)).toHaveLength(10);
    expect(screen.getByText('发表评论...')).toBeOnTheScreen();
  });

  it('quotes the answered comment only on a reply, and marks the administrator', async () => {
    openSheet();
    await act(arrive);
    // 10012 answers 10013; 10014 is the administrator's.
    const answered = await commentOf('10013');
    expect(row('10012').getByTestId('comment-quote')).toHaveTextContent(
      `${answered.user!.nickname}:  ${answered.content}`,
      { normalizer: (t) => t },
    );
    expect(row('10011').queryByTestId('comment-quote')).toBeNull();
    expect(row('10014').getByText('管理员')).toBeOnTheScreen();
    expect(screen.getAllByText('管理员')).toHaveLength(1);
  });

  it('shows the failure view when page 1 fails, and loads it again on a tap', async () => {
    backEnd.faults.add({ path: '/v2/comment/index', status: 500 });
    openSheet();
    await act(arrive);
    expect(screen.queryByText('评论 (0)')).toBeNull();
    await tap(screen.getByText('加载失败,请重新尝试'));
    expect(screen.getByText('评论 (12)')).toBeOnTheScreen();
    expect(commentPages().map((q) => q.page)).toEqual(['1', '1']);
  });

  it('opens the author page from the avatar', async () => {
    const toName = jest.spyOn(RouteRules, 'toName').mockImplementation(() => undefined);
    openSheet();
    await act(arrive);
    await tap(row('10011').getByLabelText('头像'));
    const { user } = await commentOf('10011');
    expect(toName).toHaveBeenCalledWith('/user_dynamic', { arguments: { UserId: user!.uid } });
  });

  it.each([
    ['the bar', () => screen.getByText('发表评论...'), ''],
    ["a comment's reply button", () => row('10011').getByLabelText(/^回复 \d+$/), '10011'],
  ])('%s opens the reply sheet for the post and that comment', async (_, button, replyId) => {
    openSheet();
    await act(arrive);
    await tap(button());
    act(() => fireEvent.changeText(screen.getByTestId('reply-input'), '同感'));
    await tap(screen.getByTestId('reply-send'));
    expect(backEnd.recorder.last('/v2/comment/create')?.body).toEqual({
      resource_type: '20',
      resource_id: '1001',
      content: '同感',
      reply_id: replyId,
    });
  });

  it("opens the report sheet from a comment's report button", async () => {
    openSheet();
    await act(arrive);
    await tap(row('10011').getByLabelText('举报'));
    expect(screen.getByText('选择举报分类')).toBeOnTheScreen();
    expect(Dialogs.entries).toHaveLength(2);
  });
});

describe('a comment row to TalkBack', () => {
  it('reads the avatar and each action with the count it shows, the like with its state', async () => {
    openSheet();
    await act(arrive);
    const read = () => spokenControls(screen.getByTestId('comment-10011'));
    // 10011 has "praise_num" "3", no reply and is not liked.
    expect(read()).toEqual([
      { role: 'button', name: '头像' },
      { role: 'button', name: '回复 0' },
      { role: 'button', name: '点赞 3' },
      { role: 'button', name: '举报' },
    ]);
    await tap(likeOf('10011'));
    expect(read()[2]).toEqual({ role: 'button', name: '点赞 4', state: { selected: true } });
  });
});

describe('liking a comment', () => {
  it('likes with "21", then unlikes with the new like id, counting on the row', async () => {
    openSheet();
    await act(arrive);
    // 10011 has "praise_num" "3" and is not liked.
    expect(likeOf('10011')).toHaveTextContent('3');
    expect(likeOf('10011')).not.toBeSelected();
    await tap(likeOf('10011'));
    expect(likeOf('10011')).toHaveTextContent('4');
    expect(likeOf('10011')).toBeSelected();
    await tap(likeOf('10011'));
    expect(likeOf('10011')).toHaveTextContent('3');
    expect(likeOf('10011')).not.toBeSelected();
    const [like, unlike] = praises();
    expect(like).toBe('POST praise/create {"resource_id":"10011","resource_type":"21"}');
    expect(unlike).toMatch(/^DELETE praise\/delete \{"id":"\d+"\}$/);
  });

  it('counts a comment without "praise_num" from 0', async () => {
    openSheet();
    await act(arrive);
    expect(likeOf('10013')).toHaveTextContent('0');
    await tap(likeOf('10013'));
    expect(likeOf('10013')).toHaveTextContent('1');
    expect(likeOf('10013')).toBeSelected();
  });

  it('ignores a second tap while the like is on its way', async () => {
    openSheet();
    await act(arrive);
    backEnd.faults.add({ path: '/v2/praise/create', delayMs: 30 });
    await act(async () => {
      fireEvent.press(likeOf('10011'));
      fireEvent.press(likeOf('10011'));
      await new Promise((r) => setTimeout(r, 60));
      await arrive();
    });
    expect(praises()).toHaveLength(1);
    expect(likeOf('10011')).toHaveTextContent('4');
  });

  it.each([
    ['refused', { code: 4001, msg: '操作太频繁' }],
    ['failed', { status: 500 }],
  ])('leaves the row as it was when the like is %s', async (_, fault) => {
    openSheet();
    await act(arrive);
    backEnd.faults.add({ path: '/v2/praise/create', ...fault });
    await tap(likeOf('10011'));
    expect(praises()).toHaveLength(1);
    expect(likeOf('10011')).toHaveTextContent('3');
    expect(likeOf('10011')).not.toBeSelected();
  });
});
