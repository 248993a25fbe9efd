import { Toast } from '@/core/toast';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';

import type { BackEnd } from '../../../../server/app';
import { FIXTURE_UID } from '../../../../server/fixtures/users';
import { shopStateOf } from '../../../../server/routes/shop/shop_state';
import { shopAddress, startShopSession } from '../../../../test/shop';
import { settle } from '../../../../test/stores';
import { ShopAddressAddController } from './controller';
import { DEFAULT_NO } from './state';

let backEnd: BackEnd;
const lastToast = () => Toast.history.slice(-1)[0]?.text;
const saves = () => backEnd.recorder.all({ path: '/shop-api/customer/address/save' });

/** The address edited, as the address list hands it over. */
const STORED = { ...shopAddress('101', '科技园路1号', '2') };

/** A form as opened with `args`, its fields then set to `fields`. */
function form(args: unknown, fields: Partial<Record<'name' | 'phone' | 'region' | 'street', string>> = {}) {
  const controller = new ShopAddressAddController(args);
  controller.initData();
  Object.assign(controller, fields);
  return controller;
}

const filled = { name: '王秀兰', phone: '13912345678', region: '广东省深圳市南山区', street: '科技园路1号' };

describe('the address form', () => {
  it.each([
    ['an empty form', {}, '请输入收货人'],
    ['no phone', { ...filled, phone: '' }, '请输入手机号码'],
    ['no region', { ...filled, region: '' }, '请选择所在地区'],
    ['no street', { ...filled, street: '' }, '请输入详细地址'],
    ['a phone of ten digits', { ...filled, phone: '1391234567' }, '请输入正确手机号码'],
    ['a second digit of 2', { ...filled, phone: '12912345678' }, '请输入正确手机号码'],
    ['a bad number with no street', { ...filled, phone: '123', street: '' }, '请输入详细地址'],
  ])('refuses %s with its toast', (_, fields, toast) => {
    expect(form({}, fields).checkData()).toBe(false);
    expect(lastToast()).toBe(toast);
  });

  it.each([
    ['a mobile number', '13912345678'],
    ['+86 before it', '+8613912345678'],
    ['0086 before it', '008613912345678'],
  ])('accepts %s, and a street of blanks', (_, phone) => {
    expect(form({}, { ...filled, phone, street: '   ' }).checkData()).toBe(true);
  });

  it.each([
    ['nothing', undefined],
    ['an empty text', { address_info: '' }],
    ['checkout\'s "source"', { source: 'sure_order' }],
  ])('opened with %s is empty with "是" chosen', (_, args) => {
    const controller = form(args);
    expect([controller.name, controller.phone, controller.region, controller.street]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(controller.state.isDefault).toBe(1);
    expect(controller.addressId).toBe('');
  });

  it('opened with a stored address shows it, the region run together', () => {
    const controller = form({ address_info: STORED });
    expect(controller).toMatchObject({ addressId: '101', name: '王秀兰', region: '广东省深圳市南山区' });
    expect(controller.state).toMatchObject({
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      isDefault: 2,
    });
  });

  it.each([
    ['a member whose "toString" is none', { first_name: { toString: null } }, { name: '', isDefault: 2 }],
    ['an object for the province', { state: {} }, { region: '深圳市南山区' }],
    ['no "is_default"', { is_default: undefined }, { isDefault: DEFAULT_NO }],
    ['an "is_default" that is no choice', { is_default: '9' }, { isDefault: DEFAULT_NO }],
    ['"is_default" as a number', { is_default: 1 }, { isDefault: 1 }],
  ])('opened with a stored address with %s reads it without a throw or a spoilt text', (_, change, read) => {
    const controller = form({ address_info: { ...STORED, ...change } });
    const { name, region, isDefault } = { ...controller, isDefault: controller.state.isDefault };
    expect({ name, region, isDefault }).toMatchObject(read);
    expect(JSON.stringify([controller.region, controller.name, controller.state])).not.toMatch(/object|NaN/);
  });

  it.each([
    ['a new address', {}, filled, '', '1'],
    ['an edited one', { address_info: STORED }, {}, '101', '2'],
    [
      'an edited one without "is_default"',
      { address_info: { ...STORED, is_default: undefined } },
      {},
      '101',
      '2',
    ],
  ])(
    'saves %s with the twelve fields in order, then says so and fires 1030',
    async (_, args, fields, id, isDefault) => {
      backEnd = await startShopSession();
      shopStateOf(backEnd.state).addresses.set(FIXTURE_UID, [STORED]);
      const events: number[] = [];
      onCommonEvent((code) => events.push(code));
      const controller = form(args, fields);
      Object.assign(controller.state, { province: '广东省', city: '深圳市', district: '南山区' });
      await controller.save();
      await settle();
      const [sent] = saves();
      expect(Object.keys(sent.body)).toEqual([
        'address_id',
        'first_name',
        'state',
        'city',
        'area',
        'zip',
        'street1',
        'telephone',
        'is_default',
        'addressCountry',
        'bdmin_user_id',
        'slug',
      ]);
      expect(sent.body).toEqual({
        address_id: id,
        first_name: '王秀兰',
        state: '广东省',
        city: '深圳市',
        area: '南山区',
        zip: '',
        street1: '科技园路1号',
        telephone: '13912345678',
        is_default: isDefault,
        addressCountry: 'CN',
        bdmin_user_id: '7',
        slug: 'velto',
      });
      expect(lastToast()).toBe('添加成功');
      expect(events).toContain(EventCode.shopAddressSaved);
    },
  );

  it("after a refused save shows only the server's message, fires nothing and keeps the form", async () => {
    backEnd = await startShopSession();
    backEnd.faults.add({ path: '/shop-api/customer/address/save', code: 500001, msg: '地址数量已达上限' });
    const events: number[] = [];
    onCommonEvent((code) => events.push(code));
    const controller = form({}, filled);
    controller.setDefault(DEFAULT_NO);
    await controller.save();
    await settle();
    expect(Toast.history.map((t) => t.text)).toEqual(['地址数量已达上限']);
    expect(events).toEqual([]);
    expect(controller.name).toBe('王秀兰');
  });
});
