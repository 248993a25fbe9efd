import { action, makeObservable, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { FirstPageLoad } from '@/mixins/first_page_load';
import { LoadMoreController } from '@/mixins/load_more_controller';
import type { BaseList } from '@/mixins/base_list';
import type { JsonMap } from '@/models/common/json_reader';
import { MissionProvider } from '@/providers/mission_provider';
import type { Params } from '@/providers/provider_support';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { BirthdayPickerDialog } from './birthday_picker';
import { groupByDay, type MoneyRow } from './rows';
import { MissionMoneyDetailState } from './state';

/** Every change of the coin balance, newest first, under a heading per day. */
export class MissionMoneyDetailController extends Controller {
  readonly state = new MissionMoneyDetailState();
  /** The day of the last record placed in the list. */
  lastDate = '';
  readonly paging = new LoadMoreController<MoneyRow, BaseList<JsonMap>>({
    getList: (page) => MissionProvider.getMyTallyDetail(this.query(page)) as Promise<BaseList<JsonMap>>,
    addData: (result, paging, isRefresh) => this.analysisData(result.list, paging.list, isRefresh),
  });
  private readonly firstPage = new FirstPageLoad(this.paging);

  /** The first page failed with nothing shown: the failure view, whose tap loads again. */
  get failed(): boolean {
    return this.firstPage.failed;
  }

  constructor() {
    super();
    makeObservable(this, { selectTab: action });
  }

  override onReady(): void {
    this.initData();
  }

  initData(): void {
    void this.firstPage.load().catch(() => undefined);
  }

  /** The filters in force go with every page. */
  query(page: number): Params {
    const params: Params = { page, sort: '-id' };
    if (this.state.type !== 0) params.type = this.state.type;
    if (this.state.filterDate !== '') params.filter_date = this.state.filterDate;
    return params;
  }

  /** Places a page's records under their day headings; page 1 starts the grouping afresh. */
  analysisData(records: readonly JsonMap[] | null, rows: MoneyRow[], isFirstPage: boolean): void {
    if (!Array.isArray(records)) throw new Error('The page has no "list"');
    if (isFirstPage) this.lastDate = '';
    this.lastDate = groupByDay(records, this.lastDate, rows);
    quorinPrint(`:${rows.length}`);
  }

  selectTab(index: number): void {
    this.state.page = index;
    if (index < 3) {
      this.state.type = index;
      this.state.filterDate = '';
      this.onIndexRefresh();
      return;
    }
    this.state.type = 0;
    BirthdayPickerDialog((date) => {
      runInAction(() => (this.state.filterDate = date));
      this.onIndexRefresh();
    });
  }

  /** The pull-down and a new filter: page 1 again, the second load telling the indicator how it went. */
  onIndexRefresh = (): void => {
    this.initData();
    this.firstPage.refresh();
  };

  retry(): void {
    this.onIndexRefresh();
  }
}
