import { SearchResultController } from '../search_result_controller';

export class SearchActivityController extends SearchResultController {
  constructor(keyword = '') {
    super('活动', keyword);
  }

  /** Opened at its own route with a keyword, it loads it. */
  override onReady(): void {
    void this.initData();
  }
}
