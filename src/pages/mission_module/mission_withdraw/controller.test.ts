import { runInAction } from 'mobx';

import { UserStore } from '@/stores/user_store';

import type { BackEnd } from '../../../../server/app';
import { requestsMade, useLocalBackEnd } from '../../../../test/local_api';
import { signInOnBackEnd } from '../../../../test/sign_in';
import { startStores } from '../../../../test/stores';
import { MissionWithdrawController, NO_WITHDRAWALS_LEFT_TEXT, OVER_BALANCE_TEXT } from './controller';
import { NOTHING_CHOSEN } from './state';

let backEnd: BackEnd;

beforeEach(async () => {
  backEnd = useLocalBackEnd();
  await startStores();
  await signInOnBackEnd(backEnd);
});
afterEach(() => jest.restoreAllMocks());

const choices = (...values: unknown[]) => values.map((value) => ({ value, unit: '元' }));

function answer(template: unknown, equivalentAmount = '0.12'): void {
  backEnd.faults.add({ path: '/v2/cash-exchange/template', code: 0, data: template });
  backEnd.faults.add({
    path: '/v2/user-center/my-tally',
    code: 0,
    data: { available: '12', equivalent_amount: equivalentAmount },
  });
}

async function loaded(): Promise<MissionWithdrawController> {
  const controller = new MissionWithdrawController();
  await controller.initData();
  return controller;
}

describe('the load', () => {
  it('keeps the tally in the session before it reads the template', async () => {
    const controller = await loaded();
    expect(requestsMade(backEnd)).toEqual(['GET user-center/my-tally', 'GET cash-exchange/template']);
    expect(UserStore.to().equivalentAmount).toBe('0.12');
    const { state } = controller;
    expect([state.loading, state.failed, state.limit, state.rows]).toEqual([false, false, 3, 3]);
    expect(state.amountList.map((c) => c.value)).toEqual(['0.1', '1', '5', '10', '20', '50', '100']);
    expect([state.selectIndex, state.canSubmit]).toEqual([NOTHING_CHOSEN, false]);
  });

  it.each([
    [0, 0],
    [1, 1],
    [3, 1],
    [4, 2],
    [6, 2],
    [7, 3],
  ])('%d choices fill %d rows', async (count, rows) => {
    answer({ limit: 3, amount_list: choices(...Array.from({ length: count }, (_, i) => String(i + 1))) });
    expect((await loaded()).state.rows).toBe(rows);
  });

  it.each([
    ['a failed tally', '/v2/user-center/my-tally', { status: 500 }],
    ['a failed template', '/v2/cash-exchange/template', { status: 500 }],
    ['a template that is no map', '/v2/cash-exchange/template', { code: 0, data: null }],
  ])('after %s ends in the failure view, not the skeleton', async (_, path, fault) => {
    backEnd.faults.add({ path, ...fault });
    const { state } = await loaded();
    expect([state.loading, state.failed]).toEqual([true, true]);
  });
});

describe('choosing an amount', () => {
  it.each([
    ['a value below the available amount', 3, '0.1', '0.12', true, ''],
    ['a value equal to it', 3, '0.12', '0.12', true, ''],
    ['a value equal to it written otherwise', 3, '1', '1.00', true, ''],
    ['a value above it', 3, '0.13', '0.12', false, OVER_BALANCE_TEXT],
    ['a limit of 0', 0, '0.1', '0.12', false, NO_WITHDRAWALS_LEFT_TEXT],
    ['a limit of 0 and a value above the available amount', 0, '5', '0.12', false, NO_WITHDRAWALS_LEFT_TEXT],
    ['a limit of 1 written as text', '1', '0.1', '0.12', true, ''],
    ['a limit that is no number', 'many', '0.1', '0.12', false, NO_WITHDRAWALS_LEFT_TEXT],
    ['a value given as a number', 3, 0.1, '0.12', true, ''],
    ['a value that is no number', 3, 'abc', '0.12', false, ''],
    ['an available amount that is no number', 3, '0.1', '', false, ''],
  ])(
    'with %s (limit %p, value %p, available %p) allows the request: %p, with the reason %p',
    async (_, limit, value, available, allowed, reason) => {
      answer({ limit, amount_list: choices('100', value) }, available);
      const controller = await loaded();
      controller.choose(1);
      const { state } = controller;
      expect([state.selectIndex, state.canSubmit, state.reason]).toEqual([1, allowed, reason]);
    },
  );

  it('ignores a tap on the chosen amount, and a tap on another decides afresh', async () => {
    const controller = await loaded();
    controller.choose(0);
    expect(controller.state.canSubmit).toBe(true);
    runInAction(() => (UserStore.to().equivalentAmount = '0'));
    controller.choose(0);
    expect(controller.state.canSubmit).toBe(true);
    controller.choose(1);
    expect([controller.state.selectIndex, controller.state.canSubmit]).toEqual([1, false]);
    expect(controller.state.reason).toBe(OVER_BALANCE_TEXT);
  });
});
