/**
 * The pattern of the course list family (free courses, ranking, guess you
 * like, study history): one endpoint paged by "page", raw item maps, and a
 * "去学习" button that opens the course.
 */
import { runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { LoadMoreController } from '@/mixins/load_more_controller';
import type { BaseList } from '@/mixins/base_list';
import { ItemPages } from '@/routers/item_pages';
import { idText } from '@/routers/route_arguments';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { CourseFamilyState } from './state';

/** What a row reads of its item map; a missing member reads as an empty text. */
export interface CourseRow {
  id: string;
  name: string;
  cover: string;
}

export function rowOf(item: unknown): CourseRow {
  const map = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { id: idText(map.id) ?? '', name: text(map.name), cover: text(map.cover) };
}

export abstract class CourseFamilyController extends Controller {
  /** The app bar's title and the empty state's label. */
  abstract readonly title: string;
  readonly state = new CourseFamilyState();
  readonly paging = new LoadMoreController<unknown, BaseList>({ getList: (page) => this.getList(page) });

  /** The member's request for one page. */
  protected abstract getList(page: number): Promise<BaseList>;

  override onReady(): void {
    void this.initData();
  }

  /** Page 1; the skeleton shows until it has come, the failure view when it fails. */
  async initData(): Promise<void> {
    runInAction(() => (this.state.loadFailed = false));
    try {
      if (!(await this.paging.fetchData({ isRefresh: true }))) return;
    } catch (e) {
      quorinPrint(e);
      if (!this.isClosed && this.state.isLoading) runInAction(() => (this.state.loadFailed = true));
      return;
    }
    runInAction(() => (this.state.isLoading = false));
  }

  onIndexRefresh = (): void => this.paging.onRefresh();

  onLoading = (): void => this.paging.onLoading();

  /** The "去学习" of the row at `index`, looked up when tapped. */
  onStudy(index: number): void {
    if (index < 0 || index >= this.paging.list.length) return;
    this.study(rowOf(this.paging.list[index]).id);
  }

  protected study(id: string): void {
    ItemPages.toViewCourse(id);
  }
}
