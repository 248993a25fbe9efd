/** The shop's session for tests of shop pages: its stores as start-up registers them, and its login. */
import { act } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { User, UserModel } from '@/models/common/user_model';
import { ShopDeviceStore } from '@/shop_module/stores/device';
import { ShopUserStore } from '@/shop_module/stores/user';
import { LoginCode } from '@/stores/login_code';
import { UserStore } from '@/stores/user_store';
import type { RefreshController } from '@/widgets/refresh';

import type { BackEnd } from '../server/app';
import type { ShopAddress } from '../server/routes/shop/shop_state';
import { fixtureUser } from '../server/fixtures/users';
import { startSession, until } from './routes';
import { settle } from './stores';

/**
 * `startSession` with the shop's stores; `loggedIn` signs the fixture user
 * into the app as the login page does, after which the shop store logs into
 * the local back end's shop by itself (the merchant list has come by then).
 */
export async function startShopSession({ loggedIn = true } = {}): Promise<BackEnd> {
  const backEnd = await startSession();
  Get.put(new ShopUserStore(), { permanent: true });
  await settle();
  if (loggedIn) await signInToApp();
  Get.put(new ShopDeviceStore(), { permanent: true });
  await settle();
  return backEnd;
}

/** What the app's login leaves for the shop login: the login code and the session (no event is fired). */
export async function signInToApp(): Promise<void> {
  const { uid, union_id } = fixtureUser('');
  await LoginCode.save(union_id);
  await UserStore.to().onLogin(
    new UserModel(User.fromJson({ uid, nickname: '王秀兰', union_id }), 'app-token'),
  );
}

type RefreshEnd = 'refreshCompleted' | 'refreshFailed' | 'loadComplete' | 'loadNoData' | 'loadFailed';

/** Runs a pull (`onRefresh` or `onLoading` of a shop list) and tells how it ended its refresh control. */
async function pull(
  control: RefreshController,
  start: () => void,
  ends: readonly RefreshEnd[],
): Promise<RefreshEnd> {
  const spies = ends.map((end) => [end, jest.spyOn(control, end)] as const);
  start();
  await until(() => spies.some(([, spy]) => spy.mock.calls.length > 0), 3000);
  const ended = spies.find(([, spy]) => spy.mock.calls.length > 0)![0];
  spies.forEach(([, spy]) => spy.mockRestore());
  // The footer's report lands a frame later.
  await act(settle);
  return ended;
}

interface ShopList {
  paging: { refreshController: RefreshController };
  onRefresh(): void;
  onLoading(): void;
}

export const pullDown = (list: ShopList) =>
  pull(list.paging.refreshController, list.onRefresh, ['refreshCompleted', 'refreshFailed']);

export const pullUp = (list: ShopList) =>
  pull(list.paging.refreshController, list.onLoading, ['loadComplete', 'loadNoData', 'loadFailed']);

/** A delivery address of the fixture user as the shop stores it ("is_default" as given, "1" by default). */
export const shopAddress = (id: string, street: string, isDefault: unknown = '1'): ShopAddress => ({
  address_id: id,
  first_name: '王秀兰',
  telephone: '13912345678',
  state: '广东省',
  city: '深圳市',
  area: '南山区',
  street1: street,
  zip: '',
  is_default: isDefault as string,
});
