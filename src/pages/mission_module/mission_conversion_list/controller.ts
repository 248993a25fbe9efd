import { Controller } from '@/core/lifecycle';
import { FirstPageLoad } from '@/mixins/first_page_load';
import { LoadMoreController } from '@/mixins/load_more_controller';
import type { JsonMap } from '@/models/common/json_reader';
import type { CoinShopList } from '@/models/mine/coin_shop_list';
import { MissionProvider } from '@/providers/mission_provider';

/** The courses the user has exchanged for coins, page after page. */
export class MissionConversionListController extends Controller {
  readonly paging = new LoadMoreController<JsonMap, CoinShopList<JsonMap>>({
    getList: (page) => MissionProvider.getCreditExchangeDetail({ page }) as Promise<CoinShopList<JsonMap>>,
  });
  private readonly firstPage = new FirstPageLoad(this.paging);

  /** The first page failed with nothing shown: the failure view, whose tap loads again. */
  get failed(): boolean {
    return this.firstPage.failed;
  }

  override onReady(): void {
    this.initData();
  }

  initData(): void {
    this.firstPage.load().catch(() => undefined);
  }

  retry(): void {
    this.initData();
  }
}
