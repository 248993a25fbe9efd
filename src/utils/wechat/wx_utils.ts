/**
 * The app's one listener to WeChat for the whole run: every successful
 * payment becomes event 1060, whichever page (or the shop) started it, and a
 * message WeChat opened the app with is followed as an app link. It also
 * starts the payments and opens the customer-service chat that the shop asks
 * for on the event bus. A paying page hears the answer to its own payment
 * alone through `handOverWxPay` (wx_pay.ts), never through 1060, which only
 * tells the pages that show orders to load them again.
 */
import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { ports } from '@/platform';
import { WX_SUCCESS, type Unsubscribe, type WeChatResponse } from '@/platform/wechat';
import { RouteRules } from '@/routers/route_rules';
import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';
import { BuildSettings } from '@/values/build_settings';

import { startWxPay, WX_MISSING_TEXT } from './wx_pay';

/** Follows the app link a WeChat message carried, once the navigator stands (WeChat may have started the app). */
function followAppLink(link: string): void {
  Nav.whenReady(() => new RouteRules().androidRoutePath(link));
}

export class WxUtils extends BaseController {
  private responses?: Unsubscribe;

  static to(): WxUtils {
    return Get.find(WxUtils);
  }

  async haveInstallWx(): Promise<boolean> {
    return ports()
      .wechat.isInstalled()
      .catch(() => false);
  }

  override onReady(): void {
    this.payCallback();
  }

  override onClose(): void {
    super.onClose();
    this.responses?.();
    this.responses = undefined;
  }

  /** Listens to WeChat's responses for the rest of the run; a second call adds no second listener. */
  payCallback(): void {
    if (this.responses) return;
    this.responses = ports().wechat.onResponse((response) => this.onWxResponse(response));
  }

  override onEventBusCome(code: number, content: unknown): void {
    if (code === EventCode.wxPay) void startWxPay(content);
    else if (code === EventCode.customerService) void this.openCustomerService();
  }

  private onWxResponse(response: WeChatResponse): void {
    if (response.errCode !== WX_SUCCESS) return;
    if (response.type === 'pay') fireEvent(EventCode.wxPaySuccess, '');
    else if (response.type === 'showMessage' && response.extMsg) followAppLink(response.extMsg);
  }

  private async openCustomerService(): Promise<void> {
    if (!(await this.haveInstallWx())) {
      Toast.showInfo(WX_MISSING_TEXT);
      return;
    }
    await ports()
      .wechat.openCustomerServiceChat(BuildSettings.customerServiceCorpId, BuildSettings.customerServiceUrl)
      .catch(() => undefined);
  }
}
