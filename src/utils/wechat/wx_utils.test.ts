import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { fireEvent, onCommonEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { BuildSettings } from '@/values/build_settings';

import { sim } from '../../../test/reset';
import { go, holdCourseList, startRoutes, startSession } from '../../../test/routes';
import { settle } from '../../../test/stores';
import { payRequestOf } from './wx_pay';
import { WxUtils } from './wx_utils';

const shopParams = {
  appid: 'wx5f0d6c3a',
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  package: 'Sign=WXPay',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: 1700000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};
const wxCalls = (op: string) =>
  sim()
    .wechat.calls.filter((c) => c.op === op)
    .map((c) => c.args);

async function startWxUtils(): Promise<WxUtils> {
  const utils = Get.put(new WxUtils(), { permanent: true });
  await settle();
  return utils;
}

describe('payment parameters', () => {
  it('pass to the SDK by its names, the time stamp as an integer', () => {
    expect(payRequestOf(shopParams)).toEqual({
      appId: 'wx5f0d6c3a',
      partnerId: '1900000109',
      prepayId: 'wx201410272009395522657a690389285100',
      packageValue: 'Sign=WXPay',
      nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
      timeStamp: 1700000000,
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    });
  });

  it.each([
    ['a time stamp written as text', { timestamp: '1700000000' }, { timeStamp: 1700000000 }],
    ['a number where a text belongs', { partnerid: 1900000109 }, { partnerId: '1900000109' }],
  ])('read %s', (_, change, expected) => {
    expect(payRequestOf({ ...shopParams, ...change })).toEqual(expect.objectContaining(expected));
  });

  it.each([
    ['no time stamp', { timestamp: undefined }],
    ['a null time stamp', { timestamp: null }],
    ['a fractional time stamp', { timestamp: 1700000000.5 }],
    ['a time stamp that is no number', { timestamp: '17:00' }],
    ['no sign', { sign: undefined }],
    ['an empty prepay id', { prepayid: '' }],
  ])('make no payment with %s', (_, change) => {
    expect(payRequestOf({ ...shopParams, ...change })).toBeNull();
  });

  it.each([null, 'text', 42, []])('make no payment from %p', (value) => {
    expect(payRequestOf(value)).toBeNull();
  });
});

describe('WxUtils', () => {
  it('turns each successful payment response into one 1060, and nothing else into one', async () => {
    const utils = await startWxUtils();
    utils.payCallback(); // a second subscription would double every event
    const heard: [number, unknown][] = [];
    onCommonEvent((code, content) => heard.push([code, content]));

    sim().wechat.emit({ type: 'pay', errCode: 0 });
    sim().wechat.emit({ type: 'pay', errCode: -1 });
    sim().wechat.emit({ type: 'pay', errCode: -2 });
    sim().wechat.emit({ type: 'share', errCode: 0 });
    sim().wechat.emit({ type: 'auth', errCode: 0, code: 'c' });
    await settle();
    expect(heard).toEqual([[EventCode.wxPaySuccess, '']]);
  });

  it.each([
    ['follows the app link of a WeChat message', 0, ['/home', '/courses']],
    ['ignores a message WeChat reports as failed', -1, ['/home']],
  ])('%s', async (_, errCode, stack) => {
    await startSession();
    await startRoutes();
    holdCourseList();
    await startWxUtils();
    const link = `quorinapp://${BuildSettings.appLinkHost}/appclick?params=${JSON.stringify({
      pagePath: '/home/course_list_page',
      value: { type: 1 },
    })}`;
    await go(() => sim().wechat.emit({ type: 'showMessage', errCode, extMsg: link }));
    expect(Nav.stack).toEqual(stack);
  });

  it('starts the payment of event 1070 with its parameters', async () => {
    await startWxUtils();
    fireEvent(EventCode.wxPay, shopParams);
    await settle();
    const [[request]] = wxCalls('pay') as [{ timeStamp: unknown }][];
    expect(request).toEqual(
      expect.objectContaining({ prepayId: shopParams.prepayid, timeStamp: 1700000000 }),
    );
    expect(Number.isInteger(request.timeStamp)).toBe(true);
  });

  it.each([
    ['without a time stamp', { ...shopParams, timestamp: undefined }],
    ['without a sign', { ...shopParams, sign: undefined }],
    ['with no map at all', ''],
  ])('starts no payment for 1070 %s', async (_, data) => {
    await startWxUtils();
    fireEvent(EventCode.wxPay, data);
    await settle();
    expect(wxCalls('pay')).toEqual([]);
  });

  it('opens the customer-service chat for 1090 when WeChat is installed', async () => {
    await startWxUtils();
    fireEvent(EventCode.customerService);
    await settle();
    expect(wxCalls('openCustomerServiceChat')).toEqual([
      [BuildSettings.customerServiceCorpId, BuildSettings.customerServiceUrl],
    ]);
  });

  it('asks for WeChat on 1090 when it is missing, and opens nothing', async () => {
    sim().wechat.installed = false;
    await startWxUtils();
    fireEvent(EventCode.customerService);
    await settle();
    expect(wxCalls('openCustomerServiceChat')).toEqual([]);
    expect(Toast.history.at(-1)?.text).toBe('请安装微信');
  });

  it('ignores the other codes', async () => {
    await startWxUtils();
    fireEvent(EventCode.wxPaySuccess);
    fireEvent(EventCode.shopLogin);
    await settle();
    expect(sim().wechat.calls).toEqual([]);
  });
});
