import { action, makeObservable, observable } from 'mobx';

import type { PageCurve } from './page_controller';

/** Slides the track to a page over `durationMs` (0: at once). */
export type PageMover = (page: number, durationMs: number, curve: PageCurve) => void;

/** Release speeds beyond this, in logical pixels per second, turn the page whatever the distance. */
export const FLING_VELOCITY = 300;
/** The longest settle after a swipe, for a whole page's travel. */
export const SETTLE_MS = 300;

/**
 * The page of a page view that follows swipes as well as code. `page` is the
 * page being shown or slid to; `onPageChanged` hears every change, by code or
 * by a swipe, as soon as the new page is decided.
 */
export class SwipePageController {
  page: number;
  private mover?: PageMover;
  private count = 0;

  constructor(
    initialPage = 0,
    private readonly onPageChanged?: (page: number) => void,
  ) {
    this.page = initialPage;
    makeObservable(this, { page: observable, settle: action });
  }

  /** Called by the page view that shows `count` pages; it moves its track for the controller. */
  attach(mover: PageMover, count: number): void {
    this.mover = mover;
    this.count = count;
  }

  detach(mover: PageMover): void {
    if (this.mover === mover) this.mover = undefined;
  }

  animateToPage(page: number, { durationMs, curve }: { durationMs: number; curve: PageCurve }): void {
    this.settle(page, durationMs, curve);
  }

  jumpToPage(page: number): void {
    this.settle(page, 0, 'linear');
  }

  /**
   * The page a swipe let go at `position` (the track's place in pages, 1.4
   * being 40 % of the way from page 1 to page 2) settles on: a fling goes on
   * in its direction, a slow release goes to the nearer page.
   */
  pageAfterSwipe(position: number, velocityX: number): number {
    let page: number;
    if (velocityX < -FLING_VELOCITY) page = Math.ceil(position);
    else if (velocityX > FLING_VELOCITY) page = Math.floor(position);
    else page = Math.round(position);
    return this.clamp(page);
  }

  /** A swipe let go: the track slides on to its page, in the share of the settle time the distance left takes. */
  swipeEnded(position: number, velocityX: number): void {
    const page = this.pageAfterSwipe(position, velocityX);
    this.settle(page, Math.round(Math.min(1, Math.abs(page - position)) * SETTLE_MS), 'ease');
  }

  settle(page: number, durationMs: number, curve: PageCurve): void {
    const target = this.clamp(page);
    this.mover?.(target, durationMs, curve);
    if (target === this.page) return;
    this.page = target;
    this.onPageChanged?.(target);
  }

  private clamp(page: number): number {
    const last = this.count > 0 ? this.count - 1 : Number.MAX_SAFE_INTEGER;
    return Math.max(0, Math.min(last, Math.round(page)));
  }
}

/** How the shells' tabs switch pages. */
export const TAB_SWITCH_ANIMATION = { durationMs: 200, curve: 'ease' } as const;
