import { Dialogs } from '@/core/dialog';
import { Toast } from '@/core/toast';
import type { WeChatPayRequest, WeChatShareRequest } from '@/platform/wechat';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { WxUtils } from '@/utils/wechat/wx_utils';
import { Get } from '@/core/container';

import type { RecordedRequest } from '../../server/recorder';
import { withLocalBackEnd } from '../../test/http_transport';
import { sim } from '../../test/reset';
import { settle, startStores } from '../../test/stores';
import { ORDER_FAILED_TEXT, PayController } from './pay_controller';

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
  recorder().clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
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
    expect(requests()).toEqual(['POST order/create']);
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
    expect(Toast.isLoading).toBe(false);
  });

  it('of an existing order renews it under the overlay, makes no new order and pays the renewal', async () => {
    const flow = pay.onUpdatePay('8003');
    expect(Toast.current).toEqual(expect.objectContaining({ kind: 'loading', text: '请稍候...' }));
    await flow;
    expect(requests()).toEqual(['PUT order/update']);
    expect(last('order/update').query).toEqual({ id: '8003' });
    expect(wxCalls('pay')).toEqual([expect.objectContaining({ sign: 'SIGN8003' })]);
    expect(Toast.isLoading).toBe(false);
  });

  it('a successful payment reaches the pages as one 1060; a cancelled one as nothing', async () => {
    Get.put(new WxUtils(), { permanent: true });
    await settle();
    const heard: number[] = [];
    onCommonEvent((code) => heard.push(code));

    await pay.onPay('3', 1);
    await settle();
    expect(heard.filter((c) => c === EventCode.wxPaySuccess)).toHaveLength(1);

    sim().wechat.payOutcome = 'cancel';
    await pay.onPay('3', 1);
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
    await pay.onUpdateOtherPay('8003', row);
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
