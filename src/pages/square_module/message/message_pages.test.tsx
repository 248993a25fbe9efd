import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { RouteRules } from '@/routers/route_rules';
import * as reply from '@/widgets/square/dialog_square_reply';

import { go, refreshSettled, startRoutes, startSession, until } from '../../../../test/routes';
import { settle } from '../../../../test/stores';
import type { BackEnd } from '../../../../server/app';
import { SquareAdmireController } from '../square_admire/controller';
import { mapOf, messageNumber, messageTitle } from './message_list_controller';

let backEnd: BackEnd;

beforeEach(async () => {
  backEnd = await startSession({ loggedIn: true });
});
afterEach(() => jest.restoreAllMocks());

const sent = (path: string) => backEnd.recorder.all({ path: `/v2/${path}` });

/**
 * Waits for the rows, then for the refresh control's first pull-down, which
 * it starts by itself when the rows first show.
 */
async function shown(check: () => boolean) {
  await until(check);
  await refreshSettled();
}

/** Opens a message page with its count and waits for its rows; the main screen's loads stay out. */
async function open(route: string, number: unknown, rowId?: string, before?: () => void) {
  await startRoutes(route);
  await act(settle);
  before?.();
  await go(() => Nav.offNamed(route, { arguments: { number } }));
  await act(settle);
  if (rowId) await shown(() => screen.queryByTestId(rowId) !== null);
}

describe('the title', () => {
  it.each([
    ['0', 0, '赞赏消息'],
    ['3', 3, '赞赏消息(3)'],
    [5, 5, '赞赏消息(5)'],
    ['5', 5, '赞赏消息(5)'],
    [undefined, 0, '赞赏消息'],
    ['三', 0, '赞赏消息'],
  ])('"number" %p reads %p: %s', (value, number, title) => {
    expect(messageNumber({ number: value })).toBe(number);
    expect(messageTitle('赞赏消息', messageNumber({ number: value }))).toBe(title);
  });
});

describe('gifts', () => {
  it('show their givers, the body by "resource_type", and no room for an item without "user"', async () => {
    await open('/square_admire', '1', 'gift-gift1');
    expect(screen.getByText('赞赏消息(1)')).toBeOnTheScreen();
    expect(screen.queryByTestId('gift-gift0')).toBeNull();
    // The number 20 quotes; the text "20" shows the post's box.
    expect(within(screen.getByTestId('gift-gift1')).getByTestId('comment-quote')).toBeOnTheScreen();
    expect(within(screen.getByTestId('gift-gift2')).getByTestId('comment-post-quote')).toBeOnTheScreen();
  });

  it('a thanks turns the chip into "已感谢" once the server took it, and a tap there sends again', async () => {
    await open('/square_admire', '1', 'gift-gift1');
    const row = () => within(screen.getByTestId('gift-gift1'));
    await go(() => fireEvent.press(row().getByText('感谢他')));
    await until(() => row().queryByText('已感谢') !== null);
    await go(() => fireEvent.press(row().getByText('已感谢')));
    await act(settle);
    expect(sent('gift/reply').map((r) => r.body)).toEqual([{ id: 'gift1' }, { id: 'gift1' }]);
  });

  it('a thanks whose reply comes after the list reloaded marks the reloaded row', async () => {
    const controller = new SquareAdmireController({ number: '1' });
    controller.onReady();
    await act(settle);
    const rows = () => controller.paging.list.map(mapOf);
    const thanks = controller.getLikeMessageReply(
      controller.paging.list.find((row) => mapOf(row).id === 'gift1'),
    );
    // The page-1 reload's fresh rows arrive while the thanks is on its way.
    runInAction(() => controller.paging.list.splice(0, Infinity, ...rows().map((row) => ({ ...row }))));
    await thanks;
    expect(rows().find((row) => row.id === 'gift1')?.is_reply).toBe('1');
    expect(rows().find((row) => row.id === 'gift2')?.is_reply).toBe('0');
    controller.onClose();
  });

  it('a refused thanks keeps "感谢他"', async () => {
    await open('/square_admire', '1', 'gift-gift1');
    backEnd.faults.add({ path: '/v2/gift/reply', code: 1, msg: '操作失败' });
    const row = within(screen.getByTestId('gift-gift1'));
    await go(() => fireEvent.press(row.getByText('感谢他')));
    await act(settle);
    expect(row.getByText('感谢他')).toBeOnTheScreen();
  });
});

describe('the page states', () => {
  it('loading until the first page ends, then the failure view, whose tap brings the rows', async () => {
    await open('/square_like', 3, undefined, () =>
      backEnd.faults.add({ path: '/v2/praise/notice', status: 500, times: 1 }),
    );
    expect(screen.getByText('点赞消息(3)')).toBeOnTheScreen();
    await until(() => screen.queryByText('加载失败,请重新尝试') !== null);
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await shown(() => screen.queryByTestId('like-praise1') !== null);
  });

  it('the empty view once an empty first page arrived', async () => {
    await open('/square_notice', '0', undefined, () =>
      backEnd.faults.add({
        path: '/v2/user-notice/index',
        body: { code: 0, msg: '', data: { list: [], total: 0, page_total: 0 } },
      }),
    );
    await until(() => screen.queryByText('没有通知数据!') !== null);
    expect(screen.getByText('通知消息')).toBeOnTheScreen();
  });
});

describe('comments', () => {
  it('quote the post for a comment and the user’s comment for a reply; "回复" answers the notice', async () => {
    const sheet = jest.spyOn(reply, 'SquareReplyDialog').mockImplementation(() => undefined);
    await open('/square_comment', 2);
    await shown(() => screen.queryAllByText('回复').length > 0);
    expect(screen.getByText('评论消息(2)')).toBeOnTheScreen();
    const rows = screen.getAllByTestId(/^comment-notice-/);
    const kinds = rows.map((r) =>
      within(r).queryByTestId('comment-quote')
        ? 'quote'
        : within(r).queryByTestId('comment-post-quote')
          ? 'post'
          : '-',
    );
    expect(kinds).toContain('quote');
    expect(kinds).toContain('post');
    const first = rows[0]!;
    await go(() => fireEvent.press(within(first).getByText('回复')));
    expect(sheet).toHaveBeenCalledWith(
      expect.stringMatching(/^\d+$/),
      first.props.testID.replace('comment-notice-', ''),
    );
  });
});

describe('notices', () => {
  it.each([
    ['a post still there', '您发布的动态已通过审核', true, []],
    ['a post that is gone', '您点赞的动态已被作者删除', false, ['动态已删除']],
  ])('a tap on %s checks it first and opens it only on "status" "1"', async (_, text, opens, told) => {
    const follow = jest.spyOn(RouteRules.prototype, 'androidRoutePath').mockImplementation(() => undefined);
    await open('/square_notice', '1');
    await shown(() => screen.queryByText(text) !== null);
    await go(() => fireEvent.press(screen.getByText(text)));
    await act(settle);
    expect(sent('user-notice/resource-status')).toHaveLength(1);
    expect(follow).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(Toast.history.map((t) => t.text)).toEqual(told);
  });

  it('an empty link asks nothing, and an avatar of "sender_id" "0" opens nothing', async () => {
    const toName = jest.spyOn(RouteRules, 'toName');
    await open('/square_notice', '1');
    await shown(() => screen.queryByText('欢迎加入银龄大家庭') !== null);
    await go(() => fireEvent.press(screen.getByText('欢迎加入银龄大家庭')));
    await act(settle);
    expect(sent('user-notice/resource-status')).toHaveLength(0);
    expect(screen.queryByLabelText('系统通知的主页')).toBeNull();
    await go(() => fireEvent.press(screen.getByLabelText('小组消息的主页')));
    expect(toName).toHaveBeenCalledWith('/user_dynamic', { arguments: { UserId: '10002' } });
  });
});
