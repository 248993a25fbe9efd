/**
 * The decorative red rain of the group cards: while the group's rain window
 * is open on the card's own clock, small envelopes fall across the card.
 * It takes no taps and asks the server nothing.
 */
import { makeObservable, observable } from 'mobx';

import { intervalClock, PeriodicTimer, type Clock } from './periodic_timer';
import { parseDecimal, readRainWindow } from './rain_window';

export const RAIN_TICK_MS = 50;
const TICKS_PER_SECOND = 20;
const SPAWN_PROBABILITY = 0.2;

/** One falling envelope, in logical pixels from the top left of the rain area. */
export interface RedPacket {
  x: number;
  y: number;
  /** Pixels per tick, 5 to 8. */
  speed: number;
  visible: boolean;
}

export interface RedRainOptions {
  /** Width of the rain area, logical pixels. */
  width: number;
  /** Depth below which an envelope is dropped, logical pixels. */
  height: number;
  /** Side of one envelope, logical pixels. */
  packetSize: number;
  /** A uniform random number in [0, 1). */
  random?: () => number;
  clock?: Clock;
}

export class RedRainState {
  readonly redPackets: RedPacket[] = [];
  timerStarted = false;
  isRaining = false;
  beginDate = 0;
  currentTime = 0;
  endDate = 0;
  tickCount = 0;
  /** Moves on whenever the envelopes moved, so only their layer redraws. */
  frame = 0;
  readonly width: number;
  readonly height: number;
  readonly packetWidth: number;
  private readonly random: () => number;
  private readonly timer: PeriodicTimer;

  /** The window is read once, here: a card rebuilt with a newer window keeps its first one. */
  constructor(groupEnvelope: unknown, options: RedRainOptions) {
    this.width = options.width;
    this.height = options.height;
    this.packetWidth = options.packetSize;
    this.random = options.random ?? Math.random;
    this.timer = new PeriodicTimer(RAIN_TICK_MS, () => this.tick(), options.clock ?? intervalClock, {
      catchUp: (missed) => this.catchUp(missed),
    });
    makeObservable(this, { isRaining: observable, frame: observable });

    const window = readRainWindow(groupEnvelope);
    const begin = parseDecimal(window?.begin ?? null);
    const current = parseDecimal(window?.current ?? null);
    const end = parseDecimal(window?.end ?? null);
    if (begin === null || current === null || end === null) {
      this.stopRedPacketRain();
    } else {
      this.setRedRainStatus(begin, current, end);
    }
  }

  setRedRainStatus(beginDate: number, currentTime: number, endDate: number): void {
    this.beginDate = beginDate;
    this.currentTime = currentTime;
    this.endDate = endDate;
    this.timerStarted = true;
  }

  /** This state never rains. */
  stopRedPacketRain(): void {
    this.isRaining = false;
    this.timerStarted = false;
  }

  /** Runs the clock from the view's creation; nothing without a usable window. */
  start(): void {
    if (this.timerStarted) this.timer.start();
  }

  /** Out of sight nothing falls; the clock takes up the time on `start`. */
  pause(): void {
    this.timer.pause();
  }

  dispose(): void {
    this.timer.stop();
  }

  get timerRunning(): boolean {
    return this.timer.running;
  }

  /** The ticks missed while unseen move the clock; the envelopes in the air wait where they were. */
  private catchUp(missed: number): void {
    const seconds =
      Math.floor((this.tickCount + missed) / TICKS_PER_SECOND) -
      Math.floor(this.tickCount / TICKS_PER_SECOND);
    this.tickCount += missed;
    if (seconds > 0) this.moveClock(seconds);
  }

  private moveClock(seconds: number): void {
    this.currentTime += seconds;
    this.isRaining = this.beginDate < this.currentTime && this.currentTime < this.endDate;
  }

  tick(): void {
    this.tickCount += 1;
    if (this.tickCount % TICKS_PER_SECOND === 0) this.moveClock(1);
    // Envelopes already falling wait, undrawn, while it does not rain.
    if (!this.isRaining) return;
    if (this.random() < SPAWN_PROBABILITY) {
      this.redPackets.push({
        x: this.random() * this.width - this.packetWidth / 2,
        y: -50,
        speed: 5 + 3 * this.random(),
        visible: true,
      });
    }
    for (let i = this.redPackets.length - 1; i >= 0; i--) {
      const packet = this.redPackets[i]!;
      if (!packet.visible) continue;
      packet.y += packet.speed;
      if (packet.y > this.height) this.redPackets.splice(i, 1);
    }
    this.frame += 1;
  }
}
