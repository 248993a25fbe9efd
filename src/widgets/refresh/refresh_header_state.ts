import { makeObservable, observable } from 'mobx';

import { afterFrame } from './frame';
import type { RefreshSettings } from './refresh_config';
import type { RefreshNotifier } from './refresh_notifier';
import { RefreshStatus, RefreshStyle, type ScrollActivity } from './refresh_status';

/** What a concrete header does at each step; defaults wait for nothing. */
export interface RefreshProcessor {
  readyToRefresh(): Promise<void>;
  endRefresh(): Promise<void>;
  onOffsetChange(offset: number): void;
  onModeChange(mode: RefreshStatus): void;
  resetValue(): void;
}

/** What the header needs of its refresher and scroll view. */
export interface HeaderHost {
  readonly enablePullDown: boolean;
  setCanDrag(value: boolean): void;
  /** Calls the page's refresh callback when there is one. */
  onRefresh(): void;
  isPulledBeyondTop(): boolean;
  jumpToTop(): void;
  animateToTop(durationMs: number): Promise<void>;
}

const TWO_LEVEL_SCROLL_MS = 500;

/**
 * The refresh header's behaviour: turns how far the list is pulled beyond its
 * top into statuses, and reacts to every status change. Only drags (and
 * code-driven scrolls) arm it; the release is the ballistic movement that
 * follows.
 */
export class RefreshHeaderState {
  /** Holding its room: offsets set no status from the release until the end animation is over. */
  floating = false;
  private attached = false;
  private holder: RefreshNotifier<RefreshStatus> | undefined;
  private readonly listener = () => this.handleModeChange();

  constructor(
    private readonly settings: RefreshSettings,
    private readonly processor: RefreshProcessor,
    private readonly host: HeaderHost,
  ) {
    makeObservable<RefreshHeaderState, 'floating'>(this, { floating: observable });
  }

  get mode(): RefreshStatus | undefined {
    return this.holder?.value;
  }

  set mode(next: RefreshStatus | undefined) {
    if (this.holder && next !== undefined) this.holder.value = next;
  }

  get isAttached(): boolean {
    return this.attached;
  }

  /** Joins the tree: the status starts over at `idle`. */
  attach(holder: RefreshNotifier<RefreshStatus>): void {
    this.attached = true;
    holder.value = RefreshStatus.idle;
    this.bind(holder);
  }

  /** Follows another status holder (the refresher got a new controller). */
  bind(holder: RefreshNotifier<RefreshStatus>): void {
    if (holder === this.holder) return;
    this.holder?.removeListener(this.listener);
    this.holder = holder;
    holder.addListener(this.listener);
  }

  detach(): void {
    this.attached = false;
    this.holder?.removeListener(this.listener);
    this.holder = undefined;
  }

  /** A refresh started from code holds the header before the list moves. */
  markFloating(): void {
    this.floating = true;
  }

  /**
   * The list is `pull` beyond its top (0 at or inside the content), moved by
   * `activity`.
   */
  offsetChanged(pull: number, activity: ScrollActivity): void {
    if (this.attached) {
      const offset = this.offset(pull);
      if (offset >= 0) this.dispatchModeByOffset(offset, pull, activity);
    }
    this.processor.onOffsetChange(this.offset(pull));
  }

  private offset(pull: number): number {
    return (this.floating ? this.settings.header.height : 0) + pull;
  }

  private dispatchModeByOffset(offset: number, pull: number, activity: ScrollActivity): void {
    const mode = this.mode;
    if (
      mode === RefreshStatus.twoLeveling &&
      -pull > this.settings.closeTwoLevelDistance &&
      activity === 'ballistic'
    ) {
      this.twoLevelComplete();
      return;
    }
    if (mode === RefreshStatus.twoLevelOpening || mode === RefreshStatus.twoLevelClosing || this.floating) {
      return;
    }
    if (offset === 0) this.mode = RefreshStatus.idle;
    if (activity === 'drag' || activity === 'animate') {
      if (this.host.enablePullDown) {
        this.mode =
          offset >= this.settings.headerTriggerDistance ? RefreshStatus.canRefresh : RefreshStatus.idle;
      }
      return;
    }
    if (activity !== 'ballistic') return;
    if (this.mode === RefreshStatus.canRefresh) {
      this.floating = true;
      void this.processor.readyToRefresh().then(() => {
        if (this.attached) this.mode = RefreshStatus.refreshing;
      });
    }
    if (this.mode === RefreshStatus.canTwoLevel) {
      this.floating = true;
      if (this.attached) this.mode = RefreshStatus.twoLevelOpening;
    }
  }

  private twoLevelComplete(): void {
    this.mode = RefreshStatus.twoLevelClosing;
    afterFrame(() => {
      void this.host.animateToTop(TWO_LEVEL_SCROLL_MS).then(() => {
        if (this.attached) this.mode = RefreshStatus.idle;
      });
    });
  }

  private handleModeChange(): void {
    if (!this.attached) return;
    const mode = this.mode;
    switch (mode) {
      case RefreshStatus.idle:
      case RefreshStatus.canRefresh:
        this.floating = false;
        this.processor.resetValue();
        if (mode === RefreshStatus.idle) this.host.setCanDrag(true);
        break;
      case RefreshStatus.completed:
      case RefreshStatus.failed:
        void this.processor.endRefresh().then(() => this.afterEndRefresh());
        break;
      case RefreshStatus.refreshing:
        if (!this.floating) {
          this.floating = true;
          void this.processor.readyToRefresh();
        }
        this.host.onRefresh();
        break;
      case RefreshStatus.twoLevelOpening:
        this.floating = true;
        this.host.setCanDrag(false);
        afterFrame(() => {
          if (!this.attached) return;
          void this.host.animateToTop(TWO_LEVEL_SCROLL_MS).then(() => {
            if (this.attached) this.mode = RefreshStatus.twoLeveling;
          });
        });
        break;
      case RefreshStatus.twoLevelClosing:
        this.floating = false;
        this.host.setCanDrag(false);
        break;
      case RefreshStatus.twoLeveling:
        this.host.setCanDrag(this.settings.enableScrollWhenTwoLevel);
        break;
      default:
        break;
    }
    if (mode !== undefined) this.processor.onModeChange(mode);
  }

  private afterEndRefresh(): void {
    if (!this.attached) return;
    this.floating = false;
    const ended = () => this.mode === RefreshStatus.completed || this.mode === RefreshStatus.failed;
    if (ended() && !this.settings.enableScrollWhenRefreshCompleted) this.host.setCanDrag(false);
    afterFrame(() => {
      if (!this.attached) return;
      if (this.settings.header.refreshStyle === RefreshStyle.Front) {
        if (this.host.isPulledBeyondTop()) this.host.jumpToTop();
        // A refresh started again meanwhile keeps its status.
        if (ended()) this.mode = RefreshStatus.idle;
      } else if (!this.host.isPulledBeyondTop() && ended()) {
        this.mode = RefreshStatus.idle;
      }
    });
  }
}
