import { fireEvent, screen, within } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { SIMULATED_PAYMENT_MS, SIMULATED_SHEET_MS } from '@/platform/in_app_purchase';
import { BeansProvider } from '@/providers/beans_provider';

import type { BackEnd } from '../../../../server/app';
import { sim } from '../../../../test/reset';
import { endFakeTimerTest, go, openOnFakeTimers, wait, startSignedIn } from '../../../../test/routes';
import { EmbedDetailController } from '../embed_detail/controller';
import { beanText } from '../amounts';
import { payButtonText } from './purchases';

let backEnd: BackEnd;

beforeEach(async () => {
  backEnd = await startSignedIn();
});
afterEach(() => {
  sim().inAppPurchase.cancelPending();
  endFakeTimerTest();
});

const open = () => openOnFakeTimers('/mine/account_balance');

const card = (i: number) => within(screen.getByTestId(`bean-product-${i}`));
const chosen = (i: number) => screen.getByTestId(`bean-product-${i}`).props.accessibilityState?.checked;

it.each([
  [{ price: '600' }, '确认支付 ( ¥6元 )'],
  // The fen are kept.
  [{ price: '650' }, '确认支付 ( ¥6.5元 )'],
  [{ price: '-600' }, '确认支付'],
  [{ price: 12800 }, '确认支付 ( ¥128元 )'],
  [{ price: '6.5' }, '确认支付'],
  [undefined, '确认支付'],
])('the pay button of %j reads %j', (product, text) => {
  expect(payButtonText(product)).toBe(text);
});

it.each([
  ['1000', '10'],
  ['1050', '10.5'],
  ['5', '0.05'],
  [120, '1.2'],
  ['', ''],
  [null, ''],
  // No balance is below nothing, nor past what counts exactly.
  ['-100', ''],
  [-1e308, ''],
  ['1e308', ''],
])('%j beans read %j', (bean, text) => {
  expect(beanText(bean)).toBe(text);
});

describe('the bean wallet', () => {
  it('shows the skeleton until balance and products have come', async () => {
    jest.spyOn(BeansProvider, 'appleProductIndex').mockReturnValue(new Promise(() => undefined));
    await open();
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
    expect(screen.queryByText('账户余额')).toBeNull();
  });

  it('shows the balance, the products with the first chosen, its price on the button, the link and the notes', async () => {
    await open();
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(screen.getByText('账户余额')).toBeOnTheScreen();
    expect(screen.getByTestId('account-balance')).toHaveTextContent('200');
    for (const text of ['我的Lumo豆', '充值金额', '充值说明', '目前充值支持苹果支付，暂不支持第三方支付;'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    ['6', '30', '70', '135', '6.5'].forEach((beans, i) => expect(card(i).getByText(beans)).toBeOnTheScreen());
    expect(chosen(0)).toBe(true);
    expect(card(0).getByTestId('account-sel-badge')).toBeOnTheScreen();
    expect(card(1).queryByTestId('account-sel-badge')).toBeNull();
    expect(screen.getByText('确认支付 ( ¥6元 )')).toBeOnTheScreen();

    await go(() => fireEvent.press(screen.getByTestId('bean-product-1')));
    expect(screen.getByText('确认支付 ( ¥30元 )')).toBeOnTheScreen();
    expect([chosen(0), chosen(1)]).toEqual([false, true]);
    // The chosen card again changes nothing.
    await go(() => fireEvent.press(screen.getByTestId('bean-product-1')));
    expect(screen.getByText('确认支付 ( ¥30元 )')).toBeOnTheScreen();
    expect(chosen(1)).toBe(true);

    await go(() => fireEvent.press(screen.getByText('充值记录')));
    expect(Nav.currentRoute).toBe('/mine/embed_detail');
    await wait(1000);
    expect(Get.isRegistered(EmbedDetailController)).toBe(true);
  });

  it('buys the chosen beans: "请稍候...", then "充值成功" and the new balance', async () => {
    await open();
    await go(() => fireEvent.press(screen.getByText('确认支付 ( ¥6元 )')));
    await wait(SIMULATED_SHEET_MS);
    expect(Toast.current).toMatchObject({ kind: 'loading', text: '请稍候...' });
    await wait(SIMULATED_PAYMENT_MS);
    expect(screen.getByText('温馨提示')).toBeOnTheScreen();
    expect(screen.getByText('充值成功')).toBeOnTheScreen();
    expect(screen.getByTestId('account-balance')).toHaveTextContent('206');
    await go(() => fireEvent.press(screen.getByText('确认')));
    expect(screen.queryByText('充值成功')).toBeNull();
  });

  it('without products shows the button without an amount, and a tap buys nothing', async () => {
    backEnd.faults.add({ path: '/v2/apple-product/index', code: 0, data: [] });
    await open();
    expect(screen.queryByTestId('bean-product-0')).toBeNull();
    await go(() => fireEvent.press(screen.getByText('确认支付')));
    await wait(1000);
    expect(sim().inAppPurchase.ops()).not.toContain('queryProductDetails');
  });

  it('shows the failure view when the first load fails, and a tap loads again', async () => {
    backEnd.faults.add({ path: '/v2/user-bean/view', status: 500 });
    await open();
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(screen.getByText('账户余额')).toBeOnTheScreen();
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await wait(1000);
    expect(screen.getByText('确认支付 ( ¥6元 )')).toBeOnTheScreen();
  });
});
