import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { Nav } from '@/core/navigation';
import { NewsPaperProvider } from '@/providers/news_paper_provider';
import { UserProvider } from '@/providers/user_provider';
import { StorageService } from '@/shop_module/stores/storage';
import { onCommonEvent, type Subscription } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { TEXT_SIZE_KEY } from '@/shop_module/utils/font_size_utils';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { ConfigStore } from '@/stores/config_store';
import { UserStore } from '@/stores/user_store';
import { TrackSingleton } from '@/utils/umeng/track_singleton';

import { MineState } from './state';

/** A member's reply: "status" and "type" both the number 1. */
export function isBankVip(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const { status, type } = reply as Record<string, unknown>;
  return status === 1 && type === 1;
}

/** The me tab; the main screen registers it, and it lives for the rest of the run. */
export class MineController extends Controller {
  readonly state = new MineState();
  /** 2 in the elder mode (text scale 1.4), else 1; 0 until the tab is ready. */
  textSizeType = 0;
  private subscription?: Subscription;

  constructor() {
    super();
    makeObservable(this, { textSizeType: observable });
  }

  override onInit(): void {
    this.subscription = onCommonEvent((code) => {
      if (code === EventCode.loggedIn || code === EventCode.loggedOut) void this.getBankVipData();
    });
  }

  override onReady(): void {
    const storage = StorageService.to();
    const scale = Number.parseFloat(storage.getString(TEXT_SIZE_KEY, { defaultValue: '1.0' }));
    runInAction(() => (this.textSizeType = scale === 1.4 ? 2 : 1));
    TrackSingleton.trackTypeShowName('mine_view', '我的');
    const phone = storage.getString('user_bing_phone_number', { defaultValue: '' });
    runInAction(() => (this.state.phone = phone));
    void this.initData();
  }

  override onClose(): void {
    this.subscription?.cancel();
  }

  async initData(): Promise<void> {
    ConfigStore.to()
      .onWechatInstallStatus()
      .catch((e: unknown) => quorinPrint(e));
    await this.getBankVipData();
    // Asked for a guest too; the server's refusal leaves the stored balance.
    try {
      await UserStore.to().setMyTally(await UserProvider.getUserTally());
    } catch (e) {
      quorinPrint(e);
    }
  }

  /** The newspaper member flag; a failed request keeps the last one. */
  async getBankVipData(): Promise<void> {
    if (!UserStore.to().isLogin) {
      runInAction(() => (this.state.bankVip = false));
      return;
    }
    let reply: unknown;
    try {
      reply = await NewsPaperProvider.getNewspaperMemberIndex();
    } catch (e) {
      quorinPrint(e);
      return;
    }
    runInAction(() => (this.state.bankVip = isBankVip(reply)));
  }

  /** Opens the offline-university binding and waits for it to close; its result is not used. */
  async BindPhoneNumber(): Promise<void> {
    await Nav.toNamed('/bind_phone');
  }
}
