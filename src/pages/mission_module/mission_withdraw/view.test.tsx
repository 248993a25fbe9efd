import { fireEvent, screen, within } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { stopLifecycle } from '@/core/lifecycle';
import { Nav } from '@/core/navigation';
import { w } from '@/core/screen_util';
import { Toast } from '@/core/toast';
import { MissionProvider } from '@/providers/mission_provider';
import { StorageService } from '@/shop_module/stores/storage';
import { ConfigStore } from '@/stores/config_store';

import type { BackEnd } from '../../../../server/app';
import { requestsMade } from '../../../../test/local_api';
import { sim } from '../../../../test/reset';
import { endFakeTimerTest, go, openOnFakeTimers, wait, startSignedIn } from '../../../../test/routes';
import { BIND_FAILED_TEXT, MissionWithdrawController } from './controller';

let backEnd: BackEnd;

beforeEach(async () => {
  backEnd = await startSignedIn();
  // The fixture user passes the real-name check.
  await MissionProvider.sendUserIdentityInfo({
    name: '王秀兰',
    mobile: '13800000000',
    id_number: '110101195803120020',
  });
  backEnd.recorder.clear();
});
afterEach(endFakeTimerTest);

const toasts = () => Toast.history.map((t) => t.text);
const withdrawals = () => backEnd.recorder.all({ path: '/v2/cash-exchange/create' }).map((r) => r.body);
const cell = (i: number) => screen.getByTestId(`withdraw-amount-${i}`);
const submitButton = () => screen.getByTestId('withdraw-submit');
const target = () => screen.getByTestId('withdraw-target');

const open = () => openOnFakeTimers('/mission/withdraw');

async function tap(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await go(() => fireEvent.press(element));
  await wait(1000);
}

describe('the withdrawal page', () => {
  it('shows the amount available, the choices, the withdrawals left and nothing chosen', async () => {
    await open();
    expect(screen.getByText('提现')).toBeOnTheScreen();
    expect(screen.getByText('可提现金额')).toBeOnTheScreen();
    expect(screen.getByTestId('withdraw-available')).toHaveTextContent('¥ 0.12元');
    expect(screen.getByTestId('withdraw-limit')).toHaveTextContent('选择金额 本月还可提现 3 次');
    expect(screen.getByTestId('withdraw-card')).toHaveStyle({ height: w(420 + 140 * 3) });
    expect(cell(0)).toHaveTextContent('0.1元');
    expect(cell(6)).toHaveTextContent('100元');
    expect(target()).toHaveTextContent('提现0元至微信');
    expect(submitButton()).toBeDisabled();
    expect(screen.queryByTestId('withdraw-selected-badge')).toBeNull();
  });

  it('marks the chosen amount and enables "确认提现" only for an amount within the available one, saying why not', async () => {
    await open();
    await tap(cell(0));
    expect(within(cell(0)).getByTestId('withdraw-selected-badge')).toBeOnTheScreen();
    expect(cell(0)).toBeSelected();
    expect(target()).toHaveTextContent('提现 0.1元 至微信');
    expect(submitButton()).toBeEnabled();
    expect(screen.queryByTestId('withdraw-reason')).toBeNull();

    await tap(cell(1));
    expect(within(cell(0)).queryByTestId('withdraw-selected-badge')).toBeNull();
    expect(target()).toHaveTextContent('提现 1元 至微信');
    expect(submitButton()).toBeDisabled();
    expect(screen.getByTestId('withdraw-reason')).toHaveTextContent('可提现金额不足，请选择较小的金额');

    await tap(cell(0));
    expect(screen.queryByTestId('withdraw-reason')).toBeNull();
  });

  it('requests the amount once for a double tap, says "提现成功" and shows the cash and withdrawals left after it', async () => {
    await open();
    await tap(cell(0));
    backEnd.recorder.clear();
    await go(() => {
      fireEvent.press(submitButton());
      fireEvent.press(submitButton());
    });
    await wait(1000);
    expect(withdrawals()).toEqual([{ amount: '0.1' }]);
    expect(toasts()).toEqual(['提现成功']);
    expect(requestsMade(backEnd)).toEqual([
      'POST cash-exchange/create',
      'GET user-center/my-tally',
      'GET cash-exchange/template',
    ]);
    expect(screen.getByTestId('withdraw-available')).toHaveTextContent('¥ 0.02元');
    expect(screen.getByTestId('withdraw-limit')).toHaveTextContent('选择金额 本月还可提现 2 次');
    // The cash left no longer covers the choice.
    expect(submitButton()).toBeDisabled();
  });

  it('takes no amount that is not above 0', async () => {
    backEnd.faults.add({
      path: '/v2/cash-exchange/template',
      code: 0,
      data: {
        amount_list: [
          { value: '0', unit: '元' },
          { value: '-1', unit: '元' },
        ],
        limit: 3,
      },
    });
    await open();
    for (const index of [0, 1]) {
      await tap(cell(index));
      expect(submitButton()).toBeDisabled();
    }
    await Get.find(MissionWithdrawController).sendWithDrawInfo();
    expect(withdrawals()).toEqual([]);
  });

  it('answered after the page closed, opens nothing over another page', async () => {
    backEnd.faults.add({ path: '/v2/cash-exchange/create', code: 0, data: { status: '3' }, delayMs: 100 });
    await open();
    await tap(cell(0));
    await go(() => fireEvent.press(submitButton()));
    stopLifecycle(Get.find(MissionWithdrawController));
    await wait(300);
    expect(withdrawals()).toHaveLength(1);
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  it.each([
    ['"1"', '1', ['提现成功']],
    ['1 as a number', 1, ['提现成功']],
    ['"2"', '2', ['提现失败']],
    ['"4"', '4', []],
  ])('answers the status %s with %j', async (_, status, shown) => {
    backEnd.faults.add({ path: '/v2/cash-exchange/create', code: 0, data: { status } });
    await open();
    await tap(cell(0));
    await tap(submitButton());
    expect(toasts()).toEqual(shown);
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  it('after a refusal reads no status', async () => {
    backEnd.faults.add({
      path: '/v2/cash-exchange/create',
      code: 1,
      msg: '本月提现次数已用完',
      data: { status: '1' },
    });
    await open();
    await tap(cell(0));
    await tap(submitButton());
    expect(withdrawals()).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it('answers the status "3" with the dialog, whose "联系客服" opens the chat for "提现失败"', async () => {
    const opened = () => sim().wechat.calls.filter((c) => c.op === 'openCustomerServiceChat');
    backEnd.faults.add({ path: '/v2/cash-exchange/create', code: 0, data: { status: '3' }, times: 2 });
    await open();
    await tap(cell(0));
    await tap(submitButton());
    expect(screen.getByText('温馨提示')).toBeOnTheScreen();
    expect(screen.getByText(BIND_FAILED_TEXT)).toBeOnTheScreen();
    await tap(screen.getByText('取消'));
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(opened()).toEqual([]);

    await tap(submitButton());
    await tap(screen.getByText('联系客服'));
    expect(screen.queryByText('温馨提示')).toBeNull();
    const contact = ConfigStore.to().contacts.get('提现失败')!;
    expect(opened().map((c) => c.args)).toEqual([[contact.companyId, contact.url]]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    [
      'the stored rules',
      '1. 每月可提现3次；\n2. 提现将在24小时内到账。',
      '1. 每月可提现3次；\n2. 提现将在24小时内到账。',
    ],
    ['no stored rules', null, ''],
  ])('"规则说明" shows "提现规则" with %s', async (_, stored, shown) => {
    await open();
    if (stored === null) await StorageService.to().remove('withdrawDeposit');
    else await StorageService.to().setString('withdrawDeposit', stored);
    await tap(screen.getByText('规则说明'));
    expect(screen.getByText('提现规则')).toBeOnTheScreen();
    expect(within(screen.getByTestId('rule-sheet-body')).getByText(shown)).toBeOnTheScreen();
  });

  it('"提现记录" opens the records', async () => {
    await open();
    await tap(screen.getByText('提现记录'));
    expect(Nav.currentRoute).toBe('/mission/withdrawList');
  });

  it('shows the skeleton while it loads', async () => {
    jest.spyOn(MissionProvider, 'getWithDrawMoneyList').mockReturnValue(new Promise(() => undefined));
    await open();
    expect(screen.getByTestId('mission-skeleton')).toBeOnTheScreen();
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
  });

  it('shows the failure view under the back arrow when the load fails, and a tap loads again', async () => {
    backEnd.faults.add({ path: '/v2/cash-exchange/template', status: 500 });
    await open();
    expect(screen.queryByTestId('mission-skeleton')).toBeNull();
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    await tap(screen.getByText('加载失败,请重新尝试'));
    expect(cell(0)).toBeOnTheScreen();
  });
});
