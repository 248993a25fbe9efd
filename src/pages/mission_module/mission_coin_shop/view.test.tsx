import { fireEvent, screen, within } from '@testing-library/react-native';

import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { UserStore } from '@/stores/user_store';
import { MissionProvider } from '@/providers/mission_provider';

import type { BackEnd } from '../../../../server/app';
import { courseOf } from '../../../../server/fixtures/courses';
import { requestsMade } from '../../../../test/local_api';
import { endFakeTimerTest, go, openOnFakeTimers, wait, startSignedIn } from '../../../../test/routes';
import { moneyPrice } from './items';

let backEnd: BackEnd;

beforeEach(async () => {
  backEnd = await startSignedIn();
});
afterEach(endFakeTimerTest);

const toasts = () => Toast.history.map((t) => t.text);
const exchanges = () => backEnd.recorder.all({ path: '/v2/mall-exchange/create' }).map((r) => r.body);
const listLoads = () => backEnd.recorder.all({ path: '/v2/mall-exchange/index' }).map((r) => r.query);
// Course 1 costs 10 coins and is not exchanged yet; course 3 is.
const card = (id: string) => screen.getByTestId(`coin-shop-item-${id}`);

const open = () => openOnFakeTimers('/mission/coin_shop');

it.each([
  [9990, '99.9 元'],
  [100, '1.0 元'],
  ['9900', '99.0 元'],
  [1999, '19.99 元'],
  [5, '0.05 元'],
  ['12.5', ''],
  [null, ''],
])('the money price %j reads %j', (price, text) => {
  expect(moneyPrice(price)).toBe(text);
});

describe('the coin shop', () => {
  it('reads the balance, then page 1, and shows the header, the items and the rule', async () => {
    await open();
    expect(requestsMade(backEnd).slice(0, 2)).toEqual([
      'GET user-center/my-tally',
      'GET mall-exchange/index',
    ]);
    expect(listLoads()[0]).toEqual({ page: '1', sort: '-id' });
    expect(screen.getByTestId('coin-shop-balance')).toHaveTextContent('12');
    for (const text of ['我的Lumo币', '兑换明细', '-热门精选课程兑换-'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getAllByText('课程兑换')).toHaveLength(2);
    expect(screen.getByText(/兑换后不可退回/)).toBeOnTheScreen();
    const first = within(card('1'));
    expect(first.getByText('19.9 元')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(first.getByText('10Lumo币')).toBeOnTheScreen();
    expect(first.queryByTestId('exchanged-stamp')).toBeNull();
    expect(within(card('3')).getByTestId('exchanged-stamp')).toBeOnTheScreen();

    await go(() => fireEvent.press(screen.getByText('兑换明细')));
    expect(Nav.currentRoute).toBe('/mission/conversion_list');
  });

  it('tells the user of a course already exchanged, without a dialog', async () => {
    await open();
    await go(() => fireEvent.press(card('3')));
    expect(toasts()).toContain('您已经兑换过该课程');
    expect(screen.queryByText('确定兑换')).toBeNull();
  });

  it('asks before exchanging, and "取消" sends nothing', async () => {
    await open();
    await go(() => fireEvent.press(card('1')));
    expect(screen.getByText(`确认兑换【${courseOf('1')!.name}】`)).toBeOnTheScreen();
    expect(screen.getByText('确定后将扣掉您账户 10Lumo币,兑换成功后您可以观看该课程')).toBeOnTheScreen();
    await go(() => fireEvent.press(screen.getByText('取消')));
    expect(screen.queryByText('确定兑换')).toBeNull();
    expect(exchanges()).toEqual([]);
  });

  it('exchanges once on a double tap, shows "兑换成功", the balance left and page 1 with the stamp', async () => {
    await open();
    backEnd.recorder.clear();
    await go(() => fireEvent.press(card('1')));
    const confirm = screen.getByText('确定兑换');
    await go(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    // While it runs, the card takes no tap.
    await go(() => fireEvent.press(card('1')));
    expect(screen.queryByText('确定兑换')).toBeNull();
    await wait(1000);
    expect(exchanges()).toEqual([{ id: '1' }]);
    expect(toasts()).toContain('兑换成功');
    expect(listLoads().at(-1)).toEqual({ page: '1', sort: '-id' });
    expect(within(card('1')).getByTestId('exchanged-stamp')).toBeOnTheScreen();
    // 12 coins less the item's 10, as every page showing the balance now has it.
    expect(screen.getByTestId('coin-shop-balance')).toHaveTextContent('2');
    expect(UserStore.to().available).toBe('2');
  });

  it('after a refusal carrying an object shows no "兑换成功" and reloads nothing', async () => {
    await open();
    backEnd.faults.add({ path: '/v2/mall-exchange/create', code: 1, msg: 'Lumo币不足', data: { list: [] } });
    backEnd.recorder.clear();
    await go(() => fireEvent.press(card('1')));
    await go(() => fireEvent.press(screen.getByText('确定兑换')));
    await wait(1000);
    expect(exchanges()).toEqual([{ id: '1' }]);
    expect(toasts()).not.toContain('兑换成功');
    expect(listLoads()).toEqual([]);
    expect(within(card('1')).queryByTestId('exchanged-stamp')).toBeNull();
  });

  it('finishes its load when page 1 has no rule', async () => {
    backEnd.faults.add({
      path: '/v2/mall-exchange/index',
      code: 0,
      times: 0,
      data: {
        list: [{ id: '1', name: '太极入门', cover: '', price: 100, tallies: '10', exchanged: '0' }],
        total: 1,
        page_total: 1,
        page: 1,
        page_size: 10,
      },
    });
    await open();
    expect(screen.queryByTestId('mission-skeleton')).toBeNull();
    expect(screen.getByText('太极入门')).toBeOnTheScreen();
    expect(screen.getByText('1.0 元')).toBeOnTheScreen();
  });

  it('shows the skeleton until the first load ends', async () => {
    jest.spyOn(MissionProvider, 'getShopExchangelist').mockReturnValue(new Promise(() => undefined));
    await open();
    expect(screen.getByTestId('mission-skeleton')).toBeOnTheScreen();
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
  });

  it('shows the failure view when the first load fails, and a tap loads again', async () => {
    backEnd.faults.add({ path: '/v2/mall-exchange/index', status: 500 });
    await open();
    expect(screen.queryByTestId('mission-skeleton')).toBeNull();
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await wait(1000);
    expect(card('1')).toBeOnTheScreen();
  });
});
