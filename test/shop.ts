/** The shop's session for tests of shop pages: its stores as start-up registers them, and its login. */
import { Get } from '@/core/container';
import { User, UserModel } from '@/models/common/user_model';
import { ShopDeviceStore } from '@/shop_module/stores/device';
import { ShopUserStore } from '@/shop_module/stores/user';
import { LoginCode } from '@/stores/login_code';
import { UserStore } from '@/stores/user_store';

import type { BackEnd } from '../server/app';
import { fixtureUser } from '../server/fixtures/users';
import { startSession } from './routes';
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
