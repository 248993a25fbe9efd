import { Controller } from '@/core/lifecycle';
import type { BaseList } from '@/mixins/base_list';
import { FirstPageLoad } from '@/mixins/first_page_load';
import { LoadMoreController } from '@/mixins/load_more_controller';
import type { JsonMap } from '@/models/common/json_reader';
import { BeansProvider } from '@/providers/beans_provider';

/** The user's bean recharges, newest first, page after page. */
export class EmbedDetailController extends Controller {
  readonly paging = new LoadMoreController<JsonMap, BaseList<JsonMap>>({
    getList: (page) => BeansProvider.getUserBeanIndex({ action: 1, page }) as Promise<BaseList<JsonMap>>,
  });
  private readonly firstPage = new FirstPageLoad(this.paging);

  /** The first page failed with nothing shown: the failure view, whose tap loads again. */
  get failed(): boolean {
    return this.firstPage.failed;
  }

  override onReady(): void {
    this.firstPage.load().catch(() => undefined);
  }

  /** The pull-down: page 1 again. */
  onIndexRefresh = (): void => this.firstPage.refresh();

  retry(): void {
    this.onIndexRefresh();
  }
}
