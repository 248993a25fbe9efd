/**
 * The pull-to-refresh mode machine. It watches the scroll notifications of
 * one vertical scroll view, keeps a drag offset (0 up to the largest offset),
 * calls the refresh callback once a pull is armed and released, and publishes
 * every change of mode or offset. It draws nothing: a container below it
 * builds the header from what it publishes.
 */
import type { AxisDirection, ScrollNotification } from '../scroll_view/scroll_notification';

import { AnimationController, animationFrames, type FrameScheduler } from './animation_controller';

export enum PullToRefreshIndicatorMode {
  drag = 'drag',
  armed = 'armed',
  snap = 'snap',
  refresh = 'refresh',
  done = 'done',
  canceled = 'canceled',
  error = 'error',
}

export const modeName = (mode: PullToRefreshIndicatorMode) => `PullToRefreshIndicatorMode.${mode}`;

/** What is published on every change; no mode and no offset while idle. */
export class PullToRefreshScrollNotificationInfo {
  constructor(
    readonly mode?: PullToRefreshIndicatorMode,
    readonly dragOffset?: number,
  ) {}
}

export const defaultNotificationPredicate = (_notification: ScrollNotification) => true;

export interface PullToRefreshOptions {
  onRefresh: () => Promise<boolean>;
  maxDragOffset?: number;
  pullBackDurationMs?: number;
  notificationPredicate?: (notification: ScrollNotification) => boolean;
  frames?: FrameScheduler;
}

const { drag, armed, snap, refresh, done, canceled, error } = PullToRefreshIndicatorMode;
const ARMED_POSITION = 2 / 3;
const SNAP_MS = 150;
const DISMISS_MS = 200;

type Listener = (info: PullToRefreshScrollNotificationInfo) => void;

export class PullToRefreshNotificationState {
  private onRefresh: () => Promise<boolean>;
  readonly maxDragOffset: number;
  readonly pullBackDurationMs: number;
  private readonly predicate: (n: ScrollNotification) => boolean;

  private _mode?: PullToRefreshIndicatorMode;
  private _dragOffset?: number;
  /** True for a list scrolling down, false for up; unset while idle. */
  private direction?: boolean;
  readonly positionController: AnimationController;
  readonly scaleController: AnimationController;
  private readonly pullBackController: AnimationController;
  private pullBackFrom?: number;
  private listeners = new Set<Listener>();
  private mounted = true;

  constructor(options: PullToRefreshOptions) {
    this.onRefresh = options.onRefresh;
    this.maxDragOffset = options.maxDragOffset ?? 10;
    this.pullBackDurationMs = options.pullBackDurationMs ?? 400;
    this.predicate = options.notificationPredicate ?? defaultNotificationPredicate;
    const frames = options.frames ?? animationFrames;
    this.positionController = new AnimationController(frames);
    this.scaleController = new AnimationController(frames);
    this.pullBackController = new AnimationController(frames);
  }

  get mode(): PullToRefreshIndicatorMode | undefined {
    return this._mode;
  }

  get dragOffset(): number | undefined {
    return this._dragOffset;
  }

  setRefreshCallback(onRefresh: () => Promise<boolean>): void {
    this.onRefresh = onRefresh;
  }

  /** Published changes, each delivered in a later turn; no replay for late listeners. */
  onNoticed(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Takes a scroll notification; never consumes it (answers false). */
  handleScrollNotification = (n: ScrollNotification): boolean => {
    if (this.mounted && this.predicate(n)) this.inner(n);
    return false;
  };

  dispose(): void {
    this.mounted = false;
    this.positionController.dispose();
    this.scaleController.dispose();
    this.pullBackController.dispose();
    this.listeners.clear();
  }

  private inner(n: ScrollNotification): void {
    if (n.type === 'start' && n.metrics.extentBefore === 0 && this._mode === undefined) {
      if (this.start(n.metrics.axisDirection)) {
        this._mode = drag;
        return;
      }
    }
    const flag = directionFlag(n.metrics.axisDirection);
    if (flag !== this.direction) {
      if (this.pulling) void this.dismiss(canceled);
      return;
    }
    if (n.type === 'update' && this.pulling) {
      if (n.metrics.extentBefore > 0 && n.metrics.pixels >= 0) {
        // Back in the content: an armed pull refreshes, any other is dropped.
        if (this._mode === armed) this.show();
        else void this.dismiss(canceled);
      } else {
        this.setDragOffset((this._dragOffset ?? 0) - n.scrollDelta);
        this.checkDragOffset();
      }
      if (this._mode === armed && !n.dragging) this.show();
    } else if (n.type === 'overscroll' && this.pulling) {
      this.setDragOffset((this._dragOffset ?? 0) - n.overscroll / 2);
      this.checkDragOffset();
    } else if (n.type === 'end') {
      if (this._mode === armed) this.show();
      else if (this._mode === drag) void this.dismiss(canceled);
    }
  }

  private get pulling(): boolean {
    return this._mode === drag || this._mode === armed;
  }

  private start(direction: AxisDirection): boolean {
    const flag = directionFlag(direction);
    if (flag === undefined) {
      this.direction = undefined;
      return false;
    }
    this.direction = flag;
    this._dragOffset = 0;
    this.scaleController.value = 0;
    this.positionController.value = 0;
    this.detachPullBack();
    this.pullBackController.reset();
    return true;
  }

  private setDragOffset(value: number | undefined): void {
    const next = value === undefined ? undefined : Math.min(this.maxDragOffset, Math.max(0, value));
    if (next === this._dragOffset) return;
    this._dragOffset = next;
    this.onInnerNoticed();
  }

  private setMode(mode: PullToRefreshIndicatorMode | undefined): void {
    if (mode === this._mode) return;
    this._mode = mode;
    this.onInnerNoticed();
  }

  private checkDragOffset(): void {
    let value = (this._dragOffset ?? 0) / this.maxDragOffset;
    if (this._mode === armed) value = Math.max(value, ARMED_POSITION);
    this.positionController.value = Math.min(1, Math.max(0, value));
    // Float noise must not keep an offset of exactly 2/3 of the maximum from arming.
    if (this._mode === drag && this.positionController.value >= ARMED_POSITION - 1e-10) this.setMode(armed);
  }

  /** The one place that publishes. */
  private onInnerNoticed(): void {
    if (
      this._dragOffset !== undefined &&
      this._dragOffset > 0 &&
      (this._mode === done || this._mode === canceled)
    ) {
      this.startPullBack();
      return;
    }
    if (this.pullBackController.isAnimating) {
      this.pullBackListener();
      return;
    }
    this.emit(new PullToRefreshScrollNotificationInfo(this._mode, this._dragOffset));
  }

  private show(): void {
    this.setMode(snap);
    void this.positionController.animateTo(ARMED_POSITION, SNAP_MS).then(async () => {
      if (!this.mounted || this._mode !== snap) return;
      await Promise.resolve();
      this.setMode(refresh);
      let ok: boolean | undefined;
      try {
        ok = await this.onRefresh();
      } catch {
        ok = undefined;
      }
      if (!this.mounted || this.mode !== refresh) return;
      if (ok === true) void this.dismiss(done);
      // A refresh that threw is let go like a dropped pull, so that the list can be pulled again.
      else if (ok === undefined) void this.dismiss(canceled);
      else this.setMode(error);
    });
  }

  private async dismiss(newMode: PullToRefreshIndicatorMode.done | PullToRefreshIndicatorMode.canceled) {
    await Promise.resolve();
    this.setMode(newMode);
    if (newMode === done) await this.scaleController.animateTo(1, DISMISS_MS);
    else await this.positionController.animateTo(0, DISMISS_MS);
    if (this.mounted && this._mode === newMode && this._dragOffset === 0) {
      this.setDragOffset(undefined);
      this.direction = undefined;
      if (this._mode !== undefined) this.setMode(undefined);
    }
  }

  private startPullBack(): void {
    this.pullBackFrom = this._dragOffset ?? 0;
    this.detachPullBack();
    this.pullBackController.reset();
    this.pullBackController.addListener(this.pullBackListener);
    void this.pullBackController.animateTo(1, this.pullBackDurationMs);
  }

  private detachPullBack(): void {
    this.pullBackController.removeListener(this.pullBackListener);
  }

  private pullBackListener = (): void => {
    const from = this.pullBackFrom ?? 0;
    const value = from + (0 - from) * this.pullBackController.value;
    if (this._dragOffset === value) return;
    this._dragOffset = value;
    this.emit(new PullToRefreshScrollNotificationInfo(this._mode, value));
    if (value === 0) {
      this._dragOffset = undefined;
      this.direction = undefined;
      this.setMode(undefined);
    }
  };

  private emit(info: PullToRefreshScrollNotificationInfo): void {
    if (!this.mounted) return;
    const audience = [...this.listeners];
    queueMicrotask(() => {
      for (const l of audience) if (this.listeners.has(l)) l(info);
    });
  }
}

function directionFlag(direction: AxisDirection): boolean | undefined {
  if (direction === 'down') return true;
  if (direction === 'up') return false;
  return undefined;
}
