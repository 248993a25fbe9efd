/**
 * Carries a follow or a share made on one page to every open page that may
 * show the same posts and people, and makes single pages reload. A page that
 * is not open receives nothing; a failure is printed and never reaches the
 * caller.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the item pages' controllers load with their pages */
import { Get } from '@/core/container';
import { MyCourseController } from '@/pages/home_module/my_course/controller';
import { MineController } from '@/pages/mine_module/mine/controller';
import { SquareController } from '@/pages/square_module/square/controller';
import { ShopConfigStore } from '@/shop_module/stores/config';
import { quorinPrint } from '@/shop_module/utils/logutil';

/**
 * The controller classes of the post, user, topic and group pages, required
 * when a fan-out runs: the follow buttons of the main screen's tabs load this
 * file at start, and those pages' modules load the first time their route
 * opens.
 */
const itemPageControllers = () => ({
  DynimicDetailController: (
    require('@/pages/square_module/dynamic_detail/controller') as typeof import('@/pages/square_module/dynamic_detail/controller')
  ).DynimicDetailController,
  InterestGroupsController: (
    require('@/pages/square_module/interest_groups/controller') as typeof import('@/pages/square_module/interest_groups/controller')
  ).InterestGroupsController,
  TopicDetailController: (
    require('@/pages/square_module/topic_detail/controller') as typeof import('@/pages/square_module/topic_detail/controller')
  ).TopicDetailController,
  UserDynamicController: (
    require('@/pages/square_module/user_dynamic/controller') as typeof import('@/pages/square_module/user_dynamic/controller')
  ).UserDynamicController,
});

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
  const { DynimicDetailController, InterestGroupsController, TopicDetailController, UserDynamicController } =
    itemPageControllers();
  const isGroupOrTopic = (c: object): c is FeedReceiver =>
    c instanceof TopicDetailController || c instanceof InterestGroupsController;
  await guarded(() => send(Get.find(SquareController)));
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
    for (const c of live()) if (c instanceof UserDynamicController) await guarded(() => send(c));
  });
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
