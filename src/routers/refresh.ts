/**
 * Carries a follow or a share made on one page to every open page that may
 * show the same posts and people, and makes single pages reload. A page that
 * is not open receives nothing; a failure is printed and never reaches the
 * caller.
 */
import { Get } from '@/core/container';
import { MyCourseController } from '@/pages/home_module/my_course/controller';
import { MineController } from '@/pages/mine_module/mine/controller';
import { SquareController } from '@/pages/square_module/square/controller';
import { ShopConfigStore } from '@/shop_module/stores/config';
import { quorinPrint } from '@/shop_module/utils/logutil';

/**
 * The controller classes of the post, user, topic and group pages, loaded
 * when a fan-out runs: those pages load the first time their route opens (on
 * the web, a chunk of their own each). A class that could not be fetched is
 * missing: no page of it has opened, so none has a controller to tell.
 */
async function itemPageControllers() {
  const load = <T>(module: Promise<T>) =>
    module.catch((error: unknown) => {
      quorinPrint(error);
      return undefined;
    });
  const [detail, groups, topic, user] = await Promise.all([
    load(import('@/pages/square_module/dynamic_detail/controller')),
    load(import('@/pages/square_module/interest_groups/controller')),
    load(import('@/pages/square_module/topic_detail/controller')),
    load(import('@/pages/square_module/user_dynamic/controller')),
  ]);
  return {
    DynimicDetailController: detail?.DynimicDetailController,
    InterestGroupsController: groups?.InterestGroupsController,
    TopicDetailController: topic?.TopicDetailController,
    UserDynamicController: user?.UserDynamicController,
  };
}

/** Whether `c` is made by `type`, when that class is loaded. */
const isOf = (c: object, type?: abstract new (...args: never[]) => object) => !!type && c instanceof type;

interface FeedReceiver {
  UserInterestchange(state: string, uid: string): unknown;
  UserShareNumberchange(postId: string): unknown;
}

async function guarded(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    quorinPrint(error);
  }
}

/** The live per-id controllers, as they stand when the walk starts. */
const live = () => [...ShopConfigStore.to().controllers];

/**
 * The four receivers in their order: the square tab; the open topic and
 * group pages; every open user page; every open post page. User and post
 * pages are reached whether or not they were opened for one id.
 */
async function fanOut(send: (receiver: FeedReceiver) => unknown, walkListInOneStep: boolean): Promise<void> {
  await guarded(() => send(Get.find(SquareController)));
  const { DynimicDetailController, InterestGroupsController, TopicDetailController, UserDynamicController } =
    await itemPageControllers();
  const isGroupOrTopic = (c: object): c is FeedReceiver =>
    isOf(c, TopicDetailController) || isOf(c, InterestGroupsController);
  if (walkListInOneStep) {
    await guarded(async () => {
      for (const c of live()) if (isGroupOrTopic(c)) await send(c);
    });
  } else {
    let listed: object[] = [];
    await guarded(() => (listed = live()));
    for (const c of listed) if (isGroupOrTopic(c)) await guarded(() => send(c));
  }
  await guarded(async () => {
    for (const c of live()) if (isOf(c, UserDynamicController)) await guarded(() => send(c as FeedReceiver));
  });
  if (DynimicDetailController)
    for (const c of Get.findAll(DynimicDetailController)) await guarded(() => send(c));
}

/** The follow state ("1" or "0") of `uid` changed. */
export function refreshDynamicState(state: string, uid: string): Promise<void> {
  return fanOut((c) => c.UserInterestchange(state, uid), false);
}

/** The post `postId` was shared once more. */
export function refreshDynamicShareMunber(postId: string): Promise<void> {
  return fanOut((c) => c.UserShareNumberchange(postId), true);
}

/** The square tab reloads. */
export function RefreshSquareInterest(): Promise<void> {
  return guarded(() => Get.find(SquareController).initData());
}

/** The me tab reloads the newspaper membership. */
export function refreshMineBankVipState(): Promise<void> {
  return guarded(() => Get.find(MineController).getBankVipData());
}

/** The study tab reloads. */
export function RefreshUserCouser(): Promise<void> {
  return guarded(() => Get.find(MyCourseController).initData());
}
