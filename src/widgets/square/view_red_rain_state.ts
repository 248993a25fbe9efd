/**
 * The red-envelope rain game of an interest group: its clock, phases, taps
 * and claim. The view (view_red_rain.tsx) only draws it; the timers and the
 * random source are handed in, so that tests drive it.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { ScreenUtil, w } from '@/core/screen_util';
import { RedEnvelope } from '@/models/square/red_envelope';
import { SquareProvider } from '@/providers/square_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { secondsOf } from '@/utils/common/countdown';

const TICK_MS = 50;
/** Ticks in one second of the game clock. */
const TICKS_PER_SECOND = 1000 / TICK_MS;
/** The game shows when its rain starts at most this many seconds after the page loaded. */
const SHOW_AHEAD_SECONDS = 300;
const READY_SECONDS = 4;
const RAIN_SECONDS = 30;
/** How long a tap's bump of the large envelope lasts; taps during it do not count. */
export const BUMP_MS = 200;
const BUMP_SCALE = 1.1;
/** The chance that a new envelope starts falling on a tick of the rain. */
const SPAWN_CHANCE = 0.2;

export enum RainStatus {
  countdown = 0,
  ready = 1,
  raining = 2,
  ended = 3,
}

/** What the group page hands the game; times are Unix seconds, a missing one 0. */
export interface RedPacketRainValues {
  rainId: string;
  groupId: string;
  beginDate: number;
  currentTime: number;
  endDate: number;
}

/** The game's timers; each start returns its cancel. */
export interface RainTimers {
  periodic(ms: number, run: () => void): () => void;
  once(ms: number, run: () => void): () => void;
}

const realTimers: RainTimers = {
  periodic(ms, run) {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
  once(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

export interface RainOptions {
  timers?: RainTimers;
  /** Uniform in [0, 1). */
  random?: () => number;
}

/** One falling envelope, in logical pixels from the screen's top left. */
export class RedPacket {
  constructor(
    /** Tells the envelopes apart while they fall. */
    readonly id: number,
    public x: number,
    public y: number,
    /** Pixels per tick. */
    readonly speed: number,
    public visible = true,
  ) {}
}

/** Whether a rain seen at `currentTime` gets a game: it starts within 5 minutes, or has, and is not over. */
function showsRain({ beginDate, currentTime, endDate }: RedPacketRainValues): boolean {
  return beginDate <= currentTime + SHOW_AHEAD_SECONDS && currentTime < endDate;
}

export class RedPacketRainState {
  readonly rainId: string;
  readonly groupId: string;
  readonly beginDate: number;
  readonly currentTime: number;
  readonly endDate: number;

  /** The envelopes on screen, oldest first; redrawn through `frame`. */
  redPackets: RedPacket[] = [];
  /** Counts the moves of the envelopes, so that only their layer redraws 20 times a second. */
  frame = 0;
  showRain = false;
  rainStatus: RainStatus = RainStatus.countdown;
  readySeconds = READY_SECONDS;
  rainSeconds = RAIN_SECONDS;
  clickCount = 0;
  scale = 1.0;
  tickCount = 0;
  /** Server time in Unix seconds, advanced by the game itself. */
  clockTime = 0;
  /** The claim's reply; empty until one arrives. */
  redEnvelope = new RedEnvelope(null, null);
  timerStarted = false;

  private readonly timers: RainTimers;
  private readonly random: () => number;
  private cancelTimer?: () => void;
  private cancelBump?: () => void;
  private claimSent = false;
  private disposed = false;
  private nextPacketId = 0;

  constructor(values: RedPacketRainValues, options: RainOptions = {}) {
    this.rainId = values.rainId;
    this.groupId = values.groupId;
    this.beginDate = values.beginDate;
    this.currentTime = values.currentTime;
    this.endDate = values.endDate;
    this.timers = options.timers ?? realTimers;
    this.random = options.random ?? (() => Math.random());
    makeObservable<RedPacketRainState, 'tick' | 'secondStep' | 'moveEnvelopes' | 'stop' | 'keepClaim'>(this, {
      frame: observable,
      showRain: observable,
      rainStatus: observable,
      readySeconds: observable,
      rainSeconds: observable,
      clickCount: observable,
      scale: observable,
      clockTime: observable,
      redEnvelope: observableRef,
      tick: action,
      secondStep: action,
      moveEnvelopes: action,
      tapEnvelope: action,
      close: action,
      stop: action,
      keepClaim: action,
    });
  }

  /** When the view is created: a game that is to show reloads its group and starts its clock. */
  setUp(): Promise<void> {
    return showsRain(this) ? this.initData() : Promise.resolve();
  }

  /**
   * Reloads the group for the server's present time. A failed reload, or one
   * whose group no longer has a rain or tells no time, shows no game.
   */
  async initData(): Promise<void> {
    let now: number;
    try {
      const view = await SquareProvider.getHobbiesGroup({ id: this.groupId });
      now = secondsOf(view.redEnvelope?.currentTime);
    } catch (error) {
      quorinPrint(`red rain reload failed: ${String(error)}`);
      return;
    }
    if (this.disposed || now === 0) return;
    this.clockTime = now;
    this.startRedPacketRain();
  }

  startRedPacketRain(): void {
    this.timerStarted = true;
    this.cancelTimer = this.timers.periodic(TICK_MS, () => this.tick());
  }

  /** Whether the 50 ms clock is running. */
  get running(): boolean {
    return this.cancelTimer !== undefined;
  }

  /** A tap on the large envelope: counts unless a bump runs; the second counted tap claims. */
  tapEnvelope(): void {
    if (!this.showRain || this.rainStatus !== RainStatus.raining || this.scale !== 1.0) return;
    if (this.clickCount === 1 && !this.claimSent) void this.getRedEnvelope();
    this.clickCount += 1;
    this.scale = BUMP_SCALE;
    this.cancelBump = this.timers.once(
      BUMP_MS,
      action(() => {
        this.cancelBump = undefined;
        this.scale = 1.0;
      }),
    );
  }

  /** Tells the server the user took part; a failed or refused claim leaves the result empty. */
  async getRedEnvelope(): Promise<void> {
    this.claimSent = true;
    try {
      this.keepClaim(
        await SquareProvider.getRedEnvelopeAccepted({
          hobbies_red_envelope_session_id: this.rainId,
          hobbies_group_id: this.groupId,
        }),
      );
    } catch (error) {
      // The request layer has told the user; the result stays empty and the end shows nothing.
      quorinPrint(`red rain claim failed: ${String(error)}`);
    }
  }

  /** The close buttons: the game goes away for good. */
  close(): void {
    this.stop();
  }

  /** When the view is removed. */
  dispose(): void {
    this.disposed = true;
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.cancelBump?.();
    this.cancelBump = undefined;
  }

  private keepClaim(result: RedEnvelope): void {
    this.redEnvelope = result;
  }

  private stop(): void {
    this.showRain = false;
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }

  private tick(): void {
    this.tickCount += 1;
    if (this.tickCount % TICKS_PER_SECOND === 0) this.secondStep();
    if (this.running && this.rainStatus === RainStatus.raining) this.moveEnvelopes();
  }

  /** Once a second: the countdown until the start is past, then 4 s ready, 30 s rain, the result. */
  private secondStep(): void {
    this.clockTime += 1;
    this.showRain = true;
    if (this.beginDate >= this.clockTime) return;
    this.rainStatus = RainStatus.ready;
    if (this.readySeconds > 0) this.readySeconds -= 1;
    else this.rainStatus = RainStatus.raining;
    if (this.rainStatus !== RainStatus.raining) return;
    if (this.rainSeconds > 0) this.rainSeconds -= 1;
    else if (this.clickCount > 0) this.rainStatus = RainStatus.ended;
    else this.stop();
  }

  /** A new envelope now and then; every one falls, and leaves once below the screen. */
  private moveEnvelopes(): void {
    if (this.random() < SPAWN_CHANCE) {
      const x = this.random() * ScreenUtil.screenWidth - w(50);
      this.redPackets.push(new RedPacket(this.nextPacketId++, x, -50, 5 + 3 * this.random()));
    }
    for (const p of this.redPackets) if (p.visible) p.y += p.speed;
    const height = ScreenUtil.screenHeight;
    this.redPackets = this.redPackets.filter((p) => p.y <= height);
    this.frame += 1;
  }
}
