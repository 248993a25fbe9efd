import { runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { Nav } from '@/core/navigation';
import { optionalText } from '@/models/common/json';
import { isJsonMap } from '@/models/common/json_reader';
import { MissionProvider } from '@/providers/mission_provider';
import { UserProvider } from '@/providers/user_provider';
import { RouteRules } from '@/routers/route_rules';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { UserStore } from '@/stores/user_store';
import { RefreshController } from '@/widgets/refresh/refresh_controller';

import { MissionEarningsState } from './state';
import { sectionsOf } from './tasks';

/** The task centre: the coin balance, its money value and the missions that pay coins. */
export class MissionEarningsController extends Controller {
  readonly state = new MissionEarningsState();
  readonly refreshController = new RefreshController();

  override onReady(): void {
    void this.initData();
  }

  /**
   * The balance first, then the missions. A failure ends the load where it
   * happens (the client has told the user); a failed first load shows the
   * failure view rather than the skeleton for ever.
   */
  async initData(): Promise<void> {
    try {
      await UserStore.to().setMyTally(await UserProvider.getUserTally());
      void this.readIdentity();
      const sections = sectionsOf(await MissionProvider.getMissionTaskList());
      runInAction(() => {
        this.state.taskList = sections;
        this.state.loading = false;
        this.state.failed = false;
      });
    } catch (error) {
      quorinPrint(error);
      if (!this.isClosed && this.state.loading) runInAction(() => (this.state.failed = true));
    }
  }

  /** Kept for "去提现"; a failed request leaves the last value, so the real-name check comes first. */
  private async readIdentity(): Promise<void> {
    try {
      const reply = await MissionProvider.getUserIdentityInfo();
      if (!isJsonMap(reply) || reply.identity === undefined || reply.identity === null) return;
      this.state.identity = optionalText(reply.identity);
      quorinPrint(this.state.identity);
    } catch (error) {
      quorinPrint(error);
    }
  }

  /** The pull-down: a new load whose end the indicator does not wait for. */
  onRefresh = (): void => {
    void this.initData();
    this.refreshController.refreshCompleted({ resetFooterState: true });
  };

  retry(): void {
    runInAction(() => (this.state.failed = false));
    void this.initData();
  }

  /** "去提现": the withdrawal, or the real-name check first; back from either, the identity is read again. */
  async withdraw(): Promise<void> {
    await Nav.toNamed(this.state.identity === '1' ? '/mission/withdraw' : '/mission/authenrication');
    if (!this.isClosed) await this.readIdentity();
  }

  openGroup(route: unknown): void {
    const link = optionalText(route, 'null');
    quorinPrint(`route${link}`);
    new RouteRules().androidRoutePath(link);
  }
}
