/**
 * The open and close rules of a row that slides left over its actions. The
 * view feeds it drags and animation ticks and runs the animations it asks for.
 */
import { quorinPrint } from '@/shop_module/utils/logutil';

/** Release speeds beyond this, in logical pixels per second, decide by direction alone. */
export const FLICK_VELOCITY = 200;
/** The time of a whole travel between closed and fully open. */
export const FULL_TRAVEL_MS = 300;

export interface LeftSlideOptions {
  actionsExtent: number;
  onActionsWillShow?: () => void;
  /** The row's key, for the debug line of a close. */
  rowKey?: unknown;
  /** Moves the row to `to` over `durationMs`. */
  animate: (to: number, durationMs: number) => void;
}

export class LeftSlideState {
  /** 0 when closed, minus the extent when fully open. */
  offset = 0;
  private onActionsWillShow?: () => void;
  private dragged = 0;

  constructor(private readonly options: LeftSlideOptions) {
    this.onActionsWillShow = options.onActionsWillShow;
  }

  /** The owner passes a new callback on every build. */
  setOnActionsWillShow(callback: (() => void) | undefined): void {
    this.onActionsWillShow = callback;
  }

  get extent(): number {
    return this.options.actionsExtent;
  }

  /** A drag begins with the row at `offset`. */
  dragStart(offset: number): void {
    this.offset = offset;
    this.dragged = 0;
  }

  /** The finger is `translationX` away from where the drag began. */
  dragTo(translationX: number): void {
    this.dragUpdate(translationX - this.dragged);
    this.dragged = translationX;
  }

  /** Follows the finger, never right of the resting place nor further left than the extent. */
  dragUpdate(dx: number): void {
    this.offset = Math.min(0, Math.max(-this.extent, this.offset + dx));
  }

  dragEnd(velocityX: number): void {
    if (velocityX > FLICK_VELOCITY) this.hide();
    else if (velocityX < -FLICK_VELOCITY) this.show();
    else if (-this.offset > this.extent / 2) this.show();
    else this.hide();
  }

  show(): void {
    this.onActionsWillShow?.();
    if (this.offset !== -this.extent) this.animateTo(-this.extent);
  }

  /** The close operation handed to the row's owner. */
  hide = (): void => {
    quorinPrint(`exportHideActions---_hide${String(this.options.rowKey ?? '')}`);
    if (this.offset !== 0) this.animateTo(0);
  };

  private animateTo(target: number) {
    // A partial travel takes its share of the whole travel's time.
    const duration = this.extent > 0 ? (FULL_TRAVEL_MS * Math.abs(target - this.offset)) / this.extent : 0;
    this.offset = target;
    this.options.animate(target, duration);
  }
}
