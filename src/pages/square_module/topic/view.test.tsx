import { act, fireEvent, screen } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { RouteRules } from '@/routers/route_rules';
import { LoadStatus } from '@/widgets/refresh';

import type { BackEnd } from '../../../../server/app';
import { go, refreshSettled, startRoutes, startSession, until } from '../../../../test/routes';
import { TopicController } from './controller';

let back: BackEnd;

beforeEach(async () => {
  back = await startSession();
  await startRoutes();
});
afterEach(() => jest.restoreAllMocks());

const topicRequests = () => back.recorder.all({ path: '/v2/hobbies-topic/index' }).map((r) => r.query);

/** Opens the list of a group's topics as the group page does and waits for its first refresh to end. */
async function openList(interestId: string, { settle = true } = {}) {
  await go(() => Nav.toNamed('/topic_list', { arguments: { interestId } }));
  const controller = Get.find(TopicController);
  if (settle) {
    await until(() => controller.paging.loadedPage > 0 || controller.failed);
    await refreshSettled();
  }
  return controller;
}

/** A frame for the footer, which shows its state a frame late. */
const frame = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe('the topic list', () => {
  it("pages through the group's topics six at a time, and asks no more after the last page", async () => {
    const controller = await openList('2');
    expect(screen.getByText('话题列表')).toBeOnTheScreen();
    expect(screen.getByText('广场舞新曲')).toBeOnTheScreen();
    expect(screen.getByText('1.20万人围观')).toBeOnTheScreen();
    // The topic without a cover leaves an empty row.
    expect(screen.queryByText('舞蹈服装')).toBeNull();
    expect(screen.getAllByTestId(/^topic-\d/)).toHaveLength(5);

    await act(async () => controller.paging.onLoading());
    await until(() => controller.paging.list.length === 8);
    expect(screen.getByText('舞友聚会')).toBeOnTheScreen();
    await act(async () => controller.paging.onLoading());
    await frame();
    expect(topicRequests()).toEqual([
      { page: '1', hobbies_group_id: '2' },
      { page: '2', hobbies_group_id: '2' },
    ]);
    expect(controller.paging.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('counts a tapped topic once more in its map without redrawing, and opens the topic', async () => {
    const open = jest.spyOn(RouteRules, 'toName').mockImplementation(() => undefined);
    const controller = await openList('1');
    const views = controller.paging.list.map((t) => t.views);
    await go(() => fireEvent.press(screen.getByTestId('topic-2')));
    expect(open).toHaveBeenCalledWith('/topic_detail', { arguments: { subjectId: '2' } });
    expect(controller.paging.list.map((t) => t.views)).toEqual([views[0], String(Number(views[1]) + 1)]);
    expect(screen.getByText('5.82万人围观')).toBeOnTheScreen();
  });

  it('shows the failure view when the first page fails, and a tap loads it', async () => {
    back.faults.add({ path: '/v2/hobbies-topic/index', status: 500 });
    const controller = await openList('1');
    expect(controller.failed).toBe(true);
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await until(() => controller.paging.loadedPage > 0);
    await refreshSettled();
    expect(screen.getByText('晒晒我的旅行照')).toBeOnTheScreen();
    expect(screen.queryByText('加载失败,请重新尝试')).toBeNull();
  });

  it('keeps its rows when a later page fails, with the footer failed', async () => {
    const controller = await openList('2');
    back.faults.add({ path: '/v2/hobbies-topic/index', status: 500 });
    await act(async () => controller.paging.onLoading());
    await until(() => controller.paging.refreshController.footerStatus === LoadStatus.failed);
    expect(controller.paging.list).toHaveLength(6);
    expect(screen.getByText('广场舞新曲')).toBeOnTheScreen();
  });

  it('a second list opened over the first loads for itself, and the first keeps working after it closes', async () => {
    const first = await openList('1');
    const second = await openList('2');
    expect(second).not.toBe(first);
    expect(screen.getByText('广场舞新曲')).toBeOnTheScreen();
    await go(() => Nav.back());
    expect(Get.find(TopicController)).toBe(first);
    await act(async () => first.initData());
    await until(() => topicRequests().length === 3);
    await refreshSettled();
    expect(topicRequests()[2]).toEqual({ page: '1', hobbies_group_id: '1' });
  });
});
