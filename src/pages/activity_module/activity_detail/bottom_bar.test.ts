import { bottomBarFor, getActivityPrice, offlinePriceText, onlinePriceText } from './bottom_bar';

const record = (over: Partial<Parameters<typeof bottomBarFor>[0]> = {}) => ({
  status: '1',
  type: '1',
  activityStep: '1',
  isRegistration: '0',
  registrationStatus: '0',
  canRegistration: '1' as unknown,
  price: '9900',
  advancePrice: '9900' as string | null,
  ...over,
});

describe('the bottom bar: the first row that holds decides', () => {
  it.each([
    ['a closed activity, whatever else', { status: '0' }, '1', { kind: 'grey', text: '活动已结束' }],
    [
      'an online activity, the step not read',
      { type: '0', activityStep: '3' },
      '1',
      { kind: 'online', text: '¥99.0 我要报名', apply: true },
    ],
    [
      'an online activity signed up',
      { type: '0', isRegistration: '1' },
      '1',
      { kind: 'online', text: '发布作品', apply: false },
    ],
    ['an online activity without a WeChat login', { type: '0' }, '0', { kind: 'none' }],
    ['registration not open', { activityStep: '0' }, '0', { kind: 'grey', text: '报名未开始' }],
    [
      'signed up comes before submitted',
      { isRegistration: '1', registrationStatus: '2' },
      '1',
      { kind: 'outlined', text: '已成功报名', service: false },
    ],
    [
      'signed up, any login',
      { isRegistration: '1' },
      '0',
      { kind: 'outlined', text: '已成功报名', service: false },
    ],
    ['submitted', { registrationStatus: '2' }, '1', { kind: 'outlined', text: '已提交报名', service: true }],
    ['submitted, no WeChat login', { registrationStatus: '2' }, '0', { kind: 'none' }],
    ['may sign up', {}, '1', { kind: 'apply', text: '¥99 我要报名' }],
    ['may sign up, no WeChat login: nothing, not even the service', {}, '0', { kind: 'none' }],
    [
      '"can_registration" as the number 1',
      { canRegistration: 1 },
      '1',
      { kind: 'outlined', text: '联系客服', service: true },
    ],
    [
      'open but not allowed',
      { canRegistration: '0' },
      '1',
      { kind: 'outlined', text: '联系客服', service: true },
    ],
    ['closed registration', { activityStep: '2' }, '0', { kind: 'grey', text: '报名已截止' }],
    ['over', { activityStep: '3' }, '0', { kind: 'grey', text: '报名已结束' }],
    ['a step the app does not know', { activityStep: '5' }, '1', { kind: 'none' }],
  ])('%s', (_, over, loginType, bar) => {
    expect(bottomBarFor(record(over), loginType)).toEqual(bar);
  });
});

describe('the price texts', () => {
  it.each([
    ['0', '¥0.0 我要报名'],
    ['1990', '¥19.9 我要报名'],
    ['2000', '¥20 我要报名'],
  ])('offline "%s" reads %s', (price, text) => expect(offlinePriceText(price)).toBe(text));

  it.each([
    ['2000', null, '¥0.0 我要报名'],
    ['2000', '2000', '¥20.0 我要报名'],
    ['150', '150', '¥1.5 我要报名'],
  ])('online "%s" with advance price %j reads %s', (price, advancePrice, text) => {
    expect(onlinePriceText(record({ price, advancePrice }))).toBe(text);
  });

  it('is 0 without a record', () => expect(getActivityPrice(undefined)).toBe(0));
});
