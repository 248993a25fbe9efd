/**
 * The controller the two group grids share ("/my_interest_groups",
 * "/recommend_interest_groups"), drawn by `GroupGridPage`
 * (widgets/square/group_grid_page.tsx).
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { RefreshController } from '@/widgets/refresh/refresh_controller';

/** How long a pull-down's indicator turns, whether or not the list has come. */
export const GROUP_REFRESH_MS = 2000;

/** A page state holding one list of groups. */
export interface GroupsState<T> {
  groups: T[];
}

/**
 * A grid of interest groups loaded in one request, without paging: a
 * loading indicator until the first reply, the failure view when it fails,
 * and a pull-down whose indicator ends on its own timer.
 */
export abstract class GroupGridController<T> extends Controller {
  abstract readonly state: GroupsState<T>;
  /** Until the first reply has come. */
  loading = true;
  /** Nothing could be loaded and nothing is shown. */
  failed = false;
  readonly refreshController = new RefreshController({ initialRefresh: false });
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Counts the loads: only the latest one's reply is shown. */
  private loads = 0;

  constructor() {
    super();
    makeObservable(this, { loading: observable, failed: observable });
  }

  protected abstract fetchGroups(): Promise<T[]>;

  override onReady(): void {
    void this.initData();
  }

  override onClose(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /** Loads the list; a failure keeps the groups shown (the client has told the user). */
  async initData(): Promise<void> {
    const load = ++this.loads;
    let groups: T[];
    try {
      groups = await this.fetchGroups();
    } catch (e) {
      quorinPrint(e);
      if (load === this.loads && !this.isClosed)
        runInAction(() => (this.failed = this.loading || this.state.groups.length === 0));
      return;
    }
    if (load !== this.loads || this.isClosed) return;
    runInAction(() => {
      this.state.groups = groups;
      this.loading = false;
      this.failed = false;
    });
  }

  /** The failure view's tap: the indicator until the reply. */
  retry(): void {
    runInAction(() => {
      this.failed = false;
      this.loading = true;
    });
    void this.initData();
  }

  /** The pull-down: a reload, and the indicator ends after two seconds. */
  onRefresh = (): void => {
    void this.initData();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.refreshController.refreshCompleted({ resetFooterState: true });
    }, GROUP_REFRESH_MS);
    this.timers.add(timer);
  };
}
