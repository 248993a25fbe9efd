import type { BaseList } from '@/mixins/base_list';
import type { LoadMoreController } from '@/mixins/load_more_controller';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { fireEvent, onCommonEvent, type Subscription } from '@/shop_module/utils/event/event_bus';
import { getbgColor } from '@/widgets/course/bg_color';

import { SearchResultController, type SearchItem } from '../search_result_controller';

/** The course results: the search page hands the keyword over the bus and hears back after each page. */
export class SearchCourseController extends SearchResultController {
  private events?: Subscription;

  constructor() {
    super('课程', '', (result, paging) => this.addData(result, paging));
  }

  override onInit(): void {
    this.events = onCommonEvent((code, content) => {
      if (code !== EventCode.searchSubmitted || this.isClosed) return;
      this.keyword = String(content);
      void this.initData();
    });
  }

  override onReady(): void {
    void this.initData();
  }

  override onClose(): void {
    this.events?.cancel();
    this.events = undefined;
  }

  /** Appends the page, then tells the search page that results have come, an empty page too. */
  addData(result: BaseList<SearchItem>, paging: LoadMoreController<SearchItem, BaseList<SearchItem>>): void {
    paging.appendPage(result);
    fireEvent(EventCode.searchResults, '');
  }

  /** A row's colour, drawn anew at each build. */
  getbgColor(): string {
    return getbgColor();
  }
}
