import { BeansProvider } from '@/providers/beans_provider';

import { BEAN_PRODUCTS } from '../../server/fixtures/beans';
import { sim } from '../../test/reset';
import { startSession } from '../../test/routes';
import { signInOnBackEnd } from '../../test/sign_in';
import {
  SIMULATED_PAYMENT_MS,
  SIMULATED_PRODUCT_IDS,
  SIMULATED_SHEET_MS,
  type PurchaseDetails,
  type SimulatedInAppPurchase,
} from './in_app_purchase';
import { setSimControlSource } from './sim_controls';

let store: SimulatedInAppPurchase;
let lists: PurchaseDetails[][];

beforeEach(() => {
  store = sim().inAppPurchase;
  lists = [];
  store.onPurchaseUpdated((list) => lists.push(list));
  jest.useFakeTimers();
});
afterEach(() => {
  store.cancelPending();
  jest.useRealTimers();
});

const SIX = SIMULATED_PRODUCT_IDS[0];

async function buy(id = SIX): Promise<void> {
  const [product] = await store.queryProductDetails([id]);
  const request = store.buy(product);
  await jest.advanceTimersByTimeAsync(SIMULATED_SHEET_MS + SIMULATED_PAYMENT_MS);
  await request;
}

describe('the simulated store', () => {
  it('sells the products of the local back end, and no others', async () => {
    expect(SIMULATED_PRODUCT_IDS).toEqual(BEAN_PRODUCTS.map(([id]) => id));
    const found = await store.queryProductDetails([SIX, 'com.other.app.coins']);
    expect(found.map((p) => p.id)).toEqual([SIX]);
  });

  it('reports a purchase pending, then purchased with a token the local back end credits once', async () => {
    await buy();
    expect(lists.map((l) => l.map((p) => [p.status, p.pendingCompletePurchase]))).toEqual([
      [['pending', false]],
      [['purchased', true]],
    ]);
    const [[pending], [purchased]] = lists;
    expect(pending.purchaseId).toBe(purchased.purchaseId);

    jest.useRealTimers();
    const backEnd = await startSession({ loggedIn: true });
    await signInOnBackEnd(backEnd);
    const verify = async () =>
      (await BeansProvider.userBeanCreate({
        token: purchased.verificationData,
        sand_box: '',
        product_id: purchased.productId,
      })) as { result: { status: boolean } }[];
    expect((await verify())[0].result.status).toBe(true);
    expect((await verify())[0].result.status).toBe(false);
  });

  it('redelivers the purchases not completed yet as restored, and none once completed', async () => {
    await buy();
    const purchased = lists[1][0];
    lists = [];
    await store.restorePurchases();
    await jest.advanceTimersByTimeAsync(0);
    expect(lists).toEqual([[{ ...purchased, status: 'restored' }]]);

    await store.completePurchase(purchased, { consumable: true });
    lists = [];
    await store.restorePurchases();
    await jest.advanceTimersByTimeAsync(0);
    expect(lists).toEqual([]);
  });

  it.each([
    [true, 'can be bought again'],
    [false, 'is owned for good: a second purchase is refused'],
  ])('a product completed with consumable %s %s', async (consumable) => {
    await buy();
    // Not completed yet, it cannot be bought again either.
    await expect(store.buy({ id: SIX, title: '', price: '' })).rejects.toThrow();
    await store.completePurchase(lists[1][0], { consumable });
    const again = store.buy({ id: SIX, title: '', price: '' });
    if (consumable) {
      await jest.advanceTimersByTimeAsync(SIMULATED_SHEET_MS);
      await expect(again).resolves.toBeUndefined();
    } else {
      await expect(again).rejects.toThrow('already owned');
    }
  });

  it('has no App Store payment queue unless a test gives it one', async () => {
    await expect(store.paymentQueueTransactions()).rejects.toThrow();
    await expect(store.finishTransaction({ transactionId: 't1', productId: SIX })).rejects.toThrow();
    store.paymentQueue = [{ transactionId: 't1', productId: SIX }];
    expect(await store.paymentQueueTransactions()).toEqual([{ transactionId: 't1', productId: SIX }]);
  });

  describe('steered by the web preview keys', () => {
    afterEach(() => setSimControlSource());

    const steer = (keys: Record<string, string>) =>
      setSimControlSource({ getItem: (key) => keys[key] ?? null });

    it('is unavailable with "sim:purchase:available" "false"', async () => {
      expect(await store.isAvailable()).toBe(true);
      steer({ 'sim:purchase:available': 'false' });
      expect(await store.isAvailable()).toBe(false);
    });

    it('answers no products with "sim:purchase:products" "empty"', async () => {
      steer({ 'sim:purchase:products': 'empty' });
      expect(await store.queryProductDetails([SIX])).toEqual([]);
    });

    it.each([
      ['refuse', []],
      ['cancel', ['canceled']],
      ['error', ['error']],
    ])('with "sim:purchase:buy" %j reports %j', async (outcome, statuses) => {
      steer({ 'sim:purchase:buy': outcome });
      const request = store.buy({ id: SIX, title: '', price: '' });
      const settled = request.then(
        () => 'taken',
        () => 'refused',
      );
      await jest.advanceTimersByTimeAsync(SIMULATED_SHEET_MS + SIMULATED_PAYMENT_MS);
      expect(await settled).toBe(outcome === 'refuse' ? 'refused' : 'taken');
      expect(lists.map((l) => l[0].status)).toEqual(statuses);
    });
  });
});
