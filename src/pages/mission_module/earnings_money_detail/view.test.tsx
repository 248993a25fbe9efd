import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';

import type { BackEnd } from '../../../../server/app';
import { endFakeTimerTest, go, openOnFakeTimers, wait, startSignedIn } from '../../../../test/routes';
import { EarningsMoneyDetailController, likeCount } from './controller';
import { likeAge, likeTitle } from './view';

let backEnd: BackEnd;

beforeEach(async () => {
  backEnd = await startSignedIn();
});
afterEach(endFakeTimerTest);

const replies = () => backEnd.recorder.all({ path: '/v2/praise/reply' }).map((r) => r.body.id);

async function open(args: unknown = { number: '3' }): Promise<void> {
  await openOnFakeTimers('/mission/earnings_home');
  await go(() => Nav.toNamed('/earnings/earnings_money_detail', { arguments: args }));
  await wait(1000);
}

it.each([
  [{ number: '0' }, '点赞消息'],
  [{ number: '12' }, '点赞消息(12)'],
  [{ number: 3 }, '点赞消息(3)'],
  [{}, '点赞消息'],
  [{ number: 'many' }, '点赞消息'],
])('the title for %j is %j', (args, title) => {
  expect(likeTitle(likeCount(args))).toBe(title);
});

it.each([
  [30, '刚刚'],
  [3 * 3600, '3 小时前'],
  [10 * 86400, '2024年05月21日'],
])('a like %i s old reads %j', (age, text) => {
  const now = new Date(2024, 4, 31, 12).getTime() / 1000;
  expect(likeAge(String(now - age), now)).toBe(text);
  expect(likeAge('soon', now)).toBe('');
});

describe('the like messages', () => {
  it('shows "点赞消息(3)" and the rows: badge and zodiac rules, the two kinds of resource', async () => {
    await open();
    expect(screen.getByText('点赞消息(3)')).toBeOnTheScreen();
    const row = (id: string) => within(screen.getByTestId(`like-${id}`));
    expect(row('praise1').getByText('刚刚')).toBeOnTheScreen();
    expect(row('praise2').queryByTestId('user-sex')).toBeNull();
    expect(row('praise3').queryByText(/^属/)).toBeNull();
    expect(row('praise3').getByText('3 小时前')).toBeOnTheScreen();
    // The third like is of a comment, the others of posts.
    expect(row('praise3').getByTestId('comment-quote')).toBeOnTheScreen();
    expect(row('praise1').getByTestId('comment-post-quote')).toBeOnTheScreen();
    expect(row('praise1').getAllByText('感谢他')).toHaveLength(1);
  });

  it('asks for the next page with "page" on a pull-up', async () => {
    await open();
    const controller = Get.find(EarningsMoneyDetailController);
    await act(async () => controller.paging.onLoading());
    await wait(1000);
    const pages = backEnd.recorder.all({ path: '/v2/praise/notice' }).map((r) => r.query.page);
    expect(pages.at(-1)).toBe('2');
    expect(controller.paging.list).toHaveLength(15);
    // The last like's sender is gone: no row for it.
    expect(screen.queryByTestId('like-praise0')).toBeNull();
  });

  it('turns "感谢他" into "已感谢" on an accepted thanks, and thanks again from "已感谢"', async () => {
    await open();
    const row = () => within(screen.getByTestId('like-praise1'));
    await go(() => fireEvent.press(row().getByTestId('like-thank')));
    await wait(1000);
    expect(row().getByText('已感谢')).toBeOnTheScreen();
    await go(() => fireEvent.press(row().getByTestId('like-thank')));
    await wait(1000);
    expect(replies()).toEqual(['praise1', 'praise1']);
    expect(within(screen.getByTestId('like-praise2')).getByText('感谢他')).toBeOnTheScreen();
  });

  it('keeps "感谢他" after a refused thanks', async () => {
    await open();
    backEnd.faults.add({ path: '/v2/praise/reply', code: 1, msg: '操作太频繁' });
    const row = () => within(screen.getByTestId('like-praise1'));
    await go(() => fireEvent.press(row().getByTestId('like-thank')));
    await wait(1000);
    expect(row().getByText('感谢他')).toBeOnTheScreen();
    expect(replies()).toEqual(['praise1']);
  });

  it('shows the failure view when the first page fails, and its tap loads the rows', async () => {
    backEnd.faults.add({ path: '/v2/praise/notice', status: 500 });
    await open({ number: '0' });
    expect(screen.getByText('点赞消息')).toBeOnTheScreen();
    expect(screen.getByText('加载失败,请重新尝试')).toBeOnTheScreen();
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await wait(1000);
    expect(screen.getByTestId('like-praise1')).toBeOnTheScreen();
  });
});
