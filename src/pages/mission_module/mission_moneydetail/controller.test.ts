/*
 * Drives the coin ledger's controller without a page and judges it by the requests the local back
 * end records and by the rows it holds. Every test waits with `settle` after an action, as the
 * requests finish later. Clearing the recorder between steps leaves only the requests of the step
 * under test. The cases cover the filters, the day headings and failed loads.
 */
import type { BackEnd } from '../../../../server/app';
import { useLocalBackEnd } from '../../../../test/local_api';
import { signInOnBackEnd } from '../../../../test/sign_in';
import { settle, startStores } from '../../../../test/stores';
import * as picker from './birthday_picker';
import { MissionMoneyDetailController } from './controller';
import type { MoneyRow } from './rows';

let backEnd: BackEnd;

beforeEach(async () => {
  // The order counts: the back end must exist before the sign-in, which is made on it.
  backEnd = useLocalBackEnd();
  await startStores();
  await signInOnBackEnd(backEnd);
});
// Puts the real month sheet back after a test that replaced it through the `picker` namespace.
afterEach(() => jest.restoreAllMocks());

const queries = () => backEnd.recorder.all({ path: '/v2/user-center/my-tally-detail' }).map((r) => r.query);
const headings = (rows: MoneyRow[]) => rows.filter((r) => r.kind === 'heading').map((r) => r.day);

/**
 * Calls `onReady` by hand, since no page does it here, and forgets the requests of the first load.
 */
async function opened(): Promise<MissionMoneyDetailController> {
  const controller = new MissionMoneyDetailController();
  controller.onReady();
  await settle();
  backEnd.recorder.clear();
  return controller;
}

describe('the query', () => {
  it.each([
    [0, {}],
    [1, { type: '1' }],
    [2, { type: '2' }],
  ])('of tab %i asks page 1 twice with %j', async (index, filter) => {
    const controller = await opened();
    // Another tab first, so that each row shows what its own tab clears.
    controller.selectTab(index === 1 ? 2 : 1);
    // Lets the other tab's requests finish before they are cleared; otherwise they could land
    // among those expected below.
    await settle();
    backEnd.recorder.clear();
    controller.selectTab(index);
    await settle();
    expect(controller.state.page).toBe(index);
    expect(queries()).toEqual([
      { page: '1', sort: '-id', ...filter },
      { page: '1', sort: '-id', ...filter },
    ]);
  });

  it('of a chosen month has "filter_date" and no type', async () => {
    const controller = await opened();
    // Puts type "1" in force first, so the test proves that choosing a month drops it.
    controller.selectTab(1);
    await settle();
    backEnd.recorder.clear();
    // Confirms at once with a fixed month, so no sheet has to be drawn.
    jest.spyOn(picker, 'BirthdayPickerDialog').mockImplementation((onConfirm) => onConfirm('2024-3'));
    controller.selectTab(3);
    await settle();
    expect(queries()).toEqual([
      { page: '1', sort: '-id', filter_date: '2024-3' },
      { page: '1', sort: '-id', filter_date: '2024-3' },
    ]);
  });

  it('"筛选" cancelled reloads nothing and keeps the rows; the next reload sends no type', async () => {
    const controller = await opened();
    controller.selectTab(1);
    await settle();
    // A copy, because the controller's list may change in place and would then be compared with
    // itself.
    const rows = controller.paging.list.slice();
    backEnd.recorder.clear();
    // A sheet that never calls back is what a cancel looks like to the controller.
    jest.spyOn(picker, 'BirthdayPickerDialog').mockImplementation(() => undefined);
    controller.selectTab(3);
    await settle();
    expect(queries()).toEqual([]);
    expect(controller.state.page).toBe(3);
    expect(controller.paging.list).toEqual(rows);
    controller.onIndexRefresh();
    await settle();
    // The cancelled choice has still cleared the type of tab 1, which shows only at this next
    // reload.
    expect(queries()[0]).toEqual({ page: '1', sort: '-id' });
  });

  it('the next page keeps the tab in force', async () => {
    const controller = await opened();
    controller.selectTab(1);
    await settle();
    backEnd.recorder.clear();
    controller.paging.onLoading();
    await settle();
    // A further page is asked for once, whereas a reload asks for page 1 twice.
    expect(queries()).toEqual([{ page: '2', sort: '-id', type: '1' }]);
  });
});

describe('the day headings', () => {
  it('run on across a page break, and a reload starts them afresh', async () => {
    const controller = await opened();
    const first = controller.paging.list.slice();
    expect(first[0].kind).toBe('heading');
    expect(first.filter((r) => r.kind === 'record')).toHaveLength(10);
    const lastDay = headings(first).at(-1);

    controller.paging.onLoading();
    await settle();
    const both = controller.paging.list.slice();
    expect(both.filter((r) => r.kind === 'record')).toHaveLength(20);
    // Page 2 begins on the last day of page 1: no heading between them, and none twice.
    expect(both[first.length].kind).toBe('record');
    // One heading for the shared day shows that the controller remembers the last day between
    // pages.
    expect(headings(both).filter((d) => d === lastDay)).toHaveLength(1);
    expect(new Set(headings(both)).size).toBe(headings(both).length);

    controller.onIndexRefresh();
    await settle();
    // If that remembered day outlived the reload, the headings could differ from those of the
    // first load.
    expect(controller.paging.list.slice()).toEqual(first);
  });
});

describe('a failed first page', () => {
  it('with nothing shown gives the failure view, and a retry brings the rows', async () => {
    backEnd.faults.add({ path: '/v2/user-center/my-tally-detail', status: 500 });
    const controller = new MissionMoneyDetailController();
    controller.onReady();
    await settle();
    expect(controller.failed).toBe(true);
    controller.retry();
    // Checked before settling: the retry clears the failure at once, not when the reply arrives.
    expect(controller.failed).toBe(false);
    await settle();
    expect(controller.paging.list.length).toBeGreaterThan(0);
  });

  it('keeps the rows shown when a reload fails', async () => {
    const controller = await opened();
    const rows = controller.paging.list.slice();
    // Two failures are needed because a reload asks for page 1 twice; with one, the second request
    // would succeed.
    backEnd.faults.add({ path: '/v2/user-center/my-tally-detail', status: 500, times: 2 });
    controller.onIndexRefresh();
    await settle();
    // The failure view is kept for an empty list, so with rows on show the flag stays false.
    expect(controller.failed).toBe(false);
    expect(controller.paging.list.slice()).toEqual(rows);
  });
});
