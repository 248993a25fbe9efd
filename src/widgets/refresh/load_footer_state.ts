import { afterFrame } from './frame';
import type { RefreshSettings } from './refresh_config';
import type { RefreshNotifier } from './refresh_notifier';
import { LoadStatus, type ScrollActivity, type UserScrollDirection } from './refresh_status';

/** What a concrete footer does at each step. */
export interface LoadingProcessor {
  readyToLoad(): Promise<void>;
  endLoading(): Promise<void>;
  onOffsetChange(offset: number): void;
}

/** What the footer needs of its refresher and scroll view. */
export interface FooterHost {
  /** Calls the page's load callback when there is one. */
  onLoading(): void;
  /** What moves the list now. */
  activity(): ScrollActivity;
  /** The list is pulled beyond its end. */
  isOutOfRange(): boolean;
  springBack(): void;
}

/** Where the list stands and what moves it. */
export interface ScrollMetrics {
  pixels: number;
  minExtent: number;
  maxExtent: number;
  activity: ScrollActivity;
  direction: UserScrollDirection;
}

const ARMING_EXTENT_BEFORE = 2;

/**
 * The load footer's behaviour. Loading starts from a drag that reaches the
 * end, a fling that runs into it, or a scroll that comes to rest near it;
 * once started or settled, only a new drag can start the next one.
 */
export class LoadFooterState {
  floating = false;
  /** A drag or a code-driven scroll has begun since loading last started or settled. */
  enableLoading = false;
  /** The footer is laid out without room (a short list whose footer is hidden). */
  isHide = false;
  lastMode: LoadStatus = LoadStatus.idle;
  /** The footer holds its place after a load ended; a tap on a failure need not wait for it. */
  private holding = false;
  /** Counts loads started, so that the hold after one load does not end a later one. */
  private loadsStarted = 0;
  private attached = false;
  private holder: RefreshNotifier<LoadStatus> | undefined;
  private readonly listener = () => this.handleModeChange();

  constructor(
    private readonly settings: RefreshSettings,
    private readonly processor: LoadingProcessor,
    private readonly host: FooterHost,
  ) {}

  get mode(): LoadStatus | undefined {
    return this.holder?.value;
  }

  set mode(next: LoadStatus | undefined) {
    if (this.holder && next !== undefined) this.holder.value = next;
  }

  attach(holder: RefreshNotifier<LoadStatus>): void {
    this.attached = true;
    this.bind(holder);
  }

  bind(holder: RefreshNotifier<LoadStatus>): void {
    if (holder !== this.holder) {
      this.holder?.removeListener(this.listener);
      this.holder = holder;
      holder.addListener(this.listener);
    }
    this.lastMode = holder.value;
  }

  detach(): void {
    this.attached = false;
    this.holder?.removeListener(this.listener);
    this.holder = undefined;
  }

  setHide(hide: boolean): void {
    this.isHide = hide;
  }

  offsetChanged(metrics: ScrollMetrics): void {
    if (this.isHide) return;
    if (this.attached) this.dispatchModeByOffset(metrics);
    this.processor.onOffsetChange(Math.max(0, metrics.pixels - metrics.maxExtent));
  }

  /** The list started or stopped moving. */
  scrollingChanged(isScrolling: boolean, metrics: ScrollMetrics): void {
    if (isScrolling) {
      if (metrics.activity === 'drag' || metrics.activity === 'animate') this.enableLoading = true;
      return;
    }
    const mode = this.mode;
    if (
      !this.isHide &&
      mode !== LoadStatus.loading &&
      mode !== LoadStatus.noMore &&
      metrics.activity === 'idle' &&
      (this.settings.enableBallisticLoad || mode === LoadStatus.canLoading) &&
      this.checkIfCanLoading(metrics)
    ) {
      this.enterLoading();
    }
  }

  private dispatchModeByOffset(metrics: ScrollMetrics): void {
    if (!this.attached || this.isHide || this.mode === LoadStatus.loading || this.floating) return;
    if (metrics.activity === 'drag') {
      // Out of reach the status stays as it is (an armed footer stays armed).
      if (this.checkIfCanLoading(metrics)) this.mode = LoadStatus.canLoading;
    } else if (
      metrics.activity === 'ballistic' &&
      (this.settings.enableBallisticLoad || this.mode === LoadStatus.canLoading) &&
      this.checkIfCanLoading(metrics)
    ) {
      this.enterLoading();
    }
  }

  private checkIfCanLoading(m: ScrollMetrics): boolean {
    const nearEnd = m.maxExtent - m.pixels <= this.settings.footerTriggerDistance;
    if (!nearEnd || m.pixels - m.minExtent <= ARMING_EXTENT_BEFORE || !this.enableLoading) return false;
    const mode = this.mode;
    if (!this.settings.enableLoadingWhenNoData && mode === LoadStatus.noMore) return false;
    if (mode === LoadStatus.canLoading) return true;
    if (m.direction === 'toStart') return false;
    if (!this.settings.enableLoadingWhenFailed && mode === LoadStatus.failed) return false;
    return true;
  }

  /** A tap on the failed footer: loading again, as a pull-up would. */
  retry(): void {
    const starting = this.floating && !this.holding;
    if (this.attached && !this.isHide && this.mode === LoadStatus.failed && !starting) this.enterLoading();
  }

  private enterLoading(): void {
    this.floating = true;
    this.holding = false;
    this.loadsStarted += 1;
    this.enableLoading = false;
    void this.processor.readyToLoad().then(() => {
      if (this.attached) this.mode = LoadStatus.loading;
    });
  }

  private finishLoading(): void {
    if (!this.floating || this.holding) return;
    this.holding = true;
    const load = this.loadsStarted;
    void this.processor.endLoading().then(() => {
      if (!this.attached || load !== this.loadsStarted) return;
      afterFrame(() => {
        if (this.attached && this.host.isOutOfRange()) this.host.springBack();
      });
      this.floating = false;
      this.holding = false;
    });
  }

  private handleModeChange(): void {
    const mode = this.mode;
    if (!this.attached) return;
    if (this.isHide) {
      // Hidden, it reacts to nothing but still remembers the status it now has.
      if (mode !== undefined) this.lastMode = mode;
      return;
    }
    if (mode === LoadStatus.idle || mode === LoadStatus.failed || mode === LoadStatus.noMore) {
      this.finishLoading();
    }
    if (mode === LoadStatus.loading) {
      if (!this.floating) this.enterLoading();
      this.host.onLoading();
    } else if (this.host.activity() !== 'drag') {
      this.enableLoading = false;
    }
    if (mode !== undefined) this.lastMode = mode;
  }
}
