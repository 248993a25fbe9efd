import { runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import type { FeedController } from '@/mixins/feed_controller';
import type { FeedItem } from '@/models/square/feed_item_changes';
import { MyCourseController } from '@/pages/home_module/my_course/controller';
import { MineController } from '@/pages/mine_module/mine/controller';
import { DynimicDetailController } from '@/pages/square_module/dynamic_detail/controller';
import { InterestGroupsController } from '@/pages/square_module/interest_groups/controller';
import { SquareController } from '@/pages/square_module/square/controller';
import { TopicDetailController } from '@/pages/square_module/topic_detail/controller';
import { UserDynamicController } from '@/pages/square_module/user_dynamic/controller';
import { NewsPaperProvider } from '@/providers/news_paper_provider';
import { SquareProvider } from '@/providers/square_provider';
import { ShopConfigStore } from '@/shop_module/stores/config';
import { UserStore } from '@/stores/user_store';

import { go, holdSquarePages, holdUserPages, startRoutes, startSession } from '../../test/routes';
import { ItemPages } from './item_pages';
import {
  refreshDynamicShareMunber,
  refreshDynamicState,
  RefreshSquareInterest,
  refreshMineBankVipState,
  RefreshUserCouser,
} from './refresh';
import { RouteRules } from './route_rules';

/** Posts by users 9 and 8 and a block recommending both. */
const feed = (): FeedItem[] => [
  { type: 1, content: { id: '42', share_num: '7', user: { uid: '9', is_subscribe: '0' } } },
  { type: 1, content: { id: '43', share_num: '1', user: { uid: '8', is_subscribe: '0' } } },
  {
    type: 2,
    content: {
      list: [
        { user_id: '9', user: { is_subscribe: '0' } },
        { user_id: '8', user: { is_subscribe: '0' } },
      ],
    },
  },
];

const follows = (c: FeedController) => [
  c.items[0].content.user.is_subscribe,
  c.items[1].content.user.is_subscribe,
  c.items[2].content.list[0].user.is_subscribe,
  c.items[2].content.list[1].user.is_subscribe,
];
const shares = (c: FeedController) => [c.items[0].content.share_num, c.items[1].content.share_num];

function withFeed<T extends FeedController>(c: T): T {
  runInAction(() => (c.items = feed()));
  return c;
}

/** The square tab, two topics, a group, two user pages (one for an id, one by name) and two post pages. */
async function openPages() {
  // The square tab keeps the feed the test gives it.
  jest.spyOn(SquareController.prototype, 'initData').mockResolvedValue();
  Get.lazyPut(SquareController, () => new SquareController());
  const square = withFeed(SquareController.to());
  await go(() => RouteRules.toName('/topic_detail', { arguments: { subjectId: '1' } }));
  await go(() => RouteRules.toName('/topic_detail', { arguments: { subjectId: '2' } }));
  await go(() => RouteRules.toName('/interest_groups', { arguments: { id: '3', name: '太极' } }));
  await go(() => RouteRules.toName('/user_dynamic', { arguments: { UserId: '9' } }));
  await go(() => Nav.toNamed('/user_dynamic', { arguments: { UserId: '5' } }));
  await go(() => ItemPages.toDynimicDetailView('42'));
  await go(() => Nav.toNamed('/dynamic_detail', { arguments: { momentId: '43' } }));
  return {
    square,
    topics: [withFeed(Get.find(TopicDetailController, '1')), withFeed(Get.find(TopicDetailController, '2'))],
    group: withFeed(Get.find(InterestGroupsController, '3')),
    users: [withFeed(Get.find(UserDynamicController, '9')), withFeed(Get.find(UserDynamicController))],
    posts: [withFeed(Get.find(DynimicDetailController, '42')), withFeed(Get.find(DynimicDetailController))],
  };
}

beforeEach(async () => {
  await startSession();
  // The user pages keep the feeds the tests give them.
  holdUserPages();
  holdSquarePages();
  // So does the group page, which loads its feed once its group has come.
  jest.spyOn(SquareProvider, 'getHobbiesGroup').mockReturnValue(new Promise(() => undefined));
  await startRoutes();
});
afterEach(() => jest.restoreAllMocks());

describe('refreshDynamicState', () => {
  it('a follow made on a post page reaches every open feed, and only for that user', async () => {
    const pages = await openPages();
    const post = pages.posts[0];
    runInAction(() => (post.post = { content: { user: { uid: '9', is_subscribe: '0' } } }));
    const userCalls = pages.users.map((u) => jest.spyOn(u, 'UserInterestchange'));

    await refreshDynamicState('1', '9');

    for (const c of [pages.square, ...pages.topics, pages.group, ...pages.users, ...pages.posts])
      expect(follows(c)).toEqual(['1', '0', '1', '0']);
    expect(post.post?.content.user.is_subscribe).toBe('1');
    // Each user page once; only the page of user 9 follows its own user now.
    userCalls.forEach((call) => expect(call).toHaveBeenCalledTimes(1));
    expect(pages.users.map((u) => u.isSubscribe)).toEqual(['1', '0']);

    await refreshDynamicState('0', '9');
    expect(follows(pages.topics[1])).toEqual(['0', '0', '0', '0']);
  });

  it('a page that has closed has left the list and receives nothing', async () => {
    const pages = await openPages();
    expect(ShopConfigStore.to().controllers).toHaveLength(5);
    await go(() => Nav.until((name) => name === '/topic_detail'));
    expect(Nav.stack).toEqual(['/home', '/topic_detail', '/topic_detail']);
    expect(ShopConfigStore.to().controllers).toEqual(pages.topics);

    await refreshDynamicState('1', '8');
    expect(follows(pages.topics[0])).toEqual(['0', '1', '0', '1']);
    expect(follows(pages.group)).toEqual(['0', '0', '0', '0']);
    expect(follows(pages.posts[0])).toEqual(['0', '0', '0', '0']);
  });

  it('with only the square tab open, the rest of the walk finds nothing', async () => {
    Get.lazyPut(SquareController, () => new SquareController());
    const square = withFeed(SquareController.to());
    expect(ShopConfigStore.to().controllers).toHaveLength(0);
    await refreshDynamicState('1', '9');
    expect(follows(square)).toEqual(['1', '0', '1', '0']);
  });

  it('reaches the others when one page fails, and never fails its caller', async () => {
    const pages = await openPages();
    jest.spyOn(pages.topics[0], 'UserInterestchange').mockImplementation(() => {
      throw new Error('broken page');
    });
    Get.delete(SquareController);
    await expect(refreshDynamicState('1', '9')).resolves.toBeUndefined();
    for (const c of [pages.topics[1], pages.group, ...pages.users, ...pages.posts])
      expect(follows(c)[0]).toBe('1');
  });
});

describe('refreshDynamicShareMunber', () => {
  it('adds one share to that post on every open feed', async () => {
    const pages = await openPages();
    await refreshDynamicShareMunber('42');
    for (const c of [pages.square, ...pages.topics, pages.group, ...pages.users, ...pages.posts])
      expect(shares(c)).toEqual(['8', '1']);
    await refreshDynamicShareMunber('43');
    expect(shares(pages.square)).toEqual(['8', '2']);
  });

  it('leaves the rest of the topic and group pages when one of them fails, not the pages after them', async () => {
    const pages = await openPages();
    jest.spyOn(pages.topics[0], 'UserShareNumberchange').mockImplementation(() => {
      throw new Error('broken page');
    });
    await refreshDynamicShareMunber('42');
    expect([pages.topics[1], pages.group].map((c) => shares(c)[0])).toEqual(['7', '7']);
    for (const c of [pages.square, ...pages.users, ...pages.posts]) expect(shares(c)[0]).toBe('8');
  });
});

describe('the reload hooks', () => {
  it('each reloads its page when it is registered', async () => {
    const square = new SquareController();
    const mine = new MineController();
    const study = new MyCourseController();
    Get.put(square);
    Get.put(mine);
    Get.put(study);
    const squareReload = jest.spyOn(square, 'initData');
    const ask = jest
      .spyOn(NewsPaperProvider, 'getNewspaperMemberIndex')
      .mockResolvedValue({ status: 1, type: 1 });

    await RefreshSquareInterest();
    await RefreshUserCouser();
    await refreshMineBankVipState();
    expect(squareReload).toHaveBeenCalledTimes(1);
    expect(study.state.isLoading).toBe(false);
    // Logged out: no membership to show, and nothing asked.
    expect(mine.state.bankVip).toBe(false);
    expect(ask).not.toHaveBeenCalled();

    runInAction(() => (UserStore.to().isLogin = true));
    await refreshMineBankVipState();
    expect(mine.state.bankVip).toBe(true);
  });

  it('do nothing, and do not fail, when their page is not there', async () => {
    await expect(RefreshSquareInterest()).resolves.toBeUndefined();
    await expect(refreshMineBankVipState()).resolves.toBeUndefined();
    await expect(RefreshUserCouser()).resolves.toBeUndefined();
  });
});
