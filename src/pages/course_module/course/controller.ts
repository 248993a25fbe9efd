import { runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { LoadMoreController } from '@/mixins/load_more_controller';
import type { CourseListModel, ListElement } from '@/models/course/course_list';
import { CourseProvider } from '@/providers/course_provider';
import { argumentOf } from '@/routers/route_arguments';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { CourseState, type SortType } from './state';

/** A whole number from a decimal text or a number; undefined for anything else. */
function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

interface Filters {
  sortType: SortType;
  keyword: string;
}

/** The courses of one category, newest or most learnt first, narrowed by a keyword, page after page. */
export class CourseController extends Controller {
  readonly type = 1;
  /** Kept at 1 when the route gives no whole number. */
  categoryId = 1;
  readonly perPage = 20;
  keyword = '';
  readonly state = new CourseState();

  readonly paging = new LoadMoreController<ListElement, CourseListModel>({
    getList: (page) => this.getList(page),
    addData: (result, paging, isRefresh) => {
      paging.appendPage(result);
      if (isRefresh) this.shown = this.asked;
    },
  });

  /** The filters of the latest page 1 asked for, and of the rows on screen. */
  private asked: Filters = { sortType: 'new', keyword: '' };
  private shown: Filters = { sortType: 'new', keyword: '' };

  constructor(private readonly routeArguments: unknown) {
    super();
  }

  override onReady(): void {
    const id = integerOf(argumentOf(this.routeArguments, 'categoryId'));
    if (id !== undefined) this.categoryId = id;
    const name = argumentOf(this.routeArguments, 'name');
    runInAction(() => (this.state.title = typeof name === 'string' ? name : ''));
    void this.reload();
  }

  getList(page: number): Promise<CourseListModel> {
    if (page === 1) this.asked = { sortType: this.state.sortType, keyword: this.keyword };
    return CourseProvider.index({
      page,
      type: this.type,
      'per-page': this.perPage,
      sort_type: this.state.sortType,
      keyword: this.keyword,
      id: this.categoryId,
    });
  }

  changeSort(key: SortType): void {
    if (key === this.state.sortType) return;
    runInAction(() => (this.state.sortType = key));
    void this.reload();
  }

  /** An empty text after a search clears the keyword. */
  doSearch(text: string): void {
    if (text === this.keyword) return;
    this.keyword = text;
    void this.reload();
  }

  /** The failure view's tap. */
  retry(): void {
    void this.reload();
  }

  /**
   * Page 1 with the current sort and keyword. The rows on screen stay until
   * it arrives; the first success ends the skeleton. When it fails, the sort
   * and keyword go back to those of the rows shown, so that the same tap or
   * search asks again.
   */
  private async reload(): Promise<void> {
    if (this.state.isLoading) runInAction(() => (this.state.loadFailed = false));
    try {
      if (!(await this.paging.fetchData({ isRefresh: true }))) return;
    } catch (e) {
      quorinPrint(e);
      if (this.isClosed) return;
      this.keyword = this.shown.keyword;
      runInAction(() => {
        this.state.sortType = this.shown.sortType;
        if (this.state.isLoading) this.state.loadFailed = true;
      });
      return;
    }
    runInAction(() => (this.state.isLoading = false));
  }
}
