import { runInAction } from 'mobx';

import { startLifecycle, stopLifecycle } from '@/core/lifecycle';
import { Toast } from '@/core/toast';
import { PAY_UNCONFIRMED_TEXT } from '@/mixins/pay_controller';
import { NewsPaperProvider } from '@/providers/news_paper_provider';
import { RouteRules } from '@/routers/route_rules';
import { BeansStore } from '@/stores/beans_store';
import * as dialogs from '@/widgets/dialog/newspaper_dialogs';

import type { BackEnd } from '../../../../server/app';
import type { Fault } from '../../../../server/faults';
import { requestsMade, useLocalBackEnd } from '../../../../test/local_api';
import { sim } from '../../../../test/reset';
import { signInOnBackEnd } from '../../../../test/sign_in';
import { settle, startStores } from '../../../../test/stores';
import { BuyNewspaperController, membershipOf } from './controller';

// 2024-01-01 and 2024-12-31, midnight in the users' time zone.
const BEGIN = '1704038400';
const END = '1735574400';

describe('the membership reply', () => {
  it.each([
    [
      'a member with times',
      { status: 1, type: 1, begin_time: BEGIN, end_time: END },
      { member: true, validity: '有效期:2024年01月01日~2024年12月31日' },
    ],
    ['a member without times', { status: 1, amount: 3990 }, { member: true, validity: null }],
    ['a member with one time', { status: 1, begin_time: BEGIN }, { member: true, validity: null }],
    [
      '"status" as the text "1"',
      { status: '1', pay_type: 1, amount: 3990 },
      { member: false, price: '3990' },
    ],
    ['a non-member with the amount as text', { status: 0, amount: '4000' }, { member: false, price: '4000' }],
    ['a missing "amount"', { status: 0, pay_type: 1 }, null],
    ['an amount that is no whole number', { status: 0, amount: '39.9' }, null],
    ['a refusal without data', null, null],
  ])('%s', (_, reply, read) => {
    expect(membershipOf(reply)).toEqual(read);
  });
});

let backEnd: BackEnd;
const opened: BuyNewspaperController[] = [];
const texts = () => Toast.history.map((t) => t.text);
const memberLoads = () => requestsMade(backEnd).filter((r) => r === 'GET newspaper-member/index').length;

async function open(): Promise<BuyNewspaperController> {
  const controller = new BuyNewspaperController();
  opened.push(controller);
  startLifecycle(controller);
  await settle();
  return controller;
}

beforeEach(async () => {
  backEnd = useLocalBackEnd();
  await startStores();
  await signInOnBackEnd(backEnd);
});
afterEach(() => {
  opened.splice(0).forEach(stopLifecycle);
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('reads the balance into the bean store, then the price of a non-member', async () => {
    const controller = await open();
    expect(BeansStore.to().bean).toBe('20000');
    expect([controller.isMember, controller.price, controller.loadFailed]).toEqual([false, '19900', false]);
    expect(requestsMade(backEnd)).toEqual(['GET user-bean/view', 'GET newspaper-member/index']);
  });

  it.each<[string, Fault, number]>([
    ['the balance fails', { path: '/v2/user-bean/view', status: 500 }, 0],
    ['the membership fails', { path: '/v2/newspaper-member/index', status: 500 }, 1],
    ['the membership has no price', { path: '/v2/newspaper-member/index', code: 0, data: { status: 0 } }, 1],
  ])('shows the failure view when %s, and a retry loads the price', async (_, fault, asked) => {
    backEnd.faults.add(fault);
    const controller = await open();
    expect([controller.loadFailed, controller.price, memberLoads()]).toEqual([true, null, asked]);
    controller.retry();
    await settle();
    expect([controller.loadFailed, controller.price]).toEqual([false, '19900']);
  });

  it('keeps what it shows when a later reload fails, and a member reply without times keeps the period', async () => {
    const member = jest
      .spyOn(NewsPaperProvider, 'getNewspaperMemberIndex')
      .mockResolvedValueOnce({ status: 1, begin_time: BEGIN, end_time: END });
    const controller = await open();
    expect(controller.validity).toBe('有效期:2024年01月01日~2024年12月31日');
    member.mockRejectedValueOnce(new Error('HTTP 500'));
    await controller.getInitData();
    await settle();
    member.mockResolvedValueOnce({ status: 1 });
    await controller.getInitData();
    await settle();
    expect([controller.isMember, controller.validity, controller.loadFailed]).toEqual([
      true,
      '有效期:2024年01月01日~2024年12月31日',
      false,
    ]);
  });
});

describe('the balance check', () => {
  it.each([
    ['3989', 'notEnough'],
    ['3990', 'confirm'],
    ['3991', 'confirm'],
  ])('a balance of %s against a price of 3990 opens %s', async (bean, shown) => {
    const notEnough = jest.spyOn(dialogs, 'showNotEnoughBeansDialog').mockImplementation(() => undefined);
    const confirm = jest.spyOn(dialogs, 'showBuyConfirmDialog').mockImplementation(() => undefined);
    const controller = await open();
    runInAction(() => {
      controller.price = '3990';
      BeansStore.to().bean = bean;
    });
    controller.buyBeans();
    // The membership is no course: the notice asks to buy, as the web page's does.
    expect(notEnough.mock.calls.map((c) => c[0])).toEqual(
      shown === 'notEnough' ? ['苹果手机用户请充值Lumo豆再购买'] : [],
    );
    expect(confirm).toHaveBeenCalledTimes(shown === 'confirm' ? 1 : 0);
  });

  it('"去充值" opens the recharge page; before the price has come nothing opens', async () => {
    const toName = jest.spyOn(RouteRules, 'toName').mockImplementation(() => undefined);
    const notEnough = jest.spyOn(dialogs, 'showNotEnoughBeansDialog').mockImplementation(() => undefined);
    jest.spyOn(NewsPaperProvider, 'getNewspaperMemberIndex').mockReturnValue(new Promise(() => undefined));
    const controller = await open();
    runInAction(() => (BeansStore.to().bean = '0'));
    controller.buyBeans();
    expect(notEnough).not.toHaveBeenCalled();
    runInAction(() => (controller.price = '3990'));
    controller.buyBeans();
    notEnough.mock.calls[0][1]();
    expect(toName).toHaveBeenCalledWith('/mine/account_balance');
  });
});

describe('the purchase', () => {
  it('once for a double "是": "购买成功", and the page turns to the member with the period', async () => {
    const controller = await open();
    await Promise.all([controller.userBuyBeans(), controller.userBuyBeans()]);
    await settle();
    expect(backEnd.recorder.all({ path: '/v2/bean-order/create' }).map((o) => o.body)).toEqual([
      { resource_id: '1', resource_type: '26' },
    ]);
    expect(texts()).toEqual(['购买成功']);
    expect(controller.isMember).toBe(true);
    expect(controller.validity).toMatch(/^有效期:\d{4}年\d\d月\d\d日~\d{4}年\d\d月\d\d日$/);
    expect(BeansStore.to().bean).toBe('100');
  });

  it.each([
    ['refused', { code: 2, msg: 'Lumo豆不足' }],
    ['failed', { status: 500 }],
  ])('%s: no "购买成功" and no reload', async (_, fault) => {
    const controller = await open();
    const loads = memberLoads();
    backEnd.faults.add({ path: '/v2/bean-order/create', ...fault });
    await controller.userBuyBeans();
    await settle();
    expect(texts()).toEqual([]);
    expect(memberLoads()).toBe(loads);
    expect(controller.isMember).toBe(false);
    // The next "是" orders again.
    await controller.userBuyBeans();
    expect(texts()).toEqual(['购买成功']);
  });
});

describe("WeChat's answers", () => {
  it("are none of this page's, which buys with beans: another page's payment says nothing here", async () => {
    await open();
    const loads = memberLoads();
    sim().wechat.emit({ type: 'pay', errCode: 0 });
    await settle();
    expect([texts(), memberLoads()]).toEqual([[], loads]);
  });
});

describe('the purchase answered', () => {
  it('when the reload does not show the membership, says it is being confirmed', async () => {
    const controller = await open();
    backEnd.faults.add({ path: '/v2/newspaper-member/index', status: 500 });
    await controller.userBuyBeans();
    expect(texts().at(-1)).toBe(PAY_UNCONFIRMED_TEXT);
  });

  it('after the page closed, says nothing', async () => {
    const controller = await open();
    backEnd.faults.add({ path: '/v2/bean-order/create', delayMs: 50 });
    const bought = controller.userBuyBeans();
    stopLifecycle(controller);
    await bought;
    expect(texts()).toEqual([]);
  });
});
