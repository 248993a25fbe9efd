import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { BaseList } from '@/mixins/base_list';
import { CollectProvider } from '@/providers/collect_provider';

import type { BackEnd } from '../../../../server/app';
import { go, holdVideos, startRoutes, startSession } from '../../../../test/routes';
import { settle } from '../../../../test/stores';
import { MyCollectController } from './controller';

const PATH = '/v2/user-center/my-collection';
let backEnd: BackEnd;

afterEach(() => jest.restoreAllMocks());

/** As the me tab opens it, with an argument the page does not read. */
async function open() {
  await go(() => void Nav.toNamed('/mine/my_collect', { arguments: { type: 1 } }));
  await act(settle);
}
const page = () => within(screen.getByTestId('page-/mine/my_collect'));
const asked = () => backEnd.recorder.all({ path: PATH }).map((r) => r.query);

beforeEach(async () => {
  backEnd = await startSession({ loggedIn: true });
  // A card opens its course, whose video stays unloaded.
  holdVideos();
  await startRoutes('/home');
  backEnd.recorder.clear();
});

describe('my collection', () => {
  it('shows each price in yuan, and a tap anywhere on a card opens its course', async () => {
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
    await go(() => fireEvent.press(within(page().getByTestId('my-collect-12')).getByText('取消收藏')));
    expect(Nav.currentRoute).toBe('/course_detail');
    expect(Nav.arguments).toEqual({ id: '12' });
  });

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

  it('shows no skeleton once the first frame is drawn, even while page 1 is on its way', async () => {
    jest.spyOn(CollectProvider, 'GetMyCollect').mockReturnValue(new Promise(() => undefined));
    await open();
    expect(page().queryByTestId('skeleton')).toBeNull();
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
    expect(answer.mock.calls.every(([params]) => params.page === 1)).toBe(true);
  });

  it('shows a failed first load as the failure view, whose tap brings the cards', async () => {
    backEnd.faults.add({ path: PATH, status: 500 });
    await open();
    expect(page().queryByText('抱歉，您还没有收藏课程!')).toBeNull();
    await go(() => fireEvent.press(page().getByText('加载失败,请重新尝试')));
    await act(settle);
    expect(page().getByTestId('my-collect-3')).toBeOnTheScreen();
  });
});
