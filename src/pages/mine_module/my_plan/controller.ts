import { makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { Nav } from '@/core/navigation';
import { isJsonMap, type JsonMap } from '@/models/common/json_reader';
import { CourseProvider } from '@/providers/course_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { UserStore } from '@/stores/user_store';
import { getDayTime, getTodayTimeTypeOne } from '@/utils/common/time';

export const ADD_PLAN_ROUTE = '/classroom/add_plan';

/** The plans of a reply: the maps of its "list", none when it has no list. */
function plansOf(data: unknown): JsonMap[] {
  const list = isJsonMap(data) ? data.list : undefined;
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

/** "2024-3-12" as the line above the plans writes it: 2024年3月12日. */
function dayText(date: string): string {
  const [year, month, day] = date.split('-');
  return `${year}年${month}月${day}日`;
}

/**
 * The study-plan calendar of the study tab: the plans of the day picked last.
 * The main screen registers it for the whole run.
 */
export class MyPlanController extends Controller {
  /** The plans of the last day loaded, as the server sent them. */
  planList: JsonMap[] = [];
  /** The day whose plans are listed, as the line above them gives it ("2024年3月12日"). */
  dateText = '';
  /** The latest day asked for could not be loaded; cleared by the next load that succeeds. */
  loadFailed = false;
  readonly id: string;
  /** The latest request: only its reply is applied, so a slow reply for an earlier day is dropped. */
  private latest = 0;
  private latestDate = '';

  /** `id`: the route parameter "id", when the main screen was opened with one. */
  constructor(id?: string) {
    super();
    this.id = id ?? '';
    makeObservable(this, { planList: observableShallow, dateText: observable, loadFailed: observable });
  }

  override onReady(): void {
    runInAction(() => (this.dateText = getTodayTimeTypeOne(Date.now())));
    void this.getDate(getDayTime());
  }

  /** Loads the plans of the day `date` ("2024-3-5") for a logged-in user; a guest asks nothing. */
  async getDate(date: string): Promise<void> {
    if (!UserStore.to().isLogin) return;
    const request = ++this.latest;
    this.latestDate = date;
    let data: unknown;
    try {
      data = await CourseProvider.getCalendarScheduleAccepted({ date });
    } catch (error) {
      quorinPrint(error);
      if (request === this.latest) runInAction(() => (this.loadFailed = true));
      return;
    }
    if (request !== this.latest) return;
    runInAction(() => {
      this.planList = plansOf(data);
      // The count and the date above the list name the same day.
      this.dateText = dayText(date);
      this.loadFailed = false;
    });
  }

  /** Asks again for the day whose load failed. */
  retry(): Promise<void> {
    return this.getDate(this.latestDate);
  }

  /** Opens the add-plan page; a plan made there brings today's plans, whatever day is picked. */
  async gotoAddplan(): Promise<void> {
    const result = await Nav.toNamed(ADD_PLAN_ROUTE);
    if (result === 'success') await this.getDate(getDayTime());
  }
}
