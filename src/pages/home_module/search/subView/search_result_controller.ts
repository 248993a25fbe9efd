import { runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import type { BaseList } from '@/mixins/base_list';
import { LoadMoreController, type LoadMoreSource } from '@/mixins/load_more_controller';
import { HomeProvider } from '@/providers/home_provider';

/** A search result item as the reply has it. */
export type SearchItem = Record<string, unknown>;

export type SearchType = '课程' | '活动' | '资讯';

/** The keyword a result list was opened with: its route parameter "keyword". */
export function keywordOf(parameters: Record<string, string> | undefined): string {
  return parameters?.keyword ?? '';
}

/** One kind of search result, page by page, for the keyword. */
export abstract class SearchResultController extends Controller {
  keyword: string;
  /** The keyword of the rows shown; another one's rows never stay under a new keyword. */
  private shownKeyword = '';
  readonly paging: LoadMoreController<SearchItem, BaseList<SearchItem>>;

  constructor(
    private readonly type: SearchType,
    keyword = '',
    addData?: LoadMoreSource<SearchItem, BaseList<SearchItem>>['addData'],
  ) {
    super();
    this.keyword = keyword;
    this.paging = new LoadMoreController<SearchItem, BaseList<SearchItem>>(
      { getList: (page) => this.getList(page), addData },
      { initialRefresh: false },
    );
  }

  getList(page: number): Promise<BaseList<SearchItem>> {
    return HomeProvider.getSearchResult({
      type: this.type,
      keyword: this.keyword,
      'per-page': '10',
      page,
    }) as Promise<BaseList<SearchItem>>;
  }

  /**
   * Page 1 of the keyword, when there is one. The rows shown stay while it
   * loads; when it fails they stay only if they are this keyword's, otherwise
   * they go and the failure view takes their place.
   */
  async initData(): Promise<void> {
    const keyword = this.keyword;
    if (keyword === '') return;
    try {
      if (await this.paging.fetchData({ isRefresh: true })) this.shownKeyword = keyword;
    } catch {
      // The request layer has told the user.
      if (keyword === this.keyword && keyword !== this.shownKeyword) this.dropRows();
    }
  }

  private dropRows(): void {
    const { paging } = this;
    runInAction(() => {
      paging.list.splice(0, paging.list.length);
      paging.loadedPage = 0;
      paging.page = 1;
      paging.firstPageFailed = true;
    });
  }

  /** The pull-down. */
  onIndexRefresh = (): void => this.paging.onRefresh();
}
