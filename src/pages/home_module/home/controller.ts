import { runInAction } from 'mobx';

import { Get } from '@/core/container';
import type { CommentRouteModel } from '@/models/common/comment_route_model';
import { SquareController, RECOMMEND_DYNAMICS_TIME_KEY } from '@/pages/square_module/square/controller';
import { ports } from '@/platform';
import { CommonProvider } from '@/providers/common_provider';
import { argumentOf } from '@/routers/route_arguments';
import { RouteRules } from '@/routers/route_rules';
import { StorageService } from '@/shop_module/stores/storage';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { TEXT_SIZE_KEY } from '@/shop_module/utils/font_size_utils';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';
import { getDayTime, isToday } from '@/utils/common/time';
import { PageController } from '@/widgets/common/page_controller';

import { HomeState } from './state';
import { showUpdateDialog, type VersionReply } from '@/widgets/dialog/update_dialog';

export type TabIcon = 'home' | 'classroom' | 'kolsu' | 'square' | 'mine';

export interface BottomTab {
  label: string;
  icon: TabIcon;
}

/** The five pages of the main screen, by index. */
export const BOTTOM_TABS: readonly BottomTab[] = [
  { label: '首页', icon: 'home' },
  { label: '学习', icon: 'classroom' },
  { label: 'kolsu', icon: 'kolsu' },
  { label: '广场 ', icon: 'square' },
  { label: '我的', icon: 'mine' },
];

export const AI_TAB = 2;
export const SQUARE_TAB = 3;
const ELDER_SCALE = 1.4;
const MAIN_PAGE_PATH = '/app/main_page';
const MAIN_PAGE_KEY = 'mainBean';

/** The tab a main-page link names; 0 for a missing or unknown one. */
function tabOfLink(model: CommentRouteModel): number {
  const index = argumentOf(model.value, 'index');
  const n = typeof index === 'string' && /^\d+$/.test(index) ? Number(index) : index;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < BOTTOM_TABS.length ? n : 0;
}

/**
 * The main screen: five pages kept alive under a fixed bottom bar, switched
 * by the bar and by bus events; at start it checks the version, reports a
 * first installation, stores the app's name and version and follows the
 * link the splash hands over.
 */
export class HomeController extends BaseController {
  readonly state = new HomeState();
  pageController!: PageController;
  bottomTabs: readonly BottomTab[] = [];

  /** `routeArguments`: what "/home" was opened with ({"path": an app link} after an advert tap). */
  constructor(private readonly routeArguments?: unknown) {
    super();
  }

  static to(): HomeController {
    return Get.find(HomeController);
  }

  override onInit(): void {
    super.onInit();
    this.bottomTabs = BOTTOM_TABS;
    this.pageController = new PageController(this.state.page, (page) => this.onPageChanged(page));
    void this.initConfig().catch(quorinPrint);
    void this.updateVersion().catch(quorinPrint);
  }

  override onReady(): void {
    const path = argumentOf(this.routeArguments, 'path');
    const link = typeof path === 'string' ? path : '';
    quorinPrint(link);
    if (link !== '') this.followLink(link);
    const scale = Number.parseFloat(StorageService.to().getString(TEXT_SIZE_KEY, { defaultValue: '1.0' }));
    runInAction(() => (this.state.isElderMode = scale === ELDER_SCALE));
  }

  /** A main-page link switches the tab; any other goes where the route rules send it. */
  private followLink(link: string): void {
    const rules = new RouteRules();
    let model: CommentRouteModel | null;
    try {
      model = rules.parseRoute(link);
    } catch (error) {
      // A link whose JSON does not read leads nowhere.
      quorinPrint(error);
      return;
    }
    if (model?.pagePath === MAIN_PAGE_PATH && model.key === MAIN_PAGE_KEY) {
      const tab = tabOfLink(model);
      this.onTabChanged(tab);
      this.onPageChanged(tab);
      return;
    }
    rules.androidRoutePath(link);
  }

  /** The bottom bar's tap; the square's first visit of a day also brings its recommendation. */
  onTabChanged(index: number): void {
    this.pageController.animateToPage(index, { durationMs: 200, curve: 'ease' });
    if (index === SQUARE_TAB) this.squareDailyRecommendation();
  }

  onPageChanged(index: number): void {
    runInAction(() => (this.state.page = index));
  }

  private squareDailyRecommendation(): void {
    try {
      const storage = StorageService.to();
      const last = storage.getString(RECOMMEND_DYNAMICS_TIME_KEY, { defaultValue: '2010-01-01' });
      const square = SquareController.to();
      if (isToday(last)) {
        void square.initData().catch(quorinPrint);
        return;
      }
      void square.initViewData().catch(quorinPrint);
      void storage.setString(RECOMMEND_DYNAMICS_TIME_KEY, getDayTime());
    } catch (error) {
      quorinPrint(error);
    }
  }

  override onEventBusCome(code: number, content: unknown): void {
    switch (code) {
      case EventCode.openCart:
      case EventCode.homeToTab2:
        this.onTabChanged(AI_TAB);
        return;
      case EventCode.textScaleChanged:
        runInAction(() => (this.state.isElderMode = content === ELDER_SCALE));
        return;
      default:
    }
  }

  /** Keeps the server's withdrawal rules. */
  async initConfig(): Promise<void> {
    const config = await CommonProvider.config();
    await StorageService.to().setString('withdrawDeposit', config.rules.withdrawDeposit);
  }

  /** Stores the app's name and version, reports a first installation, then offers a new version. */
  async updateVersion(): Promise<void> {
    const storage = StorageService.to();
    const info = await ports().deviceInfo.packageInfo();
    await storage.setString('appName', info.appName);
    await storage.setString('app_version', info.version);
    await storage.setString('app_VersionCode', info.buildNumber);
    if (storage.getString('device_first_open') !== 'false') {
      await CommonProvider.installLog();
      await storage.setString('device_first_open', 'false');
    }
    const reply = await CommonProvider.version({ channel: 'huawei' });
    if (reply.isUpdate === '1') this.showAndroidUpdateInfo(reply);
  }

  showAndroidUpdateInfo(reply: VersionReply): void {
    showUpdateDialog(reply);
  }
}
