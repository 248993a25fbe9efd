import { action, makeObservable, observable } from 'mobx';

import {
  dragIndexAt,
  gridGeometry,
  itemCountOf,
  nextIndex,
  type GridGeometry,
  type Rect,
} from './drag_sort_rules';

/** An item of the grid. */
export interface DragBean {
  /** The item's slot at the start of the current move: where its slide starts from. */
  index: number;
  /** Left out of the drawing while dragged: its floating copy stands for it. */
  hidden: boolean;
}

export const ACTION_DOWN = 0;
export const ACTION_UP = 1;
export const ACTION_MOVE = 2;

/** The drag report handed to the listener; one for every report of a grid. */
export class MotionEvent {
  action = ACTION_DOWN;
  /** The floating copy's top-left on the screen, without the lift enlargement. */
  x = 0;
  y = 0;
}

/** Receives the drag reports; its answer to an up report is true to delete the dragged item. */
export type DragListener = (event: MotionEvent, itemSize: number) => boolean;

export interface Point {
  x: number;
  y: number;
}

/** The three animations the view runs for the grid. */
export interface DragAnimations {
  /** Every item slides from its old slot to its new one. */
  reflow(): void;
  /** The floating copy grows by the spacing on every side. */
  lift(): void;
  /** The copy settles from where it was let go onto its slot, then `done`. */
  settle(done: () => void): void;
}

/** The floating copy's place in the app's overlay slot. */
export interface FloatingSlot {
  /** Draws a copy of the cell of item `index` there: a new entry, or the copy already there drawn again. */
  show(index: number): void;
  redraw(): void;
  remove(): void;
}

export interface DragSortOptions {
  width: number;
  space: number;
  padding?: number;
  margin?: number;
  onDragListener: DragListener;
}

/**
 * The drag-sort grid's state: the geometry made once, the long press that
 * lifts a cell, the moves that reorder `data` in place, and the release that
 * deletes or settles. The view draws it and runs its animations.
 */
export class DragSortState<T extends DragBean> {
  readonly geometry: GridGeometry;
  /** The items in their order at the start of the current move; empty while idle. */
  readonly dragList = observable.array<T>([], { deep: false });
  dragIndex = -1;
  dragBean?: T;
  /** Bumped on every rebuild. */
  version = 0;
  readonly motionEvent = new MotionEvent();
  /** Where the copy was when the drag started, and where it settles. */
  origin: Point = { x: 0, y: 0 };
  release: Point = { x: 0, y: 0 };
  /** The floating copy's top-left on the screen. */
  copy: Point = { x: 0, y: 0 };
  /** A press is under way: from its lift until its release. */
  private pressing = false;
  private downPosition: Point = { x: 0, y: 0 };
  private downCell: Point = { x: 0, y: 0 };
  private gridScreen: Point = { x: 0, y: 0 };

  constructor(
    readonly data: T[],
    readonly options: DragSortOptions,
    private readonly animations: DragAnimations,
    private readonly slot: FloatingSlot,
  ) {
    this.geometry = gridGeometry(options.width, options.space, 2 * (options.padding ?? 0));
    makeObservable<this, 'rebuild'>(this, {
      version: observable,
      copy: observable,
      origin: observable,
      release: observable,
      rebuild: action,
    });
  }

  get itemCount(): number {
    return itemCountOf(this.data.length);
  }

  get inset(): number {
    return (this.options.margin ?? 0) + (this.options.padding ?? 0);
  }

  /**
   * A long press, as the press or the drag that follows it reports it first:
   * the item under it is lifted. Once per press.
   */
  press(local: Point, screen: Point): void {
    if (this.pressing) return;
    this.pressing = true;
    this.start(local, screen);
  }

  /** The press is over, as the press or the drag reports it first: the item is dropped at `screen`. */
  releasePress(screen: Point): void {
    if (!this.pressing) return;
    this.pressing = false;
    this.end(screen);
    this.up();
  }

  /**
   * A long press at `local` (the grid's own coordinates), `screen` on the
   * screen. Lifts the item under it; the add cell and the gaps lift nothing.
   */
  start(local: Point, screen: Point): boolean {
    const g = this.geometry;
    this.dragIndex = dragIndexAt(local.x - this.inset, local.y - this.inset, g, this.itemCount);
    if (this.dragIndex === -1) return false;
    this.initIndex();
    const bean = this.data[this.dragIndex];
    bean.hidden = true;
    this.dragBean = bean;
    this.downPosition = screen;
    const cell = g.itemRects[this.dragIndex];
    this.downCell = { x: this.inset + cell.left, y: this.inset + cell.top };
    this.gridScreen = { x: screen.x - local.x, y: screen.y - local.y };
    this.origin = { x: this.gridScreen.x + this.downCell.x, y: this.gridScreen.y + this.downCell.y };
    this.copy = this.origin;
    this.addOverlay();
    this.triggerDragEvent(ACTION_DOWN);
    this.rebuild();
    return true;
  }

  /** The pointer at `screen` while a lifted item is dragged. */
  move(screen: Point): void {
    if (this.dragIndex === -1) return;
    const d = { x: screen.x - this.downPosition.x, y: screen.y - this.downPosition.y };
    this.copy = { x: this.origin.x + d.x, y: this.origin.y + d.y };
    const w = this.geometry.itemWidth;
    const moving: Rect = { left: this.downCell.x + d.x, top: this.downCell.y + d.y, width: w, height: w };
    const next = nextIndex(
      moving,
      this.geometry.itemRects[this.dragIndex],
      this.geometry,
      this.itemCount,
      this.dragIndex,
    );
    if (next !== -1 && next !== this.dragIndex && this.dragBean) {
      this.initIndex();
      this.dragIndex = next;
      this.data.splice(this.data.indexOf(this.dragBean), 1);
      this.data.splice(next, 0, this.dragBean);
      this.animations.reflow();
      this.rebuild();
    }
    this.slot.redraw();
    this.triggerDragEvent(ACTION_MOVE);
  }

  /** The finger let go at `screen`: the copy settles from there onto the item's slot. */
  end(screen: Point): void {
    if (this.dragIndex === -1) return;
    this.release = {
      x: this.origin.x + screen.x - this.downPosition.x,
      y: this.origin.y + screen.y - this.downPosition.y,
    };
    this.copy = this.release;
    const cell = this.geometry.itemRects[this.dragIndex];
    this.origin = {
      x: this.gridScreen.x + this.inset + cell.left,
      y: this.gridScreen.y + this.inset + cell.top,
    };
  }

  /** The press is over: the listener's true deletes the item, else the copy settles. */
  up(): void {
    this.dragBean = undefined;
    if (this.triggerDragEvent(ACTION_UP)) {
      this.data.splice(this.dragIndex, 1);
      this.clearAll();
      return;
    }
    this.animations.settle(() => this.clearAll());
  }

  /** Back to idle: no copy, no drag, every item in its own slot and shown. */
  clearAll(): void {
    this.slot.remove();
    this.dragList.clear();
    this.data.slice(0, this.itemCount).forEach((bean, i) => {
      bean.index = i;
      bean.hidden = false;
    });
    this.rebuild();
  }

  dispose(): void {
    this.slot.remove();
  }

  /** The slot item `i` is drawn from and to while a drag runs. */
  slide(i: number): { from: Rect; to: Rect } {
    const rects = this.geometry.itemRects;
    const bean = this.data[i];
    const target = this.dragList[i] ?? bean;
    return { from: rects[bean.index], to: rects[target.index] };
  }

  private initIndex(): void {
    this.data.forEach((bean, i) => (bean.index = i));
    this.dragList.replace(this.data);
  }

  private addOverlay(): void {
    this.slot.show(this.dragIndex);
    this.animations.lift();
  }

  private triggerDragEvent(actionCode: number): boolean {
    if (this.dragIndex === -1) return false;
    const e = this.motionEvent;
    e.action = actionCode;
    e.x = this.copy.x;
    e.y = this.copy.y;
    return this.options.onDragListener(e, this.geometry.itemWidth);
  }

  private rebuild(): void {
    this.version += 1;
  }
}
