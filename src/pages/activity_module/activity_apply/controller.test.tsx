import { act, fireEvent, screen } from '@testing-library/react-native';

import { Dialogs } from '@/core/dialog';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { ActivityApplyModel } from '@/models/activity/activity_apply';
import { FormValidator } from '@/widgets/form/form_validator';

import type { BackEnd } from '../../../../server/app';
import { requestsMade } from '../../../../test/local_api';
import { noticePaymentsTo } from '../../../../test/payments';
import { sim } from '../../../../test/reset';
import { go, startRoutes, startSession } from '../../../../test/routes';
import { settle } from '../../../../test/stores';

let backEnd: BackEnd;

beforeEach(async () => {
  backEnd = await startSession({ loggedIn: true });
  noticePaymentsTo(() => backEnd);
});
afterEach(async () => {
  // The result page makes the detail below reload and measure itself a moment later.
  await act(() => new Promise((r) => setTimeout(r, 250)));
  jest.restoreAllMocks();
});

const made = () => requestsMade(backEnd).filter((r) => !r.endsWith('global-config/init'));
const posted = (path: string) => backEnd.recorder.all({}).filter((r) => r.path === `/v2/${path}`);

async function openForm(parameters: Record<string, string>): Promise<void> {
  await startRoutes('/home');
  await go(() => Nav.toNamed('/activity_detail', { arguments: { id: parameters.id } }));
  // The detail measures its header a moment after its load.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  await go(() => Nav.toNamed('/activity_apply', { parameters }));
  await screen.findAllByText(/^1\. |确认报名|加载失败/);
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (text: string) => go(() => fireEvent.press(screen.getByText(text)));
const fill = async () => {
  type('姓名', '王秀兰');
  type('手机号', '13800138000');
  await act(settle);
};

describe('the records', () => {
  const column = (over: Record<string, unknown> = {}) => ({
    id: '1',
    name: 'name',
    type: 'text',
    label: '姓名',
    require: '1',
    validator: 'false',
    default_value: null,
    ...over,
  });

  it('writes a column without rules back so that it reads back, and needs every member', () => {
    const form = ActivityApplyModel.fromJson({ columns: [column()], balance_price: 0 });
    expect(ActivityApplyModel.fromJson(form.toJson())).toEqual(form);
    expect(() =>
      ActivityApplyModel.fromJson({ columns: [{ ...column(), default_value: undefined }], balance_price: 0 }),
    ).toThrow();
  });

  it('checks the rules read from a reply: trimmed lengths in characters, unanchored search, the first message only', () => {
    const form = ActivityApplyModel.fromJson({
      columns: [
        column({ validator: { min: '2', max: '4', regexp: null } }),
        column({
          name: 'code',
          label: '编号',
          require: '0',
          validator: { min: null, max: null, regexp: '/\\d/' },
        }),
      ],
      balance_price: 0,
    });
    const [name, code] = form.columns;
    expect(FormValidator.check(' 王 ', name.label, name.validator)).toBe('姓名不能少于2个字符');
    // A character outside the basic plane counts one, as a server counts it.
    expect(FormValidator.check('😀😀😀😀', name.label, name.validator)).toBeUndefined();
    expect(FormValidator.check('😀😀😀😀😀', name.label, name.validator)).toBe('姓名不能超过4个字符');
    expect(FormValidator.check('a1b', code.label, code.validator)).toBeUndefined();
    expect(FormValidator.check('ab', code.label, code.validator)).toBe('编号格式不正确');
    // "require" adds no rule of its own.
    expect(FormValidator.check('', code.label, null)).toBeUndefined();
  });
});

describe('the free road', () => {
  it('signs up with the fields as typed and the activity id last, then the result replaces the form', async () => {
    await openForm({ id: '17', type: '2', price: '0' });
    expect(screen.getByText(/^1\. 姓名/)).toBeOnTheScreen();
    type('姓名', ' 王秀兰 ');
    type('手机号', '13800138000');
    await press('确认报名');
    await act(settle);
    expect(posted('activity-registration/create').map((r) => r.body)).toEqual([
      { name: ' 王秀兰 ', mobile: '13800138000', num_of_people: '1', remark: '', activity_id: '17' },
    ]);
    expect(made()).not.toContain('POST order/create');
    expect(Nav.stack).toEqual(['/home', '/activity_detail', '/activity_apply_result']);
    expect(screen.getByText('恭喜您，报名成功！')).toBeOnTheScreen();
    expect(screen.getByText('查看活动')).toBeOnTheScreen();
  });

  it('shows the first broken rule and sends nothing', async () => {
    await openForm({ id: '17', type: '2', price: '0' });
    const info = jest.spyOn(Toast, 'showInfo');
    type('姓名', '王');
    type('手机号', '123');
    await press('确认报名');
    expect(info).toHaveBeenCalledWith('姓名不能少于2个字符');
    expect(posted('activity-registration/create')).toHaveLength(0);
  });

  it('sends only the activity id for a form without fields', async () => {
    await openForm({ id: '14', type: '1', price: '0' });
    await press('确认报名');
    await act(settle);
    expect(posted('activity-registration/create').map((r) => r.body)).toEqual([{ activity_id: '14' }]);
  });
});

describe('the paid road', () => {
  it("follows the head count, pays, and opens the result on the payment's success", async () => {
    await openForm({ id: '1', type: '1', price: '9900' });
    expect(screen.getByText('¥99 确认报名')).toBeOnTheScreen();
    type('报名人数', '2');
    await fill();
    expect(screen.getByText('¥198 确认报名')).toBeOnTheScreen();
    await press('¥198 确认报名');
    await act(settle);
    expect(posted('order/create').map((r) => r.body)).toEqual([
      { resource_id: '1', resource_type: '12', pay_mode: '1' },
    ]);
    // The server showed the order paid before the word and the result.
    expect(posted('user-center/my-order-detail')).toHaveLength(1);
    expect(Toast.history.map((t) => t.text)).toContain('报名成功');
    expect(Nav.currentRoute).toBe('/activity_apply_result');
    expect(screen.queryByText('查看活动')).toBeNull();
  });

  it.each([
    ['cancelled', 'cancel' as const, '支付已取消'],
    ['failed', 'failure' as const, '支付失败'],
  ])('says so when the payment %s, and paying again pays the same order', async (_, outcome, text) => {
    await openForm({ id: '1', type: '1', price: '9900' });
    sim().wechat.payOutcome = outcome;
    await fill();
    await press('¥99 确认报名');
    await act(settle);
    expect(Toast.history.at(-1)?.text).toBe(text);
    expect(Nav.currentRoute).toBe('/activity_apply');
    sim().wechat.payOutcome = 'success';
    await press('¥99 确认报名');
    await act(settle);
    expect(posted('activity-registration/create')).toHaveLength(1);
    expect(posted('order/create')).toHaveLength(1);
    expect(posted('order/update')).toHaveLength(1);
    expect(Nav.currentRoute).toBe('/activity_apply_result');
  });

  it('shows no amount for a head count below 1', async () => {
    await openForm({ id: '1', type: '1', price: '9900' });
    type('报名人数', '0');
    expect(screen.getByText('确认报名')).toBeOnTheScreen();
    expect(screen.queryByText(/¥/)).toBeNull();
  });

  it.each([
    ['free', '17', '0', '确认报名'],
    ['paid', '1', '9900', '¥99 确认报名'],
  ])('a %s sign-up answered after the form was left does nothing more', async (_, id, price, button) => {
    await openForm({ id, type: '1', price });
    backEnd.faults.add({ path: '/v2/activity-registration/create', delayMs: 100 });
    await fill();
    await press(button);
    await go(() => Nav.back());
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(posted('activity-registration/create')).toHaveLength(1);
    expect(posted('order/create')).toHaveLength(0);
    expect(Nav.stack).toEqual(['/home', '/activity_detail']);
    expect(Toast.isLoading).toBe(false);
  });

  it("a refused sign-up shows the server's message, makes no order and shows no success", async () => {
    await openForm({ id: '1', type: '1', price: '9900' });
    backEnd.faults.add({ path: '/v2/activity-registration/create', code: 1, msg: '报名人数已满' });
    const info = jest.spyOn(Toast, 'showInfo');
    const success = jest.spyOn(Toast, 'showSuccess');
    await fill();
    await press('¥99 确认报名');
    await act(settle);
    expect(posted('order/create')).toHaveLength(0);
    expect(success).not.toHaveBeenCalled();
    expect(Toast.isLoading).toBe(false);
    expect(Nav.currentRoute).toBe('/activity_apply');
    expect(info.mock.calls.flat().join()).not.toContain('报名成功');
  });

  it('a double tap registers once and makes one order', async () => {
    await openForm({ id: '1', type: '1', price: '9900' });
    await fill();
    await go(() => {
      fireEvent.press(screen.getByText('¥99 确认报名'));
      fireEvent.press(screen.getByText('¥99 确认报名'));
      fireEvent.press(screen.getByText('找人代付'));
    });
    await act(settle);
    expect(posted('activity-registration/create')).toHaveLength(1);
    expect(posted('order/create')).toHaveLength(1);
  });

  it('ignores a payment response that is not its own', async () => {
    await openForm({ id: '1', type: '1', price: '9900' });
    await act(async () => sim().wechat.emit({ type: 'pay', errCode: 0 }));
    expect(Nav.currentRoute).toBe('/activity_apply');
    expect(posted('activity-registration/create')).toHaveLength(0);
  });
});

describe('pay by a friend', () => {
  it('shares the payment page; "继续支付" then a payment opens the result over the form', async () => {
    await openForm({ id: '1', type: '1', price: '9900' });
    await fill();
    await press('找人代付');
    await act(settle);
    expect(posted('order/create').map((r) => r.body)).toEqual([
      { resource_id: '1', resource_type: '12', pay_mode: '2' },
    ]);
    expect(sim().wechat.calls.filter((c) => c.op === 'shareWebPage')).toHaveLength(1);
    expect(screen.getByText('已发起代付申请')).toBeOnTheScreen();

    // A payment from elsewhere while the dialog is open changes nothing.
    await act(async () => sim().wechat.emit({ type: 'pay', errCode: 0 }));
    expect(Nav.currentRoute).toBe('/activity_apply');

    await press('继续支付');
    await act(settle);
    expect(Dialogs.isOpen).toBe(false);
    expect(Nav.stack).toEqual(['/home', '/activity_detail', '/activity_apply', '/activity_apply_result']);
    await go(() => Nav.back());
    expect(screen.getByText('活动报名')).toBeOnTheScreen();
  });

  it('"查看订单" opens the pending orders over the dialog, which stays', async () => {
    await openForm({ id: '1', type: '1', price: '9900' });
    await fill();
    await press('找人代付');
    await act(settle);
    await press('查看订单');
    expect(Nav.currentRoute).toBe('/order');
    expect(Nav.parameters).toEqual({ index: '1' });
  });
});

describe('the result page', () => {
  it('makes the open detail reload, and only when it is open', async () => {
    await openForm({ id: '17', type: '2', price: '0' });
    await fill();
    await press('确认报名');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 150));
      await settle();
    });
    await press('查看活动');
    expect(screen.getByText('已成功报名')).toBeOnTheScreen();
    expect(made().filter((r) => r === 'GET activity/view')).toHaveLength(2);
  });

  it('opens without a detail below it, and "返回首页" goes home', async () => {
    await startRoutes('/home');
    await go(() => Nav.toNamed('/activity_apply_result', { parameters: { id: '1', type: '1' } }));
    await act(settle);
    expect(screen.queryByText('查看活动')).toBeNull();
    expect(screen.queryByText(/24小时内/)).toBeNull();
    await press('返回首页');
    expect(Nav.stack).toEqual(['/home']);
  });
});

it('shows the failure view when the form fails, and a tap loads it', async () => {
  backEnd.faults.add({ path: '/v2/activity-registration/view', status: 500 });
  await openForm({ id: '1', type: '1', price: '9900' });
  await press('加载失败,请重新尝试');
  await act(settle);
  expect(screen.getByText(/^1\. 姓名/)).toBeOnTheScreen();
});
