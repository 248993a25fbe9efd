import { action, makeObservable, observable } from 'mobx';

export type PageCurve = 'ease' | 'linear';

/**
 * The page a page view shows, changed only by code (the page view does not
 * follow swipes). `onPageChanged` hears every change of page.
 */
export class PageController {
  page: number;

  constructor(
    initialPage = 0,
    private readonly onPageChanged?: (page: number) => void,
  ) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  /**
   * Moves to a page. The page view changes pages without a slide, so the
   * move is made at once whatever its duration and curve.
   */
  animateToPage(page: number, _options: { durationMs: number; curve: PageCurve }): void {
    this.jumpToPage(page);
  }

  jumpToPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.onPageChanged?.(page);
  }
}
