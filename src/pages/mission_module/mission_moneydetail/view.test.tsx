import { fireEvent, screen, within } from '@testing-library/react-native';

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

  it('shows the failure view when the first page fails with nothing shown, and a tap loads again', async () => {
    backEnd.faults.add({ path: '/v2/user-center/my-tally-detail', status: 500 });
    await open();
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await wait(1000);
    expect(screen.queryAllByText(/^\+\d+$/).length).toBeGreaterThan(0);
  });
});
