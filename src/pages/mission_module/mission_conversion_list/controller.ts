import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { LoadMoreController } from '@/mixins/load_more_controller';
import type { JsonMap } from '@/models/common/json_reader';
import type { CoinShopList } from '@/models/mine/coin_shop_list';
import { MissionProvider } from '@/providers/mission_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';

/** The courses the user has exchanged for coins, page after page. */
export class MissionConversionListController extends Controller {
  readonly paging = new LoadMoreController<JsonMap, CoinShopList<JsonMap>>({
    getList: (page) => MissionProvider.getCreditExchangeDetail({ page }) as Promise<CoinShopList<JsonMap>>,
  });
  /** The first page failed with nothing shown: the failure view, whose tap loads again. */
  failed = false;

  constructor() {
    super();
    makeObservable(this, { failed: observable });
  }

  override onReady(): void {
    this.initData();
  }

  initData(): void {
    this.paging.fetchData({ isRefresh: true }).then(
      () => runInAction(() => (this.failed = false)),
      (error: unknown) => {
        quorinPrint(error);
        if (!this.isClosed && this.paging.list.length === 0) runInAction(() => (this.failed = true));
      },
    );
  }

  retry(): void {
    runInAction(() => (this.failed = false));
    this.initData();
  }
}
