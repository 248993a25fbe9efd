import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Dialogs } from '@/core/dialog';
import { Nav } from '@/core/navigation';
import { ShopDeviceStore } from '@/shop_module/stores/device';
import { UserStore } from '@/stores/user_store';

import { go, startRoutes, startSession } from '../../../test/routes';
import { settle } from '../../../test/stores';
import { onTapNeedLogin } from './login_util';

afterEach(() => jest.restoreAllMocks());

/** The main screen with the shop session logged in or not; the app session is logged in either way. */
async function start({ shopLoggedIn }: { shopLoggedIn: boolean }) {
  await startSession({ loggedIn: true });
  const shop = Get.put(new ShopDeviceStore(), { permanent: true });
  await settle();
  runInAction(() => (shop.isLogin = shopLoggedIn));
  await startRoutes();
  return shop;
}

const press = (text: string) => go(() => fireEvent.press(screen.getByText(text)));

describe('the shop login gate', () => {
  it('runs the action at once while the shop is logged in', async () => {
    const log = jest.spyOn(console, 'log');
    await start({ shopLoggedIn: true });
    const action = jest.fn();
    await go(() => onTapNeedLogin(action));
    expect(action).toHaveBeenCalledTimes(1);
    expect(Dialogs.isOpen).toBe(false);
    expect(log).toHaveBeenCalledWith(`${'_'.repeat(28)}onTapNeedLogin--islogintrue`);
  });

  it('asks a user logged into the app but not the shop; "取消" opens nothing', async () => {
    await start({ shopLoggedIn: false });
    expect(UserStore.to().isLogin).toBe(true);
    const action = jest.fn();
    await go(() => onTapNeedLogin(action));
    expect(screen.getByText('提示')).toBeOnTheScreen();
    expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
    await press('取消');
    expect(Dialogs.isOpen).toBe(false);
    expect(Nav.stack).toEqual(['/home']);
    expect(action).not.toHaveBeenCalled();
  });

  it('"确认" opens "/login" once however often it is tapped, and the action is dropped', async () => {
    const shop = await start({ shopLoggedIn: false });
    const action = jest.fn();
    await go(() => onTapNeedLogin(action));
    const confirm = screen.getByText('确认');
    await go(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(Dialogs.isOpen).toBe(false);
    expect(Nav.stack).toEqual(['/home', '/login']);
    // The login completes and the page closes: the gated action still does not run.
    await go(() => runInAction(() => (shop.isLogin = true)));
    await go(() => Nav.back('success'));
    expect(Nav.stack).toEqual(['/home']);
    expect(action).not.toHaveBeenCalled();
  });
});
