import { runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { Nav } from '@/core/navigation';
import { isJsonMap, type JsonMap } from '@/models/common/json_reader';
import { CourseProvider, idListText } from '@/providers/course_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { SelectCourseDialog } from './dialog/select_course';
import { SelectLearnTimeDialog } from './dialog/select_learn_time';
import { AddPlanState, courseId, itemText, type PlanPeriodItem } from './state';

/** The maps of a reply's "list"; none when the reply has no list. */
function listOf(data: unknown): JsonMap[] | undefined {
  const list = isJsonMap(data) ? data.list : undefined;
  return Array.isArray(list) ? list.filter(isJsonMap) : undefined;
}

/** The page that makes a study plan of some of the user's courses and a period. */
export class AddPlanController extends Controller {
  readonly state = new AddPlanState();
  /** The period chosen last. */
  selectPeriod?: PlanPeriodItem;
  /** A sheet's list is being fetched: a second tap opens no second sheet. */
  private opening = false;

  override onReady(): void {
    this.initData();
  }

  /** Opening the page loads nothing: each list comes when its sheet first opens. */
  initData(): void {}

  async showSelectCourseDialog(): Promise<void> {
    const { state } = this;
    if (!(await this.fill(state.courseList, () => CourseProvider.getScheduleCourse({})))) return;
    SelectCourseDialog(state.courseList, state.selectIds, () => {
      quorinPrint(`selectIds:${state.selectIds.length}`);
      this.getSelectFristCourse();
    });
  }

  async showSelectTimeDialog(): Promise<void> {
    const { state } = this;
    if (!(await this.fill(state.periodList, () => CourseProvider.getScheduleTimePeriod({})))) return;
    SelectLearnTimeDialog(state.periodList, (item) => this.choosePeriod(item));
  }

  choosePeriod(item: PlanPeriodItem): void {
    this.selectPeriod = item;
    runInAction(() => {
      this.state.remindTime = itemText(item, 'value');
      this.state.periodText = itemText(item, 'text');
    });
  }

  /** The name of the first course of the list that is selected; empty for no selection. */
  getSelectFristCourse(): void {
    const { state } = this;
    if (state.selectIds.length === 0) {
      runInAction(() => (state.courseText = ''));
      return;
    }
    const first = state.courseList.find((c) => state.selectIds.includes(courseId(c)));
    if (first) runInAction(() => (state.courseText = itemText(first, 'name')));
  }

  /** Sends the plan; the page closes with "success" only once the server has made it. */
  async creatplan(): Promise<void> {
    const { state } = this;
    if (state.sending || !state.canConfirm) return;
    runInAction(() => (state.sending = true));
    try {
      await CourseProvider.creatCalendarSchedule({
        resource_id: idListText(state.selectIds),
        remind_time: state.remindTime,
      });
    } catch (error) {
      // The client has shown the failure or the server's message; the page stays as it is.
      quorinPrint(error);
      return;
    } finally {
      runInAction(() => (state.sending = false));
    }
    Nav.back('success');
  }

  /**
   * Fetches a sheet's list while it is empty (an empty reply asks again next
   * time). False when the list could not be had: the sheet then stays closed.
   */
  private async fill(list: JsonMap[], fetch: () => Promise<unknown>): Promise<boolean> {
    if (list.length > 0) return true;
    if (this.opening) return false;
    this.opening = true;
    try {
      const items = listOf(await fetch());
      if (!items) return false;
      runInAction(() => list.push(...items));
      return true;
    } catch (error) {
      quorinPrint(error);
      return false;
    } finally {
      this.opening = false;
    }
  }
}
