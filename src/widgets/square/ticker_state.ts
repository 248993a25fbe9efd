/**
 * The rules of the interest groups' self-moving views: the vertical tickers'
 * flips, the recommended post's count-down and the marquee's creep. Each owns
 * one timer on an injected clock; the views move with Reanimated from the
 * movers they attach, so a flip does not redraw the card.
 */
import { action, computedStruct, makeObservable, observable } from 'mobx';

import type { Hobbies } from '@/models/square/hobbies_square';

import { intervalClock, PeriodicTimer, type Clock } from './periodic_timer';
import { RainClock, type RainStatus } from './rain_window';

/** Moves a pager to a page, sliding or at once. */
export type PageMover = (page: number, animated: boolean) => void;

/** The last page the timer flips to before it jumps back to the first. */
const LAST_FLIP_PAGE = 3;

/** A vertical pager of one-line pages that moves on by itself once a second. */
abstract class VerticalTickerState {
  /** The page shown; it follows the pager, which cannot pass its last page. */
  currentPage = 0;
  tickCount = 0;
  protected readonly timer: PeriodicTimer;
  private mover?: PageMover;

  constructor(clock: Clock) {
    this.timer = new PeriodicTimer(1000, () => this.onTick(), clock, {
      catchUp: (missed) => this.onCatchUp(missed),
    });
  }

  /** The number of pages the pager holds now. */
  abstract get pageCount(): number;

  protected abstract onTick(): void;

  /** Back in sight after `missed` seconds unseen: the pages flipped meanwhile are not flipped late. */
  protected onCatchUp(_missed: number): void {}

  attach(mover: PageMover | undefined): void {
    this.mover = mover;
  }

  nextPage(): void {
    if (this.currentPage >= LAST_FLIP_PAGE) {
      this.currentPage = 0;
      this.mover?.(0, false);
      return;
    }
    const next = this.currentPage + 1;
    if (next >= this.pageCount) return;
    this.currentPage = next;
    this.mover?.(next, true);
  }

  abstract start(): void;

  /** Out of sight: no flips until `start`. */
  pause(): void {
    this.timer.pause();
  }

  dispose(): void {
    this.timer.stop();
    this.mover = undefined;
  }
}

/** A ticker over the host's views; it moves only with two views or more. */
export class ViewFlipperState extends VerticalTickerState {
  constructor(
    readonly length: number,
    clock: Clock = intervalClock,
  ) {
    super(clock);
  }

  get pageCount(): number {
    return this.length;
  }

  start(): void {
    if (this.length > 1) this.timer.start();
  }

  /** The first flip comes a second after the start, the next ones every three. */
  protected onTick(): void {
    if (this.tickCount % 3 === 0) this.nextPage();
    this.tickCount += 1;
  }
}

export const INVITATION_TEXT = '去看看群友发布的动态';

/** A group's member-posts ticker, replaced by the rain status line shortly before and during a rain. */
export class DynamicsFlipperState extends VerticalTickerState {
  /** One page per member post, by nickname; empty for the single invitation page. */
  readonly names: string[];
  readonly length: number;
  readonly rain: RainClock;

  constructor(hobbies: Hobbies, clock: Clock = intervalClock) {
    super(clock);
    this.rain = RainClock.fromEnvelope(hobbies.groupEnvelope);
    this.names = (hobbies.memberDynamics ?? []).map((m) => m.nickname ?? '');
    this.length = this.names.length;
    makeObservable<DynamicsFlipperState>(this, { status: computedStruct });
    observeRainClock(this.rain);
  }

  get status(): RainStatus | null {
    return this.rain.status;
  }

  get pageCount(): number {
    return this.status ? 1 : Math.max(1, this.length);
  }

  start(): void {
    this.timer.start();
  }

  /** A new page every four seconds; the clock moves every second. */
  protected onTick(): void {
    if (this.length > 1) {
      if (this.tickCount === 3) {
        this.nextPage();
        this.tickCount = 0;
      } else {
        this.tickCount += 1;
      }
    }
    this.rain.tick();
  }

  /** The rain's clock keeps the time; the flips take up where they stood. */
  protected override onCatchUp(missed: number): void {
    this.rain.advance(missed);
  }
}

function observeRainClock(rain: RainClock): void {
  makeObservable(rain, { currentTime: observable, tick: action, advance: action });
}

/** The rain status line of a recommended group's card, on its own clock. */
export class RecommendStatusState {
  readonly rain: RainClock;
  private readonly timer: PeriodicTimer;

  constructor(groupEnvelope: unknown, clock: Clock = intervalClock) {
    this.rain = RainClock.fromEnvelope(groupEnvelope);
    this.timer = new PeriodicTimer(1000, () => this.rain.tick(), clock, {
      catchUp: (missed) => this.rain.advance(missed),
    });
    makeObservable<RecommendStatusState>(this, { status: computedStruct });
    observeRainClock(this.rain);
  }

  get status(): RainStatus | null {
    return this.rain.status;
  }

  start(): void {
    this.timer.start();
  }

  pause(): void {
    this.timer.pause();
  }

  dispose(): void {
    this.timer.stop();
  }
}

/** The recommended post's card: shown for ten seconds, counting down, or until closed. */
export class RecommendCountdownState {
  seconds = 10;
  private readonly timer: PeriodicTimer;

  constructor(clock: Clock = intervalClock) {
    // Unseen seconds count too: the card goes ten seconds after it came.
    this.timer = new PeriodicTimer(1000, () => this.onTick(), clock, {
      catchUp: (missed) => this.count(missed),
    });
    makeObservable(this, { seconds: observable, close: action });
  }

  get visible(): boolean {
    return this.seconds > 0;
  }

  start(): void {
    if (this.seconds > 0) this.timer.start();
  }

  pause(): void {
    this.timer.pause();
  }

  close(): void {
    this.timer.stop();
    this.seconds = 0;
  }

  dispose(): void {
    this.timer.stop();
  }

  private onTick = () => this.count(1);

  private count = action((elapsed: number) => {
    this.seconds = Math.max(0, this.seconds - elapsed);
    if (this.seconds === 0) this.timer.stop();
  });
}

/** Scrolls the marquee to an offset in logical pixels. */
export type ScrollMover = (offset: number) => void;

/**
 * The member-news marquee: it creeps by 2 pixels every 50 ms, rests at the
 * end until the step passes it by `endGap`, then starts again from 0. With
 * exactly one name it stands still.
 */
export class MarqueeState {
  scrollStep = 0;
  /** How far the strip can scroll: its content's width beyond its own. */
  maxScroll = 0;
  private readonly timer: PeriodicTimer;
  private mover?: ScrollMover;

  constructor(
    readonly names: readonly string[],
    private readonly endGap: number,
    clock: Clock = intervalClock,
  ) {
    this.timer = new PeriodicTimer(50, () => this.onTick(), clock);
  }

  get moves(): boolean {
    return this.names.length !== 1;
  }

  attach(mover: ScrollMover | undefined): void {
    this.mover = mover;
  }

  measure(contentWidth: number, viewportWidth: number): void {
    this.maxScroll = Math.max(0, contentWidth - viewportWidth);
  }

  start(): void {
    if (this.moves) this.timer.start();
  }

  /** Out of sight the strip stands where it is. */
  pause(): void {
    this.timer.pause();
  }

  dispose(): void {
    this.timer.stop();
    this.mover = undefined;
  }

  private onTick(): void {
    this.scrollStep += 1;
    if (2 * this.scrollStep >= this.maxScroll + this.endGap) this.scrollStep = 0;
    // The strip cannot scroll past its end.
    this.mover?.(Math.min(2 * this.scrollStep, this.maxScroll));
  }
}
