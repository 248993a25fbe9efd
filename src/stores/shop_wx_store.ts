import { Get } from '@/core/container';
import { Controller } from '@/core/lifecycle';
import { ports } from '@/platform';
import type { MethodCall } from '@/platform/native_channels';
import { User } from '@/shop_module/models/user';
import { ShopDeviceStore } from '@/shop_module/stores/device';
import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { LoginCode } from './login_code';

/** The two channels the native host calls the app on; both behave alike. */
export const NATIVE_CHANNELS = ['com.quorin.method', 'com.quorin.methods'] as const;

/** A method's argument that must be text; anything else fails the call. */
function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}

function member(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
}

/**
 * The receiver of the native host's calls: each one becomes an event on the
 * bus or a change of the shop session. The traffic is one-way and every call
 * is answered with the empty text.
 */
export class ShopWxStore extends Controller {
  readonly channels = NATIVE_CHANNELS;

  static to(): ShopWxStore {
    return Get.find(ShopWxStore);
  }

  /** Installed for the rest of the run: the handler outlives the page that registered the store. */
  override onReady(): void {
    const { nativeChannels } = ports();
    for (const channel of this.channels) {
      nativeChannels.setMethodCallHandler(channel, (call) => this.handlePlatformIncrement(call));
    }
  }

  async handlePlatformIncrement(call: MethodCall): Promise<string> {
    const args = call.arguments;
    switch (call.method) {
      case 'flutterLoginWx': {
        const code = text(args, 'the login code');
        quorinPrint('flutterLoginWx');
        // The host's reply does not wait for the code to be stored.
        this.LoginVeltoShop(code).catch((e: unknown) => quorinPrint(e));
        break;
      }
      case 'flutterLogoutWx':
        quorinPrint('flutterLogoutWx');
        fireEvent(EventCode.shopLogout, '');
        break;
      case 'flutterSetTokenNameHeader': {
        const shop = ShopDeviceStore.to();
        shop.setToken(text(member(args, 'token'), 'token'));
        const nickname = text(member(args, 'nickname'), 'nickname');
        const headimgurl = text(member(args, 'headimgurl'), 'headimgurl');
        shop.setUserinfo(new User('', nickname, headimgurl));
        break;
      }
      case 'flutterShopLoginSuccess':
        fireEvent(EventCode.shopTokenChanged, text(args, 'the shop token'));
        break;
      case 'flutterGoOtherPage':
        fireEvent(EventCode.nativeOtherPage, args);
        break;
      case 'flutterOpenMainCat':
        fireEvent(EventCode.openCart, '');
        break;
      case 'flutterWxPaySuccess':
        quorinPrint('ChannelParam.flutterWxPaySuccess');
        fireEvent(EventCode.wxPaySuccess, '');
        break;
      case 'flutterWxPayFailed':
        quorinPrint('wx_stores:flutterWxPayFailed');
        fireEvent(EventCode.wxPayFailed, '');
        break;
      case 'flutterCatProductNumberChange':
        fireEvent(EventCode.cartChanged, '');
        break;
    }
    return '';
  }

  /** Keeps a non-empty code for the shop login, then asks the shop session to log in. */
  async LoginVeltoShop(code: string): Promise<void> {
    if (code) await LoginCode.save(code);
    fireEvent(EventCode.shopLogin, '');
  }
}
