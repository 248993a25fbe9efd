import { SearchResultController } from '../search_result_controller';

export class SearchConsultationController extends SearchResultController {
  constructor(keyword = '') {
    super('资讯', keyword);
  }

  /** Opened at its own route with a keyword, it loads it. */
  override onReady(): void {
    void this.initData();
  }
}
