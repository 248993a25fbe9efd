/*
 * Drives the collection page against a test back end: prices, opening a course, removing a
 * favourite, paging and a failed first load. Before each test a logged-in session and the home
 * route are started and the recorder is cleared; open() then goes to the page and waits for it to
 * settle. Faults on the back end produce refusals and errors, while provider spies supply fixed
 * lists or a reply that never comes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { BaseList } from '@/mixins/base_list';
import { CollectProvider } from '@/providers/collect_provider';

import type { BackEnd } from '../../../../server/app';
import { go, holdVideos, startRoutes, startSession, until } from '../../../../test/routes';
import { settle } from '../../../../test/stores';
import { MyCollectController } from './controller';

const PATH = '/v2/user-center/my-collection';
const DELETE = '/v2/collection/delete';
let backEnd: BackEnd;

// Takes the provider spies off again, so a fixed or pending reply doesn't reach the next test.
afterEach(() => jest.restoreAllMocks());

/** As the me tab opens it, with an argument the page does not read. */
async function open() {
  await go(() => void Nav.toNamed('/mine/my_collect', { arguments: { type: 1 } }));
  await act(settle);
}
const page = () => within(screen.getByTestId('page-/mine/my_collect'));
const asked = () => backEnd.recorder.all({ path: PATH }).map((r) => r.query);
/**
 * Cards are found by the course's "resource_id", not by the favourite's "collection_id".
 */
const card = (id: string) => within(page().getByTestId(`my-collect-${id}`));
const deleted = () => backEnd.recorder.all({ path: DELETE }).map((r) => r.query);
const toasts = () => Toast.history.map((t) => [t.kind, t.text]);

// The recorder is cleared last, which leaves out the requests made while the home route started.
beforeEach(async () => {
  backEnd = await startSession({ loggedIn: true });
  // A card opens its course, whose video stays unloaded.
  holdVideos();
  await startRoutes('/home');
  backEnd.recorder.clear();
});

describe('my collection', () => {
  it('shows each price in yuan', async () => {
    await open();
    [
      ['3', '¥: 99元'],
      ['12', '¥: 0.0元'],
      ['41', '¥: 19.9元'],
      ['42', '¥: 29元'],
    ].forEach(([id, price]) =>
      expect(within(page().getByTestId(`my-collect-${id}`)).getByText(price)).toBeOnTheScreen(),
    );
    expect(asked()[0]).toEqual({ resource_type: '1', page: '1', 'per-page': '10' });
  });

  // The course row is drawn before the two labels, so it is the card's first button.
  it.each([
    ['the course row', (id: string) => card(id).getAllByRole('button')[0]],
    ['"详情"', (id: string) => card(id).getByText('详情')],
  ])('%s opens the course', async (_, target) => {
    await open();
    await go(() => fireEvent.press(target('12')));
    expect(Nav.currentRoute).toBe('/course_detail');
    expect(Nav.arguments).toEqual({ id: '12' });
  });

  // The price arrives in fen and is shown divided by 100, without trailing zeros: 1999 gives 19.99
  // and 100 gives 1.
  it.each([
    ['1999', '¥: 19.99元'],
    ['100', '¥: 1元'],
    ['1000', '¥: 10元'],
  ])('writes a price of %s fen as %s', async (price, text) => {
    const list = new BaseList([{ resource_id: '3', name: '课程', cover: '', price }], {
      total: 1,
      pageTotal: 1,
    });
    jest.spyOn(CollectProvider, 'GetMyCollect').mockResolvedValue(list);
    await open();
    expect(within(page().getByTestId('my-collect-3')).getByText(text)).toBeOnTheScreen();
  });

  it('"取消收藏" removes the favourite: the row leaves the list and stays gone after a refresh', async () => {
    await open();
    // The button's accessible name is the action followed by the course name, hence the pattern
    // ending in a space.
    await go(() => fireEvent.press(card('12').getByRole('button', { name: /^取消收藏 / })));
    await until(() => page().queryByTestId('my-collect-12') === null);
    // Course 12 is favourite 502, and the removal must name the favourite.
    expect(deleted()).toEqual([{ id: '502' }]);
    expect(page().getByTestId('my-collect-3')).toBeOnTheScreen();
    expect(Nav.currentRoute).toBe('/mine/my_collect');
    expect(toasts()).toEqual([['success', '取消收藏成功']]);

    // The row has already left the local list; loading page 1 again shows that the server dropped
    // it too.
    act(() => Get.find(MyCollectController).paging.onRefresh());
    await act(settle);
    expect(page().getByTestId('my-collect-3')).toBeOnTheScreen();
    expect(page().queryByTestId('my-collect-12')).toBeNull();
  });

  it('asks once for a favourite tapped twice before the reply', async () => {
    await open();
    const controller = Get.find(MyCollectController);
    const row = controller.paging.list[0];
    // The first call adds the id to `removing` before it awaits anything, so the second call, made
    // in the same turn, finds it there and returns.
    await act(() => Promise.all([controller.cancelCollect(row), controller.cancelCollect(row)]));
    expect(deleted()).toEqual([{ id: '501' }]);
    expect(page().queryByTestId('my-collect-3')).toBeNull();
  });

  // The client shows the refusal's own message; the page adds no word of success.
  it('keeps the row when the server refuses, and says no success', async () => {
    await open();
    backEnd.faults.add({ path: DELETE, code: 1, msg: '收藏记录不存在' });
    await go(() => fireEvent.press(card('12').getByText('取消收藏')));
    // The recorded request alone is too early to check. `removing` empties in the controller's
    // `finally`, so waiting for both means that the refusal has reached it.
    await until(() => deleted().length === 1 && Get.find(MyCollectController).state.removing.size === 0);
    expect(page().getByTestId('my-collect-12')).toBeOnTheScreen();
    expect(toasts()).toEqual([]);
  });

  it('shows no skeleton once the first frame is drawn, even while page 1 is on its way', async () => {
    // This promise never settles, so page 1 stays on its way for the whole test.
    jest.spyOn(CollectProvider, 'GetMyCollect').mockReturnValue(new Promise(() => undefined));
    await open();
    expect(page().queryByTestId('skeleton')).toBeNull();
    // initData() clears `isLoading` right after starting the load, so a list without rows shows
    // the empty text meanwhile.
    expect(page().getByText('抱歉，您还没有收藏课程!')).toBeOnTheScreen();
  });

  it('never asks for page 2 of a list of one page', async () => {
    const one = new BaseList([{ resource_id: '3', name: '课程', cover: '', price: '1000' }], {
      total: 1,
      pageTotal: 1,
    });
    const answer = jest.spyOn(CollectProvider, 'GetMyCollect').mockResolvedValue(one);
    await open();
    act(() => Get.find(MyCollectController).paging.onLoading());
    await act(settle);
    // One row of a total of 1 is held, so onLoading has nothing to ask for. The check is on page
    // numbers, not on the number of calls.
    expect(answer.mock.calls.every(([params]) => params.page === 1)).toBe(true);
  });

  it('shows a failed first load as the failure view, whose tap brings the cards', async () => {
    // The fault must be in place before the page opens, because the controller loads page 1 from
    // onInit.
    backEnd.faults.add({ path: PATH, status: 500 });
    await open();
    expect(page().queryByText('抱歉，您还没有收藏课程!')).toBeNull();
    await go(() => fireEvent.press(page().getByText('加载失败,请重新尝试')));
    await act(settle);
    expect(page().getByTestId('my-collect-3')).toBeOnTheScreen();
  });
});
