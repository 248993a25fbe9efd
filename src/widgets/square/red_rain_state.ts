/**
 * The decorative red rain of the group cards: while the group's rain window
 * is open on the card's own clock, small envelopes fall across the card.
 * It takes no taps and asks the server nothing.
 */
import { makeObservable, observable, observableRef } from 'mobx';

import { PeriodicTimer, sharedClock, type Clock } from './periodic_timer';
import { parseDecimal, readRainWindow } from './rain_window';

export const RAIN_TICK_MS = 50;
export const TICKS_PER_SECOND = 20;
/** The fastest envelope's step, pixels a tick. */
export const MAX_STEP = 8;
const SPAWN_PROBABILITY = 0.2;
/** The cards' rains tick together, so cards made together redraw together. */
const rainBeat = sharedClock();

/** One falling envelope, in logical pixels from the top left of the rain area. */
export interface RedPacket {
  x: number;
  y: number;
  /** Pixels per tick, 5 to 8. */
  speed: number;
  visible: boolean;
}

/**
 * One envelope as the view draws it: from `delayMs` after the drawing was
 * made it falls from `fromY` at `speed` pixels a tick. The view animates the
 * fall itself, so the drawing changes only when envelopes join or go.
 */
export interface DrawnEnvelope {
  key: number;
  x: number;
  fromY: number;
  speed: number;
  delayMs: number;
}

/** An envelope the next ticks of this second will let fall. */
interface Planned {
  tick: number;
  drawn: DrawnEnvelope;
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
  /** What the view draws: replaced once a second while it rains, empty while it does not or is unseen. */
  drawing: readonly DrawnEnvelope[] = [];
  readonly width: number;
  readonly height: number;
  readonly packetWidth: number;
  private readonly random: () => number;
  private readonly timer: PeriodicTimer;
  /** The envelopes of the ticks to come this second, their random numbers drawn ahead. */
  private planned: Planned[] = [];
  private readonly drawnOf = new Map<RedPacket, DrawnEnvelope>();
  private nextKey = 0;

  /** The window is read once, here: a card rebuilt with a newer window keeps its first one. */
  constructor(groupEnvelope: unknown, options: RedRainOptions) {
    this.width = options.width;
    this.height = options.height;
    this.packetWidth = options.packetSize;
    this.random = options.random ?? Math.random;
    this.timer = new PeriodicTimer(RAIN_TICK_MS, () => this.tick(), options.clock ?? rainBeat, {
      catchUp: (missed) => this.catchUp(missed),
    });
    makeObservable(this, { isRaining: observable, drawing: observableRef });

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
    if (!this.timerStarted || this.timer.running) return;
    this.timer.start();
    // Shown again: what is in the air falls on from where it waited.
    if (this.timer.running && this.isRaining) {
      // A tick that opens a second plans that second itself.
      if ((this.tickCount + 1) % TICKS_PER_SECOND !== 0) this.planAhead(this.tickCount + 1);
      this.publish();
    }
  }

  /** Out of sight nothing falls; the clock takes up the time on `start`. */
  pause(): void {
    this.timer.pause();
    this.forgetDrawing();
  }

  dispose(): void {
    this.timer.stop();
    this.forgetDrawing();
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
    const newSecond = this.tickCount % TICKS_PER_SECOND === 0;
    if (newSecond) {
      this.moveClock(1);
      this.planned = [];
      if (this.isRaining) this.planAhead(this.tickCount);
    }
    // Envelopes already falling wait, undrawn, while it does not rain.
    if (!this.isRaining) {
      this.forgetDrawing();
      return;
    }
    const spawn = this.planned[0]?.tick === this.tickCount ? this.planned.shift() : undefined;
    if (spawn) {
      const { x, speed } = spawn.drawn;
      const packet: RedPacket = { x, y: -50, speed, visible: true };
      this.redPackets.push(packet);
      this.drawnOf.set(packet, spawn.drawn);
    }
    for (let i = this.redPackets.length - 1; i >= 0; i--) {
      const packet = this.redPackets[i]!;
      if (!packet.visible) continue;
      packet.y += packet.speed;
      if (packet.y > this.height) {
        this.redPackets.splice(i, 1);
        this.drawnOf.delete(packet);
      }
    }
    if (newSecond) this.publish();
  }

  /**
   * Draws this second's random numbers, from tick `from` to the second's
   * end, in the order the ticks would: spawn or not, then where and how fast.
   */
  private planAhead(from: number): void {
    const end = (Math.floor(from / TICKS_PER_SECOND) + 1) * TICKS_PER_SECOND;
    for (let tick = from; tick < end; tick++) {
      if (this.random() >= SPAWN_PROBABILITY) continue;
      const x = this.random() * this.width - this.packetWidth / 2;
      const speed = 5 + (MAX_STEP - 5) * this.random();
      // Drawn from its first step on, when its tick comes.
      const delayMs = (tick - this.tickCount) * RAIN_TICK_MS;
      this.planned.push({ tick, drawn: { key: this.nextKey++, x, fromY: -50 + speed, speed, delayMs } });
    }
  }

  /** The envelopes in the air, each drawn as before where it was drawn already, and this second's to come. */
  private publish(): void {
    const drawing: DrawnEnvelope[] = [];
    for (const packet of this.redPackets) {
      if (!packet.visible) continue;
      let drawn = this.drawnOf.get(packet);
      if (!drawn) {
        drawn = { key: this.nextKey++, x: packet.x, fromY: packet.y, speed: packet.speed, delayMs: 0 };
        this.drawnOf.set(packet, drawn);
      }
      drawing.push(drawn);
    }
    for (const { drawn } of this.planned) drawing.push(drawn);
    this.drawing = drawing;
  }

  /** The view's animations stop here; what falls on is drawn afresh from where it is. */
  private forgetDrawing(): void {
    this.planned = [];
    this.drawnOf.clear();
    if (this.drawing.length > 0) this.drawing = [];
  }
}
