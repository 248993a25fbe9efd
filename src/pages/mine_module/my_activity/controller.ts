import { Controller } from '@/core/lifecycle';
import type { RouteContext } from '@/core/navigation';
import type { BaseList } from '@/mixins/base_list';
import { appendRows, TabbedListController, tabIndexOf } from '@/mixins/tabbed_list_controller';
import type { JsonMap } from '@/models/common/json_reader';
import { ActivityProvider } from '@/providers/activity_provider';

/** The tabs of my activities: ongoing ones and ended ones. */
export enum ActivityStatus {
  activityStatusIng = 'activityStatusIng',
  activityStatusFinish = 'activityStatusFinish',
}

/** The "status" the server lists a tab by. */
const REQUEST_STATUS: Record<ActivityStatus, string> = {
  [ActivityStatus.activityStatusIng]: '1',
  [ActivityStatus.activityStatusFinish]: '3',
};

/** The activities the user signed up for, under "进行中" and "已结束". */
export class MyActivityController extends Controller {
  readonly tabs = ['进行中', '已结束'];
  readonly statusMap = [ActivityStatus.activityStatusIng, ActivityStatus.activityStatusFinish];
  readonly lists: TabbedListController<ActivityStatus, JsonMap, BaseList<JsonMap>>;

  constructor(route: Pick<RouteContext, 'parameters'>) {
    super();
    this.lists = new TabbedListController(
      this.statusMap,
      {
        getList: (status, page) =>
          ActivityProvider.getMyActivity({
            page,
            status: REQUEST_STATUS[status],
            'per-page': '10',
          }) as Promise<BaseList<JsonMap>>,
        addData: (_, result, paging) => appendRows(result, paging),
      },
      { index: tabIndexOf(route.parameters.index, this.tabs.length) },
    );
  }

  get index(): number {
    return this.lists.index;
  }

  /** The status of the selected tab. */
  get orderStatus(): ActivityStatus {
    return this.lists.status;
  }

  // After the first frame: the load shows the overlay.
  override onReady(): void {
    void this.lists.fetchData({ isRefresh: true }).catch(() => undefined);
  }
}
