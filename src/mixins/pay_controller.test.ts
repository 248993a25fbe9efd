import { Dialogs } from '@/core/dialog';
import { Toast } from '@/core/toast';
import type { WeChatPayRequest, WeChatShareRequest } from '@/platform/wechat';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { WxUtils } from '@/utils/wechat/wx_utils';
import { Get } from '@/core/container';
import { Controller } from '@/core/lifecycle';

import type { RecordedRequest } from '../../server/recorder';
import { withLocalBackEnd } from '../../test/http_transport';
import { sim } from '../../test/reset';
import { signInOnBackEnd } from '../../test/sign_in';
import { settle, startStores } from '../../test/stores';
import { noticePaymentsTo } from '../../test/payments';
import {
  ORDER_FAILED_TEXT,
  PAID_CHECK_GAP_MS,
  PAID_CHECKS,
  PAY_UNCONFIRMED_TEXT,
  PayController,
  type PayingPage,
} from './pay_controller';
import { handOverWxPay, type WxPayAnswer } from '@/utils/wechat/wx_pay';

const back = withLocalBackEnd();
const recorder = () => back.server.backEnd.recorder;
const requests = () =>
  recorder()
    .all()
    .filter((r) => !r.path.endsWith('global-config/init'))
    .map((r) => `${r.method} ${r.path.replace(/^\/v2\//, '')}`);
const last = (path: string): RecordedRequest => recorder().last(`/v2/${path}`)!;
const wxCalls = (op: string) =>
  sim()
    .wechat.calls.filter((c) => c.op === op)
    .map((c) => c.args[0]);
const sheets = () => Dialogs.entries.filter((e) => e.kind === 'sheet');

const course = {
  id: '3',
  name: '旅行风光随手拍',
  cover: '',
  num: '6',
  price: '9900',
  teacher: { name: '李老师' },
};
const row = {
  id: '8003',
  name: '旅行风光随手拍',
  cover: '',
  money: '9900',
  status: '0',
  tagName: '课程',
  tagColor: '#E02135',
  tagBgColor: '#FDECEE',
};

let pay: PayController;

beforeEach(async () => {
  await startStores();
  // Order details are the user's own: the back end refuses them to a guest.
  await signInOnBackEnd(back.server.backEnd);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  noticePaymentsTo(() => back.server.backEnd);
  pay = new PayController();
});
afterEach(() => jest.restoreAllMocks());

describe('self-pay', () => {
  it.each([
    ['a course', '3', 1, { resource_id: '3', resource_type: '1', pay_mode: '1' }],
    ['an activity', '6', '12', { resource_id: '6', resource_type: '12', pay_mode: '1' }],
  ])('of %s posts the order fields and hands the reply to WeChat', async (_, id, type, fields) => {
    Toast.showLoading();
    await expect(pay.onPay(id, type)).resolves.toBe(true);
    expect(requests()).toEqual(['POST order/create', 'GET user-center/my-order-detail']);
    expect(last('order/create').body).toEqual(fields);

    const [request] = wxCalls('pay') as WeChatPayRequest[];
    expect(request).toEqual({
      appId: 'wx0000000000000000',
      partnerId: '1900000109',
      prepayId: expect.stringMatching(/^wx\d+/),
      packageValue: 'Sign=WXPay',
      nonceStr: expect.stringMatching(/^nonce\d+/),
      timeStamp: expect.any(Number),
      sign: expect.stringMatching(/^SIGN\d+/),
    });
    expect(Number.isInteger(request.timeStamp)).toBe(true);
    expect(Toast.current).toEqual(expect.objectContaining({ kind: 'success', text: '支付成功' }));
  });

  it('of an existing order renews it under the overlay, makes no new order and pays the renewal', async () => {
    const flow = pay.onUpdatePay('8003');
    expect(Toast.current).toEqual(expect.objectContaining({ kind: 'loading', text: '请稍候...' }));
    await expect(flow).resolves.toBe(true);
    expect(requests()).toEqual(['PUT order/update', 'GET user-center/my-order-detail']);
    expect(last('order/update').query).toEqual({ id: '8003' });
    expect(wxCalls('pay')).toEqual([expect.objectContaining({ sign: 'SIGN8003' })]);
    expect(Toast.isLoading).toBe(false);
  });

  it('paid again in the same visit renews the order it made, until the server shows it paid', async () => {
    sim().wechat.payOutcome = 'cancel';
    await expect(pay.onPay('3', 1)).resolves.toBe(false);
    expect(Toast.history.at(-1)?.text).toBe('支付已取消');
    sim().wechat.payOutcome = 'success';
    await expect(pay.onPay('3', 1)).resolves.toBe(true);
    expect(requests().filter((r) => r === 'POST order/create')).toHaveLength(1);
    // The order made by the first try (the back end numbers new orders from 8101).
    expect(
      recorder()
        .all({ path: '/v2/order/update' })
        .map((r) => r.query.id),
    ).toEqual(['8101']);

    // Paid, the next purchase of the resource is a new order.
    await pay.onPay('3', 1);
    expect(requests().filter((r) => r === 'POST order/create')).toHaveLength(2);
  });

  it('a kept order the server no longer renews is dropped, and the next tap makes a new one', async () => {
    sim().wechat.payOutcome = 'cancel';
    await pay.onPay('3', 1);
    back.server.backEnd.faults.add({ path: '/v2/order/update', code: 1, msg: '订单已关闭，请重新下单' });
    await pay.onPay('3', 1);
    expect(Toast.history.at(-1)?.text).toBe('订单已关闭，请重新下单');
    await pay.onPay('3', 1);
    expect(requests().filter((r) => r === 'POST order/create')).toHaveLength(2);
  });

  it('a successful payment still reaches the pages as one 1060; a cancelled one as nothing', async () => {
    Get.put(new WxUtils(), { permanent: true });
    await settle();
    const heard: number[] = [];
    onCommonEvent((code) => heard.push(code));

    await pay.onPay('3', 1);
    await settle();
    expect(heard.filter((c) => c === EventCode.wxPaySuccess)).toHaveLength(1);

    // Course 3 is bought now: the cancelled payment is another course's.
    sim().wechat.payOutcome = 'cancel';
    await pay.onPay('2', 1);
    await settle();
    expect(heard.filter((c) => c === EventCode.wxPaySuccess)).toHaveLength(1);
    expect(wxCalls('pay')).toHaveLength(2);
  });
});

describe('friend-pay', () => {
  it('of a course makes a pay-mode-2 order, asks for its payment page and opens the course sheet', async () => {
    await pay.onOtherPay(course);
    expect(requests()).toEqual(['POST order/create', 'GET share/index']);
    expect(last('order/create').body).toEqual({ resource_id: '3', resource_type: '1', pay_mode: '2' });
    const orderId = recorder().all({ path: '/v2/share/index' })[0].query.resource_id;
    expect(Number(orderId)).toBeGreaterThan(8100);
    expect(last('share/index').query).toEqual({ resource_id: orderId, resource_type: '1', share_type: '2' });
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0].fullHeight).toBe(true);
    expect(Toast.isLoading).toBe(false);
    expect(wxCalls('shareWebPage')).toEqual([]);
  });

  it('of an order of the list renews it, asks for its payment page with type 1 and opens the order sheet', async () => {
    await pay.onUpdateOtherPay('8003', row, jest.fn());
    expect(requests()).toEqual(['PUT order/update', 'GET share/index']);
    expect(last('share/index').query).toEqual({ resource_id: '8003', resource_type: '1', share_type: '2' });
    expect(sheets()).toHaveLength(1);
  });

  it('sent at once shares the payment page of the new order to a WeChat chat', async () => {
    await pay.onToOtherPay('6', '12');
    expect(last('order/create').body).toEqual({ resource_id: '6', resource_type: '12', pay_mode: '2' });
    expect(last('share/index').query).toEqual(
      expect.objectContaining({ resource_type: '12', share_type: '2' }),
    );
    const [share] = wxCalls('shareWebPage') as WeChatShareRequest[];
    expect(share).toEqual(
      expect.objectContaining({ scene: 'session', webpageUrl: expect.stringContaining('&pay=1') }),
    );
    expect(sheets()).toHaveLength(0);
  });
});

describe('double taps', () => {
  it.each([
    ['onPay', () => pay.onPay('3', 1), 'POST order/create'],
    ['onUpdatePay', () => pay.onUpdatePay('8003'), 'PUT order/update'],
    ['onOtherPay', () => pay.onOtherPay(course), 'POST order/create'],
  ])('%s started twice before its reply makes one order', async (_, tap, order) => {
    const taps = Promise.all([tap(), tap()]);
    expect(pay.busy).toBe(true);
    await taps;
    expect(requests().filter((r) => r === order)).toHaveLength(1);
    expect(wxCalls('pay').length + sheets().length).toBe(1);
    expect(pay.busy).toBe(false);

    // Once the first has ended, a new tap is a new flow.
    await tap();
    expect(requests().filter((r) => r === order)).toHaveLength(2);
  });
});

describe('failures', () => {
  const faults = () => back.server.backEnd.faults;
  const toasts = () => Toast.history.map((t) => t.text);

  it.each([
    ['self-pay', () => pay.onUpdatePay('8003'), 'order/update'],
    ['friend-pay', () => pay.onOtherPay(course), 'share/index'],
  ])('a refused step of %s shows the server message and nothing as done', async (_, flow, path) => {
    faults().add({ path: `/v2/${path}`, code: 1, msg: '订单已关闭，请重新下单' });
    await flow();
    expect(toasts().at(-1)).toBe('订单已关闭，请重新下单');
    expect(Toast.isLoading).toBe(false);
    expect(wxCalls('pay')).toEqual([]);
    expect(sheets()).toHaveLength(0);
  });

  it.each([
    ['an HTTP error, after the client notice', { status: 500 }, false],
    ['a 401, which logs out without a notice', { status: 401 }, false],
    ['an empty reply, with a message of its own', { body: 'empty' as const }, true],
    ['a reply that is not an object', { body: 'non-object' as const }, true],
  ])('%s takes the overlay down', async (_, fault, ownMessage) => {
    faults().add({ path: '/v2/order/update', ...fault });
    await pay.onUpdatePay('8003');
    expect(Toast.isLoading).toBe(false);
    expect(toasts().at(-1) === ORDER_FAILED_TEXT).toBe(ownMessage);
    expect(wxCalls('pay')).toEqual([]);
    expect(pay.busy).toBe(false);
  });

  it('without WeChat the payment does not start and the user is told', async () => {
    sim().wechat.installed = false;
    await expect(pay.onPay('3', 1)).resolves.toBe(false);
    expect(toasts().at(-1)).toBe('请安装微信');
  });

  it('a refused order starts no payment', async () => {
    faults().add({ path: '/v2/order/create', code: 1, msg: '免费内容无需购买' });
    await expect(pay.onPay('3', 1)).resolves.toBe(false);
    expect(wxCalls('pay')).toEqual([]);
  });
});

describe('the answer to a payment', () => {
  const toasts = () => Toast.history.map((t) => t.text);
  const answered = (answer: WxPayAnswer) => ({ answer: Promise.resolve(answer) });
  const page = (closed = false): PayingPage => ({ isClosed: closed });

  it.each([
    ['cancelled', '支付已取消'],
    ['failed', '支付失败'],
  ] as const)('%s says "%s" and reloads nothing', async (answer, text) => {
    const reload = jest.fn(async () => true);
    await expect(pay.settle(answered(answer), { reload })).resolves.toBe(false);
    expect(toasts()).toEqual([text]);
    expect(reload).not.toHaveBeenCalled();
  });

  it("paid: the reload comes first, then the page's word", async () => {
    const seen: string[] = [];
    const reload = async () => {
      seen.push(`reload with ${toasts().length} toasts`);
      return true;
    };
    await expect(pay.settle(answered('paid'), { reload, successText: '购课成功' })).resolves.toBe(true);
    expect([...seen, ...toasts()]).toEqual(['reload with 0 toasts', '购课成功']);
  });

  it.each([
    ['a page closed while WeChat paid', 'paid' as const, page(true)],
    ['a payment another was handed over after', 'superseded' as const, page()],
  ])('%s hears nothing', async (_, answer, owner) => {
    const reload = jest.fn(async () => true);
    await expect(new PayController(owner).settle(answered(answer), { reload })).resolves.toBe(false);
    expect(toasts()).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('goes only to the payment handed over last: an earlier one hears nothing', async () => {
    // WeChat answers when the user comes back from it, after both were handed over.
    jest.spyOn(sim().wechat, 'pay').mockResolvedValue(true);
    const first = await handOverWxPay(shopLikeParams('1'));
    const second = await handOverWxPay(shopLikeParams('2'));
    sim().wechat.emit({ type: 'pay', errCode: 0 });
    await expect(first?.answer).resolves.toBe('superseded');
    await expect(second?.answer).resolves.toBe('paid');
  });

  it(`a reload that never shows the order paid asks ${PAID_CHECKS} times, then says it is being confirmed`, async () => {
    jest.useFakeTimers();
    try {
      const reload = jest.fn(async () => false);
      const settled = pay.settle(answered('paid'), { reload });
      await jest.advanceTimersByTimeAsync(PAID_CHECK_GAP_MS * PAID_CHECKS);
      await expect(settled).resolves.toBe(false);
      expect(reload).toHaveBeenCalledTimes(PAID_CHECKS);
      expect(toasts()).toEqual([PAY_UNCONFIRMED_TEXT]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a page closed while it waits to ask again ends the wait with it', async () => {
    class PayingPageController extends Controller {}
    const owner = Get.put(new PayingPageController());
    jest.useFakeTimers();
    try {
      const reload = jest.fn(async () => false);
      const settled = new PayController(owner).settle(answered('paid'), { reload });
      await jest.advanceTimersByTimeAsync(0);
      expect(reload).toHaveBeenCalledTimes(1);
      const waiting = jest.getTimerCount();
      Get.delete(PayingPageController);
      // The wait's timer is cleared, and the flow ends without the clock moving.
      expect(jest.getTimerCount()).toBe(waiting - 1);
      await expect(settled).resolves.toBe(false);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

function shopLikeParams(id: string) {
  return {
    appid: 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid: `wx${id}`,
    package: 'Sign=WXPay',
    noncestr: `nonce${id}`,
    timestamp: 1700000000,
    sign: `SIGN${id}`,
  };
}
