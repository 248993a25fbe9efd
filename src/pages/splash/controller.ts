import { Controller } from '@/core/lifecycle';
import { ports } from '@/platform';
import { onCommonEvent, type Subscription } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { Request } from '@/utils/http/request';

/** The first page: releases the launch screen and asks for the opening advert. */
export class SplashController extends Controller {
  private subscription?: Subscription;

  override onInit(): void {
    this.subscription = onCommonEvent((code) => {
      if (code === EventCode.retryStartup) void this.loadAdvert();
    });
  }

  override onReady(): void {
    void ports().systemUi.releaseLaunchScreen();
    void this.loadAdvert();
  }

  override onClose(): void {
    this.subscription?.cancel();
  }

  async loadAdvert(): Promise<void> {
    try {
      await Request.get('advertising/index', { slug: 'page_bootstrap_index' });
    } catch {
      // The client has already told the user.
    }
  }
}
