import { runInAction } from 'mobx';
import type { ReactElement } from 'react';

import { Get } from '@/core/container';
import { Dialogs } from '@/core/dialog';
import { Toast } from '@/core/toast';
import {
  SIMULATED_PAYMENT_MS,
  SIMULATED_SHEET_MS,
  type PurchaseDetails,
  type SimulatedInAppPurchase,
} from '@/platform/in_app_purchase';
import { BeansStore } from '@/stores/beans_store';
import { ConsumableStore } from '@/stores/consumable_store';
import { UserStore } from '@/stores/user_store';

import type { BackEnd } from '../../../../server/app';
import { BEAN_PRODUCTS as PRODUCTS } from '../../../../server/fixtures/beans';
import { requestsMade } from '../../../../test/local_api';
import { sim } from '../../../../test/reset';
import { startSignedIn } from '../../../../test/routes';
import { AccountBalanceController, RETRY_DELAY_MS } from './controller';
import { creditKey } from './purchases';

let backEnd: BackEnd;
let store: SimulatedInAppPurchase;
let dialogs: jest.SpyInstance;

beforeEach(async () => {
  backEnd = await startSignedIn();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  store = sim().inAppPurchase;
  dialogs = jest.spyOn(Dialogs, 'show').mockResolvedValue(undefined);
});
afterEach(() => {
  store.cancelPending();
  Get.delete(AccountBalanceController, { force: true });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the page's requests and the store's answers run, `ms` of time passing. */
const run = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

async function open(): Promise<AccountBalanceController> {
  const controller = Get.put(new AccountBalanceController());
  await run();
  return controller;
}

const SIX = PRODUCTS[0][0];
const THIRTY = PRODUCTS[1][0];

const update = (over: Partial<PurchaseDetails> = {}): PurchaseDetails => ({
  purchaseId: 'GPA.A',
  productId: SIX,
  status: 'purchased',
  verificationData: 'tok-A',
  pendingCompletePurchase: true,
  ...over,
});
const A = update();
const B = update({ purchaseId: 'GPA.B', verificationData: 'tok-B', productId: THIRTY });
const NO_ID = update({ purchaseId: '', verificationData: 'tok-N' });

/** The verification data sent to "user-bean/create", in order. */
const sent = () =>
  backEnd.recorder.all({ path: '/v2/user-bean/create' }).map((r) => (r.body as Record<string, string>).token);
const completed = () => store.calls.filter((c) => c.op === 'completePurchase').map((c) => c.args);
const toasts = () => Toast.history.map((t) => t.text);
const dialogTexts = () =>
  dialogs.mock.calls.map(([view]) => {
    const { title, message, buttonText } = (view as ReactElement<Record<string, string>>).props;
    return [title, message, buttonText];
  });
const SUCCESS = ['温馨提示', '充值成功', '确认'];

describe('opening the wallet', () => {
  it('listens to the store, restores, then shows the balance and the products with the first chosen', async () => {
    const controller = await open();
    expect(store.listenerCount).toBe(1);
    expect(store.ops()).toEqual(['isAvailable', 'restorePurchases']);
    expect(requestsMade(backEnd)).toEqual(['GET user-bean/view', 'GET apple-product/index']);
    const { state } = controller;
    expect(state.loading).toBe(false);
    expect(state.balance).toBe('20000');
    expect(state.products.map((p) => p.product_id)).toEqual(PRODUCTS.map(([id]) => id));
    expect(state.selectIndex).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it('tells of an unavailable store, restores nothing, and still loads the page', async () => {
    store.available = false;
    const controller = await open();
    expect(toasts()).toEqual(['请检查网络']);
    expect(store.ops()).toEqual(['isAvailable']);
    expect(controller.state.products).toHaveLength(PRODUCTS.length);
  });

  it.each([
    ['the balance', '/v2/user-bean/view'],
    ['the products', '/v2/apple-product/index'],
  ])('shows the failure view when %s fails, and loads again on retry', async (_, path) => {
    backEnd.faults.add({ path, status: 500 });
    const controller = await open();
    expect(controller.state).toMatchObject({ loading: true, failed: true });
    controller.retry();
    await run();
    expect(controller.state).toMatchObject({ loading: false, failed: false });
    expect(controller.state.products).toHaveLength(PRODUCTS.length);
  });

  it('ends its subscription when the page closes or the stream ends', async () => {
    await open();
    Get.delete(AccountBalanceController);
    expect(store.listenerCount).toBe(0);

    await open();
    store.done();
    expect(store.listenerCount).toBe(0);
  });

  it('takes the overlay of a pending purchase away with it when it closes', async () => {
    await open();
    store.emit([update({ status: 'pending' })]);
    await run();
    expect(Toast.isLoading).toBe(true);
    Get.delete(AccountBalanceController);
    expect(Toast.isLoading).toBe(false);
  });
});

describe('a list of purchase updates', () => {
  it.each([
    {
      name: 'a restored purchase already recorded is only completed',
      recorded: ['GPA.A'],
      list: [update({ status: 'restored' })],
      verified: [],
      completes: ['GPA.A'],
      after: ['GPA.A'],
    },
    {
      name: 'of two new purchases only the first is verified, and it is completed at once',
      recorded: [],
      list: [A, B],
      verified: ['tok-A'],
      completes: ['GPA.A'],
      after: ['GPA.A'],
    },
    {
      name: 'a recorded purchase before a new one: the first completed, the second verified and completed',
      recorded: ['GPA.A'],
      list: [A, B],
      verified: ['tok-B'],
      completes: ['GPA.A', 'GPA.B'],
      after: ['GPA.A', 'GPA.B'],
    },
    {
      name: 'a purchase without an id is recorded under a digest of its token',
      recorded: [],
      list: [NO_ID],
      verified: ['tok-N'],
      completes: [''],
      after: [creditKey(NO_ID)],
    },
    {
      name: 'an id-less purchase is not taken as credited because another id-less one was',
      recorded: [creditKey(NO_ID)],
      list: [update({ purchaseId: '', verificationData: 'tok-M' })],
      verified: ['tok-M'],
      completes: [''],
      after: [creditKey(NO_ID), creditKey(update({ purchaseId: '', verificationData: 'tok-M' }))],
    },
    {
      name: 'a failed purchase that waits for completion says "出现异常" and is completed',
      recorded: [],
      list: [update({ status: 'error' })],
      verified: [],
      completes: ['GPA.A'],
      after: [],
    },
    {
      name: 'a cancelled purchase that does not wait does nothing',
      recorded: [],
      list: [update({ status: 'canceled', pendingCompletePurchase: false })],
      verified: [],
      completes: [],
      after: [],
    },
  ])('$name', async ({ recorded, list, verified, completes, after }) => {
    const controller = await open();
    for (const key of recorded) await ConsumableStore.save(key);
    await controller._listenToPurchaseUpdated(list);
    expect(sent()).toEqual(verified);
    expect(completed()).toEqual(completes.map((id) => [id, { consumable: true }]));
    expect(await ConsumableStore.load()).toEqual(after);
    expect(dialogTexts()).toEqual(verified.length ? [SUCCESS] : []);
    expect(toasts().includes('出现异常')).toBe(list[0].status === 'error');
  });

  it('shows the balance again after a credit, in the page and the bean store', async () => {
    const controller = await open();
    await controller._listenToPurchaseUpdated([A]);
    expect(controller.state.balance).toBe('20600');
    expect(BeansStore.to().bean).toBe('20600');
  });

  it('records and completes a credited purchase even when the balance cannot be read again', async () => {
    const controller = await open();
    backEnd.faults.add({ path: '/v2/user-bean/view', status: 500 });
    await controller._listenToPurchaseUpdated([A]);
    expect(await ConsumableStore.load()).toEqual(['GPA.A']);
    expect(completed()).toEqual([['GPA.A', { consumable: true }]]);
    expect(dialogTexts()).toEqual([SUCCESS]);
  });

  it.each([
    ['canceled', '支付已取消'],
    ['error', '出现异常'],
  ] as const)(
    'shows "请稍候..." while pending, until the update %s, which says "%s"',
    async (status, text) => {
      const controller = await open();
      await controller._listenToPurchaseUpdated([
        update({ status: 'pending', pendingCompletePurchase: false }),
      ]);
      expect(Toast.current).toMatchObject({ kind: 'loading', text: '请稍候...' });
      await controller._listenToPurchaseUpdated([update({ status, pendingCompletePurchase: false })]);
      expect(Toast.current).toMatchObject({ kind: 'info', text });
    },
  );

  it.each([
    ['nobody is logged in', () => runInAction(() => (UserStore.to().isLogin = false)), []],
    [
      'the server refuses',
      () => backEnd.faults.add({ path: '/v2/user-bean/create', code: 1, msg: '订单校验失败' }),
      ['tok-A'],
    ],
    [
      'the server does not credit it',
      () =>
        backEnd.faults.add({ path: '/v2/user-bean/create', code: 0, data: [{ result: { status: false } }] }),
      ['tok-A'],
    ],
  ])('when %s, nothing is shown, recorded or completed', async (_, arrange, verified) => {
    const controller = await open();
    arrange();
    await controller._listenToPurchaseUpdated([A]);
    expect(sent()).toEqual(verified);
    expect(dialogTexts()).toEqual([]);
    expect(await ConsumableStore.load()).toEqual([]);
    expect(completed()).toEqual([]);
    expect(controller.state.balance).toBe('20000');
  });
});

describe('buying beans', () => {
  it('asks the store for the chosen product and credits the purchase it reports, once for a double tap', async () => {
    const controller = await open();
    controller.selBugPrice(1);
    void controller.sureBuyBeans();
    void controller.sureBuyBeans();
    await run(SIMULATED_SHEET_MS);
    expect(Toast.current).toMatchObject({ kind: 'loading', text: '请稍候...' });
    expect(store.calls.filter((c) => c.op === 'queryProductDetails')).toEqual([
      { op: 'queryProductDetails', args: [[THIRTY]] },
    ]);
    expect(store.calls.filter((c) => c.op === 'buy')).toHaveLength(1);

    await run(SIMULATED_PAYMENT_MS);
    expect(Toast.isLoading).toBe(false);
    expect(sent()).toEqual([`sim-iap-token.${THIRTY}.1`]);
    expect(dialogTexts()).toEqual([SUCCESS]);
    expect(controller.state.balance).toBe('23000');
    expect(completed()).toEqual([['SIM.1', { consumable: true }]]);
  });

  it('can buy the same amount again once the first purchase is completed', async () => {
    const controller = await open();
    for (let i = 0; i < 2; i++) {
      const tap = controller.sureBuyBeans();
      await run(SIMULATED_SHEET_MS + SIMULATED_PAYMENT_MS);
      await tap;
    }
    expect(sent()).toHaveLength(2);
    expect(controller.state.balance).toBe('21200');
  });

  it('does nothing without products', async () => {
    backEnd.faults.add({ path: '/v2/apple-product/index', code: 0, data: [] });
    const controller = await open();
    await controller.sureBuyBeans();
    expect(store.ops()).toEqual(['isAvailable', 'restorePurchases']);
  });

  const queue = [
    { transactionId: 't1', productId: SIX },
    { transactionId: 't2', productId: THIRTY },
  ];
  it.each([
    ['an empty product reply', 'without', 'noProducts', null, ['queryProductDetails']],
    ['a refused purchase', 'without', 'refuse', null, ['queryProductDetails', 'buy']],
    ['an empty product reply', 'with', 'noProducts', queue, ['queryProductDetails']],
    ['a refused purchase', 'with', 'refuse', queue, ['queryProductDetails', 'buy']],
  ] as const)('%s %s the App Store queue', async (_, __, failure, paymentQueue, attempt) => {
    const controller = await open();
    if (failure === 'noProducts') store.noProducts = true;
    else store.buyOutcome = 'refuse';
    store.paymentQueue = paymentQueue ? [...paymentQueue] : null;
    const tap = controller.sureBuyBeans();
    const storeOps = () =>
      store
        .ops()
        .filter((op) => !['isAvailable', 'restorePurchases', 'paymentQueueTransactions'].includes(op));

    await run(RETRY_DELAY_MS - 1);
    expect(storeOps()).toEqual([
      ...attempt,
      ...(paymentQueue ? ['finishTransaction', 'finishTransaction'] : []),
    ]);
    await run(1);
    await tap;
    expect(storeOps()).toEqual(
      paymentQueue ? [...attempt, 'finishTransaction', 'finishTransaction', ...attempt] : attempt,
    );
    expect(store.paymentQueue).toEqual(paymentQueue ? [] : null);
    // Only the last attempt's failure is told.
    expect(toasts()).toEqual(['支付失败']);
  });

  it('makes no second attempt once the page has closed', async () => {
    const controller = await open();
    store.noProducts = true;
    store.paymentQueue = [];
    const tap = controller.sureBuyBeans();
    await run();
    Get.delete(AccountBalanceController);
    await run(RETRY_DELAY_MS);
    await tap;
    expect(store.ops().filter((op) => op === 'queryProductDetails')).toHaveLength(1);
  });
});
