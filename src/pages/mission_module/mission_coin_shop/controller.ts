import { action, makeObservable, observable, runInAction } from 'mobx';

import { Dialogs } from '@/core/dialog';
import { Controller } from '@/core/lifecycle';
import { Toast } from '@/core/toast';
import { LoadMoreController } from '@/mixins/load_more_controller';
import { optionalText } from '@/models/common/json';
import type { JsonMap } from '@/models/common/json_reader';
import type { CoinShopList } from '@/models/mine/coin_shop_list';
import { MissionProvider } from '@/providers/mission_provider';
import { UserProvider } from '@/providers/user_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { customerDialog } from '@/shop_module/widget/common/customer_dialog';
import { UserStore } from '@/stores/user_store';

import { isExchanged } from './items';
import { MissionCoinShopState } from './state';

/** The coin shop: courses on offer for coins, exchanged after a confirmation. */
export class MissionCoinShopController extends Controller {
  readonly state = new MissionCoinShopState();
  readonly paging = new LoadMoreController<JsonMap, CoinShopList<JsonMap>>({
    getList: (page) =>
      MissionProvider.getShopExchangelist({ page, sort: '-id' }) as Promise<CoinShopList<JsonMap>>,
    addData: (result, paging, isRefresh) => {
      paging.appendPage(result);
      // A first page without a rule shows none rather than never finishing its load.
      if (isRefresh) this.state.exchangeRule = result.exchangeRule ?? '';
    },
  });
  /** The ids of the items whose exchange (and the reload after it) is running: their cards do nothing. */
  readonly exchanging = observable.set<string>();

  constructor() {
    super();
    makeObservable(this, { exchangeCouse: action });
  }

  override onReady(): void {
    void this.initData();
  }

  /** The balance, then page 1 of the items; a failed first load shows the failure view. */
  async initData(): Promise<void> {
    try {
      await UserStore.to().setMyTally(await UserProvider.getUserTally());
      await this.paging.fetchData({ isRefresh: true });
      runInAction(() => {
        this.state.loading = false;
        this.state.failed = false;
      });
    } catch (error) {
      quorinPrint(error);
      if (!this.isClosed && this.state.loading) runInAction(() => (this.state.failed = true));
    }
  }

  /** The pull-down: a new load whose end the indicator does not wait for. */
  onRefresh = (): void => {
    void this.initData();
    this.paging.refreshController.refreshCompleted({ resetFooterState: true });
  };

  retry(): void {
    runInAction(() => (this.state.failed = false));
    void this.initData();
  }

  /** A tap on an item's card. */
  exchangeCouse(item: JsonMap): void {
    const id = optionalText(item.id);
    if (this.exchanging.has(id)) return;
    if (isExchanged(item)) {
      Toast.show('您已经兑换过该课程');
      return;
    }
    const tallies = optionalText(item.tallies);
    void Dialogs.show(
      customerDialog(
        () => Dialogs.close(),
        `确定后将扣掉您账户 ${tallies}Lumo币,兑换成功后您可以观看该课程`,
        `确认兑换【${optionalText(item.name)}】`,
        {
          confirmText: '确定兑换',
          confirmTap: () => {
            void this.sendMallExchange(id);
            Dialogs.close();
          },
        },
      ),
    );
  }

  /**
   * Exchanges the item; only an accepted exchange shows "兑换成功" and
   * reloads the coin balance (every page shows it from the user store) and
   * page 1 (a refusal has shown the server's message).
   */
  async sendMallExchange(id: string): Promise<void> {
    if (this.exchanging.has(id)) return;
    runInAction(() => this.exchanging.add(id));
    try {
      await MissionProvider.sendMallExchange({ id });
      Toast.show('兑换成功');
      await UserStore.to().setMyTally(await UserProvider.getUserTally());
      await this.paging.fetchData({ isRefresh: true });
    } catch (error) {
      quorinPrint(error);
    } finally {
      runInAction(() => this.exchanging.delete(id));
    }
  }
}
