import { runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import type { ListElement } from '@/models/course/course_category';
import { HomeProvider } from '@/providers/home_provider';
import { RouteRules } from '@/routers/route_rules';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { TrackSingleton } from '@/utils/umeng/track_singleton';

import { CourseCategoryState } from './state';

/** The course categories, loaded once; a category opens its course list. */
export class CourseCategoryController extends Controller {
  readonly state = new CourseCategoryState();

  override onReady(): void {
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    try {
      const model = await HomeProvider.courseCategory();
      runInAction(() => {
        this.state.list.push(...model.list);
        this.state.isLoading = false;
      });
    } catch (e) {
      quorinPrint(e);
      if (!this.isClosed) runInAction(() => (this.state.loadFailed = true));
    }
  }

  /** The failure view's tap: the skeleton, and the load again. */
  retry(): void {
    if (!this.state.loadFailed) return;
    runInAction(() => (this.state.loadFailed = false));
    void this.fetchData();
  }

  openCategory(item: ListElement): void {
    TrackSingleton.trackTypeClickName('home_course_page', '首页-课程页');
    RouteRules.toName('/courses', { arguments: { categoryId: item.id, name: item.name } });
  }
}
