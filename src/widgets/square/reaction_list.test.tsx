import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '@/core/navigation';
import { RouteRules } from '@/routers/route_rules';

import type { BackEnd } from '../../../server/app';
import { go, refreshSettled, startRoutes, startSession, until } from '../../../test/routes';

let back: BackEnd;

beforeEach(async () => {
  back = await startSession();
  await startRoutes();
});
afterEach(() => jest.restoreAllMocks());

const now = () => Math.floor(Date.now() / 1000);

/** A reply of one page of rows; `gift` adds each row's gift picture. */
const rows = (gift: boolean) => ({
  list: [
    {
      user: { id: '10002', nickname: '老王爱摄影', headimgurl: '', sex: '1', birthday: '1955-08-21' },
      created_at: String(now() - 300),
    },
    {
      user: { id: '10012', nickname: '爱唱歌的何姨', headimgurl: '', sex: '0', birthday: '' },
      created_at: String(now() - 10 * 86400),
    },
  ].map((r) => (gift ? { ...r, gift: { image: 'http://127.0.0.1/fixtures/img/a.svg' } } : r)),
  total: 2,
  page_total: 1,
});

/** Opens a list and waits for its rows and the end of the first refresh that brought them. */
async function open(route: string, args: unknown) {
  await go(() => Nav.toNamed(route, { arguments: args }));
  await until(() => screen.queryAllByText(/分钟前|天前|刚刚|年/).length > 0);
  await refreshSettled();
}

const requests = (path: string) => back.recorder.all({ path }).map((r) => r.query);

describe.each`
  route              | path                            | title                     | mark
  ${'/dynamic_like'} | ${'/v2/praise/resource-praise'} | ${'这些朋友觉得很赞'}     | ${'thanks-mark'}
  ${'/dynamic_gift'} | ${'/v2/gift/resource-gift'}     | ${'这些朋友送出了赞赏礼'} | ${'gift-picture'}
`('the list $route', ({ route, path, title, mark }) => {
  it('asks for the post "0" without a "momentId", one page only, and shows its rows', async () => {
    back.faults.add({ path, code: 0, data: rows(mark === 'gift-picture'), times: 0 });
    await open(route, {});
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(requests(path)[0]).toEqual({ resource_id: '0', resource_type: '20', page: '1' });
    expect(screen.getAllByTestId(mark)).toHaveLength(2);
    const asked = requests(path).length;
    await act(async () => fireEvent(screen.getByTestId('reaction-rows'), 'onLoading'));
    // The footer shows "no more" a frame later.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(requests(path)).toHaveLength(asked);
  });

  it('shows the ages, the name line without badges for sex "0" and no birthday, and opens the user page', async () => {
    back.faults.add({ path, code: 0, data: rows(mark === 'gift-picture'), times: 0 });
    const toName = jest.spyOn(RouteRules, 'toName').mockReturnValue(undefined);
    await open(route, { momentId: '1001' });
    expect(screen.getByText('5 分钟前')).toBeOnTheScreen();
    expect(screen.getByText(/^\d{4}年\d{2}月\d{2}日$/)).toBeOnTheScreen();
    expect(screen.getAllByTestId('user-sex')).toHaveLength(1);
    expect(screen.getByText('属羊')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('爱唱歌的何姨的主页'));
    expect(toName).toHaveBeenCalledWith('/user_dynamic', { arguments: { UserId: '10012' } });
  });

  it('shows the failure view when the first page fails, and a tap loads page 1 again', async () => {
    back.faults.add({ path, status: 500, times: 0 });
    await go(() => Nav.toNamed(route, { arguments: { momentId: '1001' } }));
    await until(() => screen.queryByText('加载失败,请重新尝试') !== null);
    back.faults.clear();
    await act(async () => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await until(() => screen.queryAllByTestId(mark).length > 0);
    await refreshSettled();
    expect(requests(path).at(-1)).toEqual({ resource_id: '1001', resource_type: '20', page: '1' });
  });
});
