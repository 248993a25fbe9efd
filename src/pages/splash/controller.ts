import { isAxiosError } from 'axios';
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { Nav } from '@/core/navigation';
import { storeDeviceIdentifier } from '@/global';
import { AdvModel, StaticAdvertising } from '@/models/home/adv';
import { ports } from '@/platform';
import { CommonProvider } from '@/providers/common_provider';
import { HomeProvider } from '@/providers/home_provider';
import { StorageService } from '@/shop_module/stores/storage';
import { onCommonEvent, type Subscription } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { DeviceStore } from '@/stores/device_store';
import { createErrorEntity, NETWORK_ERROR_ROUTE } from '@/utils/http/request';
import { MatomoTracker } from '@/utils/matomo/matomo_tracker';
import { UmengSdk } from '@/utils/umeng/umeng_sdk';
import { BOOTSTRAP_SLOT } from '@/values/advertisement_contant';

import { AgreementDialog } from './agreement_dialog';
import { SplashImages } from './splash_images';

/** "false" once the user agreement was accepted. */
export const FIRST_OPEN_KEY = 'device_first_open';
export const HOME_ROUTE = '/home';
/** Seconds from the start of the countdown to leaving. */
export const COUNTDOWN_SECONDS = 4;

/** A failed request the client answered with the network error page. */
const leadsToNetworkErrorPage = (error: unknown) =>
  isAxiosError(error) && createErrorEntity(error).code === -1;

/**
 * The first page. On the first run it asks for the user agreement and starts
 * nothing that collects data before it is accepted; then, and at once on
 * later runs, it shows the opening advert with a countdown and gives way to
 * the main screen.
 */
export class SplashController extends Controller {
  /** The advert picture shown. */
  imageUrl = '';
  /** The advert's app link. */
  routePath = '';
  /** The number in the skip button. */
  countText = 3;
  /** The countdown runs and the skip button shows. */
  showSkip = false;
  /** Seconds left; set only here, so a countdown started again goes on from where it stands. */
  counter = COUNTDOWN_SECONDS;
  /** The user left by skip or advert tap. */
  jumped = false;

  private subscription?: Subscription;
  private timer?: ReturnType<typeof setInterval>;
  private agreementOpen = false;

  /** `routeKey`: the key of the splash's route, which pages opened by a link may cover. */
  constructor(private readonly routeKey = '') {
    super();
    makeObservable(this, { imageUrl: observable, countText: observable, showSkip: observable });
  }

  override onInit(): void {
    this.subscription = onCommonEvent((code) => {
      if (code === EventCode.retryStartup) void this.fristInstall();
    });
  }

  override onReady(): void {
    void ports()
      .systemUi.releaseLaunchScreen()
      .catch(() => undefined);
    void this.fristInstall();
  }

  // The countdown outlives the page only where the network error page took its
  // place: the main screen then still comes. Retries reach only a live splash.
  override onClose(): void {
    this.subscription?.cancel();
    if (Nav.currentRoute !== NETWORK_ERROR_ROUTE) this.stopCountdown();
  }

  /** The agreement on the first run; the countdown on every later one. */
  async fristInstall(): Promise<void> {
    if (StorageService.to().getString(FIRST_OPEN_KEY) === 'false') {
      await this.startCountdownTimer();
      return;
    }
    this.showAgreement();
  }

  /** The agreement stays until accepted: closing it any other way brings it back. */
  private showAgreement(): void {
    if (this.agreementOpen) return;
    this.agreementOpen = true;
    void AgreementDialog(() => this.acceptAgreement(), this.routeKey).then((accepted) => {
      this.agreementOpen = false;
      if (!accepted && !this.isClosed) this.showAgreement();
    });
  }

  /** What acceptance starts; a failed installation report stops it before anything is stored. */
  async acceptAgreement(): Promise<void> {
    void DeviceStore.AndroidDevice().catch(quorinPrint);
    void DeviceStore.getAppInfo().catch(quorinPrint);
    try {
      await this.storeIdentifier();
      await CommonProvider.installLog();
      await StorageService.to().setString(FIRST_OPEN_KEY, 'false');
    } catch (error) {
      quorinPrint(error);
      // A lost connection has put the network error page here, whose retry
      // asks again; after any other failure the user may accept again.
      if (!leadsToNetworkErrorPage(error) && !this.isClosed) this.showAgreement();
      return;
    }
    void this.startCountdownTimer();
    try {
      await UmengSdk.start();
      await MatomoTracker.instance.initialize();
    } catch (error) {
      quorinPrint(error);
    }
  }

  /** The device's id becomes the stored identifier now that the agreement allows it. */
  private async storeIdentifier(): Promise<void> {
    try {
      const { id } = await ports().deviceInfo.androidInfo();
      await storeDeviceIdentifier(id);
    } catch (error) {
      // The app works without it; requests carry an empty id.
      quorinPrint(error);
    }
  }

  /** Starts the countdown and, beside it, loads the opening advert. */
  async startCountdownTimer(): Promise<void> {
    runInAction(() => (this.showSkip = true));
    // One countdown at a time: a retry while one runs does not make it faster.
    clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), 1000);
    await this.loadAdvert();
  }

  private tick(): void {
    this.counter -= 1;
    // The main screen comes next: its modules load while the countdown runs, the splash drawn.
    if (this.counter === COUNTDOWN_SECONDS - 1) Nav.prefetch(HOME_ROUTE);
    runInAction(() => (this.countText = this.counter));
    if (this.counter >= 1) return;
    this.stopCountdown();
    if (!this.jumped) this.leave();
  }

  private stopCountdown(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * The main screen in place of the splash, under any page a link opened over
   * it, or in place of the network error page that took the splash's place.
   */
  private leave(args?: { path: string }): void {
    if (this.isClosed && Nav.currentRoute !== NETWORK_ERROR_ROUTE) return;
    void Nav.offNamedAt(this.routeKey, HOME_ROUTE, args ? { arguments: args } : {});
  }

  /** The cached opening advert; fetched and cached when none can be read. */
  private async loadAdvert(): Promise<void> {
    const jsonString = StorageService.to().getString(BOOTSTRAP_SLOT);
    quorinPrint(`jsonString${jsonString}`);
    let slot: StaticAdvertising;
    try {
      slot = StaticAdvertising.fromJson(JSON.parse(jsonString));
    } catch (error) {
      quorinPrint(`JSON 解析失败: ${String(error)}\n原始数据: ${jsonString}`);
      await this.fetchAdvert();
      return;
    }
    const first = slot.list[0];
    if (!first) return;
    try {
      await this.checkCacheImage(first.cover);
    } catch (error) {
      // The view loads the picture itself.
      quorinPrint(error);
    }
    quorinPrint(`StaticAdvertising${first.cover}`);
    runInAction(() => (this.imageUrl = first.cover));
    this.routePath = first.route;
  }

  private async fetchAdvert(): Promise<void> {
    let adv: AdvModel;
    try {
      adv = await HomeProvider.adv({ slug: BOOTSTRAP_SLOT });
    } catch (error) {
      // The client has told the user; the splash picture stays.
      quorinPrint(error);
      return;
    }
    quorinPrint(`adv:${JSON.stringify(adv.toJson())}`);
    const slot = adv.staticAdvertising[0];
    const first = slot?.list[0];
    if (!first) {
      // Nothing is cached, so the next start asks again.
      runInAction(() => (this.imageUrl = ''));
      this.routePath = '';
      return;
    }
    runInAction(() => (this.imageUrl = first.cover));
    this.routePath = first.route;
    void StorageService.to().setString(BOOTSTRAP_SLOT, JSON.stringify(slot.toJson()));
  }

  /** Makes sure the picture is in the app's image cache. */
  async checkCacheImage(url: string): Promise<void> {
    if (await SplashImages.isCached(url)) {
      runInAction(() => (this.imageUrl = url));
      return;
    }
    await SplashImages.download(url);
  }

  /** The skip button. */
  onSkip(): void {
    if (this.jumped) return;
    this.jumped = true;
    this.stopCountdown();
    this.leave();
  }

  /** A tap on the advert, once the countdown runs: the main screen follows its link. */
  onAdvertTap(): void {
    if (!this.showSkip || this.jumped) return;
    this.jumped = true;
    this.stopCountdown();
    quorinPrint(`splashRouteUrl:${this.routePath}`);
    this.leave({ path: this.routePath });
  }
}
