import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Controller } from '@/core/lifecycle';
import { w } from '@/core/screen_util';
import { ShareController } from '@/mixins/share_controller';
import type { ActivityDetailModel } from '@/models/activity/activity_detail';
import { ActivityController } from '@/pages/activity_module/activity/controller';
import { ActivityProvider } from '@/providers/activity_provider';
import { argumentOf, idText } from '@/routers/route_arguments';
import { onTapNeedLogin, RouteRules } from '@/routers/route_rules';
import { ConfigStore } from '@/stores/config_store';
import { openService } from '@/utils/common/util';

import { bottomBarFor, type BottomBar } from './bottom_bar';
import { ActivityDetailState, HEADER_COVER_PART, INFO_PANEL_FALLBACK } from './state';

const MEASURE_WAIT_MS = 70;
const RELOAD_WAIT_MS = 100;
export const SERVICE_KEY = '活动页';

export class ActivityDetailController extends Controller {
  readonly id: string;
  readonly state = new ActivityDetailState();
  readonly share = new ShareController();
  readonly tabTitles = ['活动详情', '活动须知'];
  loading = true;
  /** The first load failed: the failure view, whose tap loads again. */
  failed = false;
  detail: ActivityDetailModel | undefined = undefined;
  tabIndex = 0;
  /** The info panel's laid-out height, 0 until it has a size. */
  infoHeight = 0;
  /** Pending waits, each with what to do when the page closes first. */
  private timers = new Map<ReturnType<typeof setTimeout>, (() => void) | undefined>();

  constructor(args: unknown) {
    super();
    this.id = idText(argumentOf(args, 'id')) ?? '';
    makeObservable(this, {
      loading: observable,
      failed: observable,
      detail: observableRef,
      tabIndex: observable,
    });
  }

  override onReady(): void {
    void this.fetchData();
  }

  override onClose(): void {
    const cancelled = [...this.timers];
    this.timers.clear();
    for (const [timer, onCancel] of cancelled) {
      clearTimeout(timer);
      onCancel?.();
    }
  }

  /** The first load: the WeChat check, then the record. */
  async fetchData(): Promise<void> {
    void ConfigStore.to().onWechatInstallStatus();
    await this.load();
  }

  /** The failure view's tap. */
  retry(): void {
    runInAction(() => {
      this.failed = false;
      this.loading = true;
    });
    void this.load();
  }

  /** After a sign-up: reload in place; a failed reload keeps the record shown. */
  loginsucces(): Promise<void> {
    return new Promise((resolve) => {
      this.later(RELOAD_WAIT_MS, () => void this.load().then(resolve), resolve);
    });
  }

  private async load(): Promise<void> {
    let detail: ActivityDetailModel;
    try {
      detail = await ActivityProvider.show({ id: this.id, city_code: '158' });
    } catch {
      if (!this.isClosed && !this.detail) runInAction(() => (this.failed = true));
      return;
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.detail = detail;
      this.loading = false;
      this.failed = false;
    });
    if (Get.isRegistered(ActivityController)) {
      Get.find(ActivityController).dataChange(this.id, detail.activityStep, detail.isRegistration);
    }
    this.getHeight();
  }

  /** Measures the header once the info panel has been laid out. */
  getHeight(): void {
    this.later(MEASURE_WAIT_MS, () => {
      const info = this.infoHeight > 0 ? this.infoHeight : w(INFO_PANEL_FALLBACK);
      runInAction(() => (this.state.headerHeight = w(HEADER_COVER_PART) + info));
    });
  }

  /** The info panel's layout reports its height here. */
  onInfoLayout(height: number): void {
    this.infoHeight = height;
  }

  selectTab(index: number): void {
    runInAction(() => (this.tabIndex = index));
  }

  get bottomBar(): BottomBar {
    return this.detail ? bottomBarFor(this.detail, ConfigStore.to().loginType) : { kind: 'none' };
  }

  /** The sign-up, behind the login gate, with the record's texts as route parameters. */
  apply(): void {
    const detail = this.detail;
    if (!detail) return;
    onTapNeedLogin(() =>
      RouteRules.toName('/activity_apply', {
        parameters: { id: detail.id, type: detail.type, price: detail.price },
      }),
    );
  }

  contactService(): void {
    void openService(SERVICE_KEY);
  }

  onShare(): Promise<void> {
    return this.share.onShare({ resourceId: this.id, resourceType: '12', shareText: '活动' });
  }

  /** Runs `fn` after `ms` unless the page closes first. */
  private later(ms: number, fn: () => void, onCancel?: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.set(timer, onCancel);
  }
}
