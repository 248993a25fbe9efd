import { fireEvent, screen, within } from '@testing-library/react-native';

import { DateType } from '@/shop_module/utils/picker/time_utils';

import type { BackEnd } from '../../../../server/app';
import { onePage } from '../../../../test/local_api';
import { endFakeTimerTest, go, openOnFakeTimers, wait, startSignedIn } from '../../../../test/routes';

let backEnd: BackEnd;

beforeEach(async () => {
  backEnd = await startSignedIn();
});
afterEach(endFakeTimerTest);

const MAR5 = '1709604000';
const open = () => openOnFakeTimers('/mission/meneyDetail');

describe('the coin detail', () => {
  it('shows the tabs, the day heading and the records in their colours', async () => {
    backEnd.faults.add({
      path: '/v2/user-center/my-tally-detail',
      code: 0,
      times: 0,
      data: onePage([
        { scenarios_name: '观看课程', created_at: MAR5, type: '1', tallies: '20' },
        { scenarios_name: '兑换课程', created_at: MAR5, type: '2', tallies: '20' },
      ]),
    });
    await open();
    expect(screen.getByText('Lumo币明细')).toBeOnTheScreen();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => within(t).getByText(/./).props.children)).toEqual([
      '全部',
      '收入',
      '支出',
      '筛选',
    ]);
    expect(tabs[0].props.accessibilityState).toEqual({ selected: true });
    expect(screen.getAllByText('2024-03-05')).toHaveLength(1);
    expect(screen.getAllByText('2024年03月05日')).toHaveLength(2);
    expect(screen.getByText('+20')).toHaveStyle({ color: '#F04D3C' });
    expect(screen.getByText('-20')).toHaveStyle({ color: '#999999' });
  });

  it('narrows the list to income under "收入"', async () => {
    await open();
    expect(screen.queryAllByText(/^-\d+$/).length).toBeGreaterThan(0);
    await go(() => fireEvent.press(screen.getByText('收入')));
    await wait(1000);
    expect(screen.getAllByRole('tab')[1].props.accessibilityState).toEqual({ selected: true });
    expect(screen.queryAllByText(/^-\d+$/)).toHaveLength(0);
    expect(screen.queryAllByText(/^\+\d+$/).length).toBeGreaterThan(0);
  });

  it('a month without records shows the empty state under the month chosen by a tap in the wheel', async () => {
    await open();
    backEnd.faults.add({ path: '/v2/user-center/my-tally-detail', code: 0, times: 0, data: onePage([]) });
    expect(screen.queryByTestId('money-month')).toBeNull();
    await go(() => fireEvent.press(screen.getByText('筛选')));
    await wait(500);
    // A tap on January, no drag.
    const months = screen.getByTestId(`month-picker-${DateType.Month}`);
    await go(() => fireEvent.press(within(months).getByText('1月')));
    await go(() => fireEvent.press(screen.getByText('确定')));
    await wait(1000);
    const year = new Date().getFullYear();
    const asked = backEnd.recorder.all({ path: '/v2/user-center/my-tally-detail' }).at(-1)!.query;
    expect(asked.filter_date).toBe(`${year}-1`);
    expect(screen.getByTestId('money-month')).toHaveTextContent(`${year}年1月`);
    expect(screen.getByText('没有明细数据!')).toBeOnTheScreen();
    expect(screen.queryAllByText(/^[+-]\d+$/)).toHaveLength(0);

    // Back to every month: the line goes, and so does the empty state once records come.
    backEnd.faults.clear();
    await go(() => fireEvent.press(screen.getByText('全部')));
    await wait(1000);
    expect(screen.queryByTestId('money-month')).toBeNull();
    expect(screen.queryByText('没有明细数据!')).toBeNull();
  });

  it('shows the failure view when the first page fails with nothing shown, and a tap loads again', async () => {
    backEnd.faults.add({ path: '/v2/user-center/my-tally-detail', status: 500 });
    await open();
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await wait(1000);
    expect(screen.queryAllByText(/^\+\d+$/).length).toBeGreaterThan(0);
  });
});
