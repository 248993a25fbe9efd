import { computed, makeObservable, observable, observableRef } from 'mobx';

import { afterFrame } from './frame';
import { LoadFooterState, type LoadingProcessor } from './load_footer_state';
import type { RefreshSettings } from './refresh_config';
import type { RefreshController, RefresherBinding } from './refresh_controller';
import { RefreshHeaderState, type RefreshProcessor } from './refresh_header_state';
import { LoadStatus, type ScrollActivity } from './refresh_status';

/** The scroll view's side, over the values the UI thread moves. */
export interface RefreshScroller {
  animateToTop(durationMs: number): Promise<void>;
  /** Drops any pull beyond the top at once. */
  jumpToTop(): void;
  isPulledBeyondTop(): boolean;
  isPulledBeyondEnd(): boolean;
  /** Returns a pull beyond the end. */
  springBack(): void;
  activity(): ScrollActivity;
}

export interface RefresherOptions {
  enablePullDown: boolean;
  enablePullUp: boolean;
  headerProcessor: RefreshProcessor;
  footerProcessor: LoadingProcessor;
}

/**
 * The refresher's own state: the header and footer it holds, whether the user
 * may drag, and the sizes that decide where the footer sits and how far the
 * list may be pulled.
 */
export class SmartRefresherState implements RefresherBinding {
  canDrag = true;
  attached = false;
  viewportExtent = 0;
  contentExtent = 0;
  header: RefreshHeaderState | undefined = undefined;
  footer: LoadFooterState | undefined = undefined;
  onRefresh: (() => void) | undefined;
  onLoading: (() => void) | undefined;
  private mounts = 0;

  constructor(
    private controllerRef: RefreshController,
    readonly settings: RefreshSettings,
    private readonly scroller: RefreshScroller,
    private readonly options: RefresherOptions,
  ) {
    this.setDirections(options.enablePullDown, options.enablePullUp);
    makeObservable<SmartRefresherState, 'controllerRef'>(this, {
      controllerRef: observableRef,
      header: observableRef,
      footer: observableRef,
      canDrag: observable,
      viewportExtent: observable,
      contentExtent: observable,
      full: computed,
      footerHidden: computed,
      topLimit: computed,
      bottomLimit: computed,
    });
  }

  get controller(): RefreshController {
    return this.controllerRef;
  }

  /**
   * Adds or removes the header and the footer; the one that stays keeps its
   * state, so a page may switch loading on once its first page is in.
   */
  setDirections(pullDown: boolean, pullUp: boolean): void {
    if (pullDown && !this.header) {
      this.header = new RefreshHeaderState(this.settings, this.options.headerProcessor, {
        enablePullDown: true,
        setCanDrag: (v) => this.setCanDrag(v),
        onRefresh: () => this.onRefresh?.(),
        isPulledBeyondTop: () => this.scroller.isPulledBeyondTop(),
        jumpToTop: () => this.scroller.jumpToTop(),
        animateToTop: (ms) => this.scroller.animateToTop(ms),
      });
      if (this.attached) this.header.attach(this.controllerRef.headerMode);
    } else if (!pullDown && this.header) {
      this.header.detach();
      this.header = undefined;
    }
    if (pullUp && !this.footer) {
      this.footer = new LoadFooterState(this.settings, this.options.footerProcessor, {
        onLoading: () => this.onLoading?.(),
        activity: () => this.scroller.activity(),
        isOutOfRange: () => this.scroller.isPulledBeyondEnd(),
        springBack: () => this.scroller.springBack(),
      });
      this.footer.setHide(this.footerHidden);
      if (this.attached) this.footer.attach(this.controllerRef.footerMode);
    } else if (!pullUp && this.footer) {
      this.footer.detach();
      this.footer = undefined;
    }
  }

  /** Joins the tree; the controller's initial refresh follows the first frame. */
  mount(): void {
    this.attached = true;
    const mount = ++this.mounts;
    this.controllerRef.bindRefresher(this);
    this.header?.attach(this.controllerRef.headerMode);
    this.footer?.attach(this.controllerRef.footerMode);
    if (this.controllerRef.initialRefresh) {
      afterFrame(() => {
        if (this.attached && mount === this.mounts) void this.controllerRef.requestRefresh({ initial: true });
      });
    }
  }

  unmount(): void {
    this.attached = false;
    this.header?.detach();
    this.footer?.detach();
    this.controllerRef.unbindRefresher(this);
  }

  /** A new controller takes over the statuses the old one held. */
  replaceController(next: RefreshController): void {
    const previous = this.controllerRef;
    if (next === previous) return;
    next.headerMode.value = previous.headerMode.value;
    next.footerMode.value = previous.footerMode.value;
    previous.unbindRefresher(this);
    this.controllerRef = next;
    if (!this.attached) return;
    next.bindRefresher(this);
    this.header?.bind(next.headerMode);
    this.footer?.bind(next.footerMode);
  }

  setCanDrag(value: boolean): void {
    if (value !== this.canDrag) this.canDrag = value;
  }

  animateToTop(durationMs: number): Promise<void> {
    return this.scroller.animateToTop(durationMs);
  }

  setExtents(viewport: number, content: number): void {
    if (viewport !== this.viewportExtent) this.viewportExtent = viewport;
    if (content !== this.contentExtent) this.contentExtent = content;
    this.footer?.setHide(this.footerHidden);
  }

  /** The room the footer always takes at the end of the content. */
  get footerExtent(): number {
    return this.footer ? this.settings.footer.height : 0;
  }

  /** The content without the footer fills the view. */
  get full(): boolean {
    return this.contentExtent - this.footerExtent > this.viewportExtent;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.contentExtent - this.viewportExtent);
  }

  get footerHidden(): boolean {
    return !!this.footer && this.settings.hideFooterWhenNotFull && !this.full;
  }

  /** How far a drag may take the list beyond its top. */
  get topLimit(): number {
    const header = this.header;
    if (!header) return 0;
    return this.settings.maxOverScrollExtent + (header.floating ? 0 : this.settings.header.height);
  }

  /** How far a drag may take the list beyond its end. */
  get bottomLimit(): number {
    if (!this.footer) return 0;
    const noMore =
      this.controllerRef.footerMode.value === LoadStatus.noMore && !this.settings.enableLoadingWhenNoData;
    const footerRoom = !this.full && !noMore && !this.footerHidden ? this.settings.footer.height : 0;
    return this.settings.maxUnderScrollExtent + footerRoom;
  }
}
