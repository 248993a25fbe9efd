import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { refreshDynamicShareMunber } from '@/routers/refresh';
import { RouteRules } from '@/routers/route_rules';
import { UserInfoStore } from '@/stores/user_info_store';
import { UserStore } from '@/stores/user_store';

import type { BackEnd } from '../../../../server/app';
import { go, refreshSettled, startRoutes, startSession, until } from '../../../../test/routes';
import { signInOnBackEnd } from '../../../../test/sign_in';
import { TopicDetailController } from './controller';

let back: BackEnd;

async function start({ signedIn = true } = {}) {
  back = await startSession();
  if (signedIn) await signInOnBackEnd(back);
  await startRoutes();
}

afterEach(() => jest.restoreAllMocks());

const VIEW = '/v2/hobbies-topic/view';

/** Opens a topic's page as a topic row does and waits for its header and first feed page. */
async function openTopic(subjectId: string, { settle = true } = {}) {
  await go(() => RouteRules.toName('/topic_detail', { arguments: { subjectId } }));
  const controller = Get.findFor(TopicDetailController, undefined, subjectId);
  if (settle)
    await until(() => (!controller.state.isLoading && controller.paging.loadedPage > 0) || controller.failed);
  return controller;
}

const header = () => within(screen.getByTestId('topic-header'));

describe('the topic page', () => {
  it.each([
    ['1', '晒晒我的旅行照', '10000人参与'],
    ['13', '广场舞新曲', '1.20万人参与'],
  ])('topic %s shows its header, %s with %s, above its feed', async (id, name, count) => {
    await start();
    const controller = await openTopic(id);
    expect(header().getByTestId('topic-name')).toHaveTextContent(name);
    expect(header().getByTestId('topic-views')).toHaveTextContent(count);
    expect(screen.getAllByTestId(/^post-card-/)).not.toHaveLength(0);
    expect(back.recorder.last('/v2/hobbies-square/feed')?.query).toEqual({
      page: '1',
      type: '2',
      from: 'topic_index',
      sort: '-id',
      id,
    });
    expect(
      controller.items.every((item) => item.content.topic.some((t: { id: string }) => t.id === id)),
    ).toBe(true);
  });

  it('shows 0 participants for a topic sent without its count', async () => {
    await start();
    back.faults.add({
      path: VIEW,
      body: { code: 0, msg: '', data: { name: '新话题', cover: '', description: '说说看' } },
    });
    await openTopic('1');
    expect(header().getByTestId('topic-views')).toHaveTextContent('0人参与');
  });

  it('shows "动态" as empty under the header when the topic has no posts', async () => {
    await start();
    await openTopic('3');
    expect(header().getByTestId('topic-name')).toHaveTextContent('我的拿手菜');
    expect(screen.getByTestId('empty-list')).toBeOnTheScreen();
  });

  it('switches in place to a topic tag of a post, from the top and without the skeleton; back then leaves', async () => {
    await start();
    const controller = await openTopic('1');
    const jump = jest.spyOn(controller.scrollController!, 'jumpToTop');
    await go(() => fireEvent.press(within(screen.getByTestId('post-card-1000')).getByTestId('topic-pill-2')));
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(jump).toHaveBeenCalled();
    await until(() => controller.state.name === '手机也能拍大片' && controller.paging.loadedPage > 0);
    expect(controller.subjectId).toBe('2');
    expect(header().getByTestId('topic-name')).toHaveTextContent('手机也能拍大片');
    expect(Nav.stack).toEqual(['/home', '/topic_detail']);
    expect(back.recorder.last('/v2/hobbies-square/feed')?.query.id).toBe('2');

    await go(() => fireEvent.press(screen.getByTestId('topic-share')));
    await until(() => screen.queryByText('分享话题至') !== null);
    expect(back.recorder.last('/v2/share/index')?.query).toMatchObject({
      resource_id: '2',
      resource_type: '22',
    });
    await go(() => Nav.back());
    await go(() => Nav.back());
    expect(Nav.stack).toEqual(['/home']);
  });

  it('drops a late reply for the topic it has switched away from', async () => {
    await start();
    back.faults.add({ path: VIEW, delayMs: 300 });
    const controller = await openTopic('1', { settle: false });
    await until(() => back.recorder.all({ path: VIEW }).length === 1);
    await go(() => controller.topicToName('2'));
    await until(() => !controller.state.isLoading);
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(controller.state.name).toBe('手机也能拍大片');
    expect(header().getByTestId('topic-name')).toHaveTextContent('手机也能拍大片');
  });

  it('shows the failure view with a back arrow when the topic fails, and a tap brings the topic', async () => {
    await start();
    back.faults.add({ path: VIEW, status: 500 });
    const controller = await openTopic('1');
    expect(controller.failed).toBe(true);
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await until(() => !controller.state.isLoading);
    expect(header().getByTestId('topic-name')).toHaveTextContent('晒晒我的旅行照');
    await go(() => fireEvent.press(screen.getAllByLabelText('返回')[0]));
    expect(Nav.stack).toEqual(['/home']);
  });

  it('asks a guest to log in before "参与讨论", and opens the publish page for a user', async () => {
    await start({ signedIn: false });
    await openTopic('1');
    const open = jest.spyOn(RouteRules, 'toName');
    await go(() => fireEvent.press(screen.getByText('参与讨论')));
    expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
    expect(open).not.toHaveBeenCalled();

    open.mockImplementation(() => undefined);
    await act(async () => runInAction(() => (UserStore.to().isLogin = true)));
    await go(() => fireEvent.press(screen.getByText('参与讨论')));
    expect(open).toHaveBeenCalledWith('/public_dynamic', { arguments: { topicId: '1' } });
  });

  it("leaves an empty row for a blocked author's post", async () => {
    await start();
    const controller = await openTopic('1');
    const blocked = controller.items[1].content;
    await UserInfoStore.save('blacklist', blocked.user.uid);
    await act(() => controller.paging.refreshController.requestRefresh());
    await until(() => controller.blockedUids.length === 1);
    await refreshSettled();
    expect(screen.queryByTestId(`post-card-${blocked.id}`)).toBeNull();
    expect(screen.getByTestId('post-card-1000')).toBeOnTheScreen();
  });

  it('two topic pages on the stack both count a share made elsewhere', async () => {
    await start();
    const first = await openTopic('1');
    const second = await openTopic('2');
    const shares = () =>
      [first, second].map((c) => c.items.find((item) => item.content.id === '1000')?.content.share_num);
    const before = shares().map(Number);
    await act(() => refreshDynamicShareMunber('1000'));
    expect(shares()).toEqual(before.map((n) => String(n + 1)));
  });

  it('a second page of one topic has its own controller, and the first keeps working when it closes', async () => {
    await start();
    const first = await openTopic('1');
    const second = await openTopic('1');
    expect(second).not.toBe(first);
    expect(back.recorder.all({ path: VIEW })).toHaveLength(2);
    await go(() => Nav.back());
    expect(Get.find(TopicDetailController, '1')).toBe(first);
    await act(() => first.paging.refreshController.requestRefresh());
    await until(() => back.recorder.all({ path: VIEW }).length === 3);
    await refreshSettled();
    expect(first.isClosed).toBe(false);
  });
});
