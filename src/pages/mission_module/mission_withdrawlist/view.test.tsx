/*
 * Runs the withdrawal records page through its route, signed in against a test back end, and
 * checks what is on the screen. A test that needs a certain reply adds it to backEnd.faults, or
 * replaces the provider call, before open(), because the page loads as soon as it is ready. Tests
 * that add nothing get the back end's own records.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { MissionProvider } from '@/providers/mission_provider';
import { PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { ConfigStore } from '@/stores/config_store';
import { formatTimestamp, formatTimestampThree } from '@/utils/common/time';

import type { BackEnd } from '../../../../server/app';
import { sim } from '../../../../test/reset';
import { endFakeTimerTest, go, openOnFakeTimers, wait, startSignedIn } from '../../../../test/routes';

/**
 * Assigned anew before each test, so a reply added in one test goes to that test's own back end.
 */
let backEnd: BackEnd;

beforeEach(async () => {
  backEnd = await startSignedIn();
});
afterEach(endFakeTimerTest);

/**
 * Months count from 0 in Date, so 4 is May and 3 is April. Two different months are needed to get
 * two headers.
 */
const MAY = String(new Date(2024, 4, 20, 9).getTime() / 1000);
const APRIL = String(new Date(2024, 3, 8, 9).getTime() / 1000);

const open = () => openOnFakeTimers('/mission/withdrawList');

describe('the withdrawal records', () => {
  // The 1000 fen of May are under review and stay out of its total, which leaves 12.34. April's
  // only record failed its review, so its header still appears, with 0.0.
  it('shows each month with its total, then its cards with amount, date and review state', async () => {
    backEnd.faults.add({
      path: '/v2/cash-exchange/index',
      code: 0,
      data: {
        list: [
          { created_at: MAY, amount: '1000', status: '3', nickname: '王秀兰' },
          { created_at: MAY, amount: '1234', status: '1', nickname: '王秀兰' },
          { created_at: APRIL, amount: '50', status: '2', nickname: '一个很长很长很长很长很长很长的昵称' },
        ],
      },
    });
    await open();
    expect(screen.getByText('提现记录')).toBeOnTheScreen();
    const months = screen.getAllByTestId('withdraw-month');
    expect(months).toHaveLength(2);
    expect(months[0]).toHaveTextContent(`${formatTimestampThree(Number(MAY))}共提现12.34元`);
    expect(months[1]).toHaveTextContent(`${formatTimestampThree(Number(APRIL))}共提现0.0元`);
    // The cards come in the order of the reply, so the names match the statuses 3, 1 and 2.
    const [review, paid, failed] = screen.getAllByTestId('withdraw-record').map((card) => within(card));
    expect(review.getByText('Lumo币提现-王秀兰')).toBeOnTheScreen();
    expect(review.getByText('10.0元')).toHaveStyle({ color: PRICE_RED });
    expect(review.getByText(formatTimestamp(Number(MAY)))).toBeOnTheScreen();
    expect(review.getByText('审核中...')).toBeOnTheScreen();
    expect(paid.getByText('12.34元')).toHaveStyle({ color: PRICE_RED });
    // The pattern covers both review texts, so a paid record must show neither.
    expect(paid.queryByText(/审核/)).toBeNull();
    expect(failed.getByText('0.5元')).toHaveStyle({ color: '#999999' });
    expect(failed.getByText('审核失败,请联系客服')).toBeOnTheScreen();
    // The long nickname must be cut to one line instead of pushing the amount away.
    expect(failed.getByText(/^Lumo币提现-/)).toHaveProp('numberOfLines', 1);
  });

  // The expected arguments come from the same ConfigStore entry the page's topic names, and the
  // comparison also proves that the chat opened exactly once.
  it('"联系客服" opens the chat for "提现失败"', async () => {
    await open();
    await go(() => fireEvent.press(screen.getByText('联系客服')));
    const contact = ConfigStore.to().contacts.get('提现失败')!;
    expect(
      sim()
        .wechat.calls.filter((c) => c.op === 'openCustomerServiceChat')
        .map((c) => c.args),
    ).toEqual([[contact.companyId, contact.url]]);
  });

  it('shows nothing under the app bar while it loads', async () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    jest.spyOn(MissionProvider, 'getWithDrawDetail').mockReturnValue(new Promise(() => undefined));
    await open();
    expect(screen.getByText('提现记录')).toBeOnTheScreen();
    expect(screen.queryByTestId('empty-list')).toBeNull();
    expect(screen.queryByTestId('withdraw-month')).toBeNull();
    expect(screen.queryByText('加载失败,请重新尝试')).toBeNull();
  });

  // A reply that succeeds with no records must differ from both loading and failure.
  it('shows the empty state for no records', async () => {
    backEnd.faults.add({ path: '/v2/cash-exchange/index', code: 0, data: { list: [] } });
    await open();
    expect(screen.getByText('没有提现数据!')).toBeOnTheScreen();
  });

  // The added failure meets the first load only; the tap loads again and gets the back end's own
  // records, which span more than one month.
  it('shows the failure view when the load fails, and a tap loads again', async () => {
    backEnd.faults.add({ path: '/v2/cash-exchange/index', status: 500 });
    await open();
    expect(screen.queryByText('没有提现数据!')).toBeNull();
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    // Gives the second load time to finish before the headers are counted.
    await wait(1000);
    expect(screen.getAllByTestId('withdraw-month').length).toBeGreaterThan(1);
  });
});
