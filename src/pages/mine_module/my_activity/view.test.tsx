/*
 * Drives the activities page through the app's routes, from opening a tab to paging, switching
 * tabs and recovering from a failed load. Most of the tests go through open(), which starts a
 * logged-in session, then the routes, then the page, and leaves the session's back end in a shared
 * variable. Requests are checked in the back end's recorder, or on a spied provider where a test
 * needs its own totals or reply times.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { BaseList } from '@/mixins/base_list';
import { ActivityProvider } from '@/providers/activity_provider';
import { LoadStatus } from '@/widgets/refresh';

import type { BackEnd } from '../../../../server/app';
import { go, startRoutes, startSession } from '../../../../test/routes';
import { settle } from '../../../../test/stores';
import { MyActivityController } from './controller';

const PATH = '/v2/user-center/my-activity';
let backEnd: BackEnd;

afterEach(() => jest.restoreAllMocks());

/**
 * The parameters become the route's, so { index: '1' } opens the second tab.
 */
async function open(parameters: Record<string, string> = {}) {
  backEnd = await startSession({ loggedIn: true });
  await startRoutes('/home');
  await go(() => void Nav.toNamed('/mine/my_activity', { parameters }));
  await act(settle);
}

/**
 * These are queries as the back end received them, so the page number is the string '1' here but a
 * number on the provider spy.
 */
const asked = () => backEnd.recorder.all({ path: PATH }).map((r) => r.query);
const page = () => within(screen.getByTestId('page-/mine/my_activity'));
/**
 * Ids run on from `from`: rows(10) gives 0 to 9 and rows(1, 10) gives the single row 10, so two
 * pages don't overlap.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(from + i),
    name: `活动${from + i}`,
    subtitle: '报名中',
  }));

describe('my activities', () => {
  it.each([
    [{}, '1', '江南水乡 乌镇三日游'],
    [{ index: '1' }, '3', '红色之旅 井冈山研学'],
  ])('opened with %j asks for "status" %s and shows its cards', async (parameters, status, first) => {
    await open(parameters);
    expect(asked()).toEqual([{ page: '1', status, 'per-page': '10' }]);
    expect(page().getAllByTestId(/^my-activity-\d+$/)[0]).toHaveTextContent(new RegExp(first));
  });

  it('opens an activity with its id', async () => {
    await open({ index: '1' });
    await go(() => fireEvent.press(page().getByTestId('my-activity-7')));
    expect(Nav.currentRoute).toBe('/activity_detail');
    expect(Nav.arguments).toEqual({ id: '7' });
  });

  it('asks for the next page only while it holds fewer rows than the total', async () => {
    const answer = jest.spyOn(ActivityProvider, 'getMyActivity');
    answer.mockResolvedValueOnce(new BaseList(rows(10), { total: 11, pageTotal: 2 }));
    await open();
    // The first page holds 10 of 11 rows, so one more load is due and brings the last one.
    answer.mockResolvedValueOnce(new BaseList(rows(1, 10), { total: 11, pageTotal: 2 }));
    await act(async () => {
      Get.find(MyActivityController).lists.onLoading();
      await settle();
    });
    expect(answer).toHaveBeenLastCalledWith({ page: 2, status: '1', 'per-page': '10' });
    expect(Get.find(MyActivityController).lists.tab().list).toHaveLength(11);
    // The footer shows "no more" a frame later.
    await act(async () => {
      Get.find(MyActivityController).lists.onLoading();
      await settle();
    });
    // With 11 rows of 11 held, the second onLoading sends no request and the count stays at 2.
    expect(answer).toHaveBeenCalledTimes(2);
    expect(Get.find(MyActivityController).lists.tab().paging.refreshController.footerStatus).toBe(
      LoadStatus.noMore,
    );
  });

  it('puts the rows of a load into the tab it was started for, whatever tab shows when they come', async () => {
    // A promise runs its executor at once, so `answer` is set as soon as the mock below is built.
    let answer!: (page: BaseList) => void;
    jest
      .spyOn(ActivityProvider, 'getMyActivity')
      .mockReturnValueOnce(new Promise((r) => (answer = r)))
      .mockResolvedValue(new BaseList(rows(1, 50), { total: 1, pageTotal: 1 }));
    await open();
    // The new tab's load gets the default reply, row 50, while the first tab's load is still held
    // open.
    await go(() => fireEvent.press(page().getByText('已结束')));
    await act(async () => {
      answer(new BaseList(rows(2), { total: 2, pageTotal: 1 }));
      await settle();
    });
    const { lists } = Get.find(MyActivityController);
    expect(lists.tab(lists.statusMap[0]).list.map((r) => r.id)).toEqual(['0', '1']);
    expect(lists.tab(lists.statusMap[1]).list.map((r) => r.id)).toEqual(['50']);
  });

  it('shows a failed first load as the failure view, whose tap loads the tab', async () => {
    // open() can't be used here: the fault has to be added after the session starts and before the
    // page sends its first request.
    backEnd = await startSession({ loggedIn: true });
    backEnd.faults.add({ path: PATH, status: 500 });
    await startRoutes('/home');
    await go(() => void Nav.toNamed('/mine/my_activity'));
    await act(settle);
    expect(screen.queryByText('加载中...')).toBeNull();
    await go(() => fireEvent.press(page().getByText('加载失败,请重新尝试')));
    await act(settle);
    expect(page().getByTestId('my-activity-2')).toBeOnTheScreen();
  });
});
