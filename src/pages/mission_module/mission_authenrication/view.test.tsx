import { fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';

import type { BackEnd } from '../../../../server/app';
import { endFakeTimerTest, go, openOnFakeTimers, wait, startSignedIn } from '../../../../test/routes';

let backEnd: BackEnd;

beforeEach(async () => {
  backEnd = await startSignedIn();
});
afterEach(endFakeTimerTest);

const NAME = '李秀英';
const MOBILE = '13800000000';
const ID_NUMBER = '110101195803120020';

const toasts = () => Toast.history.map((t) => t.text);
const submissions = () => backEnd.recorder.all({ path: '/v2/user-identity/create' }).map((r) => r.body);
const button = () => screen.getByTestId('authenrication-submit');
const field = (name: 'name' | 'mobile' | 'id-number') => screen.getByTestId(`authenrication-${name}`);

/** Opens the page over the task centre, which it returns to. */
async function open(): Promise<void> {
  await openOnFakeTimers('/mission/earnings_home');
  await go(() => Nav.toNamed('/mission/authenrication'));
  await wait(1000);
}

async function fill(name: string, mobile: string, idNumber: string): Promise<void> {
  await go(() => {
    fireEvent.changeText(field('name'), name);
    fireEvent.changeText(field('mobile'), mobile);
    fireEvent.changeText(field('id-number'), idNumber);
  });
}

async function submit(): Promise<void> {
  await go(() => fireEvent.press(button()));
  await wait(1000);
}

describe('the real-name check', () => {
  it('shows the header, the notice and the form with its hints under a grey button', async () => {
    await open();
    for (const text of [
      '实名认证',
      '为了保障您的账户资产安全\n请先进行提现实名认证',
      '请如实填写以下信息，避免认证失败！',
      '真实姓名',
      '手机号码',
      '身份证号',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(field('name').props.placeholder).toBe('请输入真实姓名');
    expect(field('mobile').props.placeholder).toBe('请输入手机号码');
    expect(field('id-number').props.placeholder).toBe('身份信息将加密处理');
    expect(button()).toBeDisabled();
    expect(screen.getByText('提交认证')).toBeOnTheScreen();
  });

  it.each(['name', 'mobile', 'id-number'] as const)(
    'turns the button red once all three hold text, and grey again when the %s is emptied',
    async (emptied) => {
      await open();
      await go(() => fireEvent.changeText(field('name'), NAME));
      await go(() => fireEvent.changeText(field('mobile'), MOBILE));
      expect(button()).toBeDisabled();
      await go(() => fireEvent.changeText(field('id-number'), 'x'));
      expect(button()).toBeEnabled();
      await go(() => fireEvent.changeText(field(emptied), ''));
      expect(button()).toBeDisabled();
    },
  );

  it.each([
    ['a second digit of 2', '12800000000', ID_NUMBER, '填写的手机号码有误'],
    ['a leading space', ` ${MOBILE}`, ID_NUMBER, '填写的手机号码有误'],
    ['ten digits', '1380000000', ID_NUMBER, '填写的手机号码有误'],
    ['an identity number of 17 characters', MOBILE, ID_NUMBER.slice(0, 17), '填写的身份证号码长度有误'],
    ['an identity number of 19 characters', MOBILE, `${ID_NUMBER}0`, '填写的身份证号码长度有误'],
    ['nine emoji, 18 units but 9 characters', MOBILE, '😀'.repeat(9), '填写的身份证号码长度有误'],
    ['18 characters that are no identity number', MOBILE, '张'.repeat(18), '填写的身份证号码格式有误'],
    ['an "X" that is not last', MOBILE, `X${ID_NUMBER.slice(1)}`, '填写的身份证号码格式有误'],
    ['15 characters with a space', MOBILE, `${ID_NUMBER.slice(0, 14)} `, '填写的身份证号码格式有误'],
    ['both wrong, the mobile first', '12800000000', '123', '填写的手机号码有误'],
  ])('refuses %s with one message and sends nothing', async (_, mobile, idNumber, message) => {
    await open();
    await fill(NAME, mobile, idNumber);
    await submit();
    expect(toasts()).toEqual([message]);
    expect(submissions()).toEqual([]);
    expect(field('mobile').props.value).toBe(mobile);
    expect(Nav.currentRoute).toBe('/mission/authenrication');
  });

  it.each([
    ['15 digits', ` ${NAME} `, '13912345678', ID_NUMBER.slice(0, 15)],
    ['17 digits and "X"', NAME, MOBILE, '11010119580312002X'],
  ])('sends an identity number of %s with the fields as typed', async (_, name, mobile, idNumber) => {
    await open();
    await fill(name, mobile, idNumber);
    await submit();
    expect(submissions()).toEqual([{ name, mobile, id_number: idNumber }]);
  });

  it('on acceptance says "认证成功" and returns to the task centre, once for a double tap', async () => {
    await open();
    await fill(NAME, MOBILE, ID_NUMBER);
    await go(() => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    await wait(1000);
    expect(submissions()).toHaveLength(1);
    expect(toasts()).toEqual(['认证成功']);
    expect(Nav.currentRoute).toBe('/mission/earnings_home');
  });

  // The client shows the server's message or the failure (its own tests); this page adds nothing.
  it.each([
    ['a refusal carrying an object', { code: 1, msg: '身份证号与姓名不匹配', data: { list: [] } }],
    ['a failed request', { status: 500 }],
  ])('after %s stays open with the form as it was', async (_, fault) => {
    backEnd.faults.add({ path: '/v2/user-identity/create', ...fault });
    await open();
    await fill(NAME, MOBILE, ID_NUMBER);
    await submit();
    expect(submissions()).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(Nav.currentRoute).toBe('/mission/authenrication');
    expect([field('name'), field('mobile'), field('id-number')].map((f) => f.props.value)).toEqual([
      NAME,
      MOBILE,
      ID_NUMBER,
    ]);
    expect(button()).toBeEnabled();
  });

  it('writes none of the personal data to the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A reply that echoes the record.
    backEnd.faults.add({
      path: '/v2/user-identity/create',
      code: 0,
      data: { name: NAME, mobile: MOBILE, id_number: ID_NUMBER },
    });
    await open();
    await fill(NAME, MOBILE, ID_NUMBER);
    await submit();
    expect(toasts()).toEqual(['认证成功']);
    const printed = log.mock.calls.flat().map(String).join('\n');
    for (const secret of [NAME, MOBILE, ID_NUMBER]) expect(printed).not.toContain(secret);
  });
});
