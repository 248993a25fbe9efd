/**
 * Reports every named navigation to the Matomo analytics server through its
 * bulk tracking API: a visitor id and visit counters kept in the key-value
 * store, actions queued in memory and sent every 10 seconds.
 */
import { randomUUID } from 'expo-crypto';
import { Dimensions } from 'react-native';

import { ports } from '@/platform';
import { BuildSettings } from '@/values/build_settings';

import {
  AlreadyInitializedMatomoInstanceException,
  ArgumentError,
  assertDurationNotNegative,
  UninitializedMatomoInstanceException,
} from './exceptions';
import { SharedPrefsStorage } from './local_storage';
import { Lock } from './lock';
import { Level, Logger } from './logger';
import { MatomoAction } from './matomo_action';
import { MatomoDispatcher } from './matomo_dispatcher';
import { Campaign, DispatchSettings, Session, Visitor } from './models';
import { PlatformInfo } from './platform_info';

export interface TrackDimensionsArgs {
  campaign: Campaign;
  /** Keys "dimension1" to "dimension999". */
  dimensions: Record<string, string>;
  path: string;
}

/**
 * What initialize gathers, filled in stages and held as a Partial. Reads go through need(), which
 * throws for a field not yet set. The locale is the exception: its getter fills it on first use.
 */
interface Setup {
  siteId: number;
  url: string;
  customHeaders: Record<string, string>;
  platformInfo: PlatformInfo;
  lock: Lock;
  dispatchSettings: DispatchSettings;
  localStorage: SharedPrefsStorage;
  userAgent: string;
  dispatcher: MatomoDispatcher;
  screenResolution: { width: number; height: number };
  session: Session;
  contentBase: string;
  optOut: boolean;
  locale: string;
}

const DEQUEUE_INTERVAL_MS = 10_000;
/** Batches refused by a dead endpoint stay queued; past this many the oldest go. */
export const QUEUE_LIMIT = 1_000;
/**
 * Checks only the form; validateDimension checks the range.
 */
const DIMENSION_KEY = /^dimension(\d+)$/;

/** The platform locale as language, script and country joined by "_", e.g. "zh_CN". */
function platformLocale(): string {
  try {
    // Replaces each hyphen, so "zh-Hans-CN" becomes "zh_Hans_CN".
    return Intl.DateTimeFormat().resolvedOptions().locale.replace(/-/g, '_');
  } catch {
    return 'zh_CN';
  }
}

export class MatomoTracker {
  private static _instance?: MatomoTracker;

  readonly log = new Logger('Matomo', Level.info);
  /** Held in memory only. */
  readonly queue: Record<string, string>[] = [];
  /**
   * Turns true only near the end of initialize; while that is still running, a set siteId marks it
   * as begun.
   */
  initialized = false;

  /** Settles once `initialize` has finished. */
  readonly ready: Promise<void>;
  private markReady!: () => void;
  private setup: Partial<Setup> = {};
  private _visitor?: Visitor;
  /**
   * True until the first action of this run has been built.
   */
  private _newVisit = true;
  private timer?: ReturnType<typeof setInterval>;

  private constructor() {
    // The executor runs at once, so markReady is set before the constructor returns.
    this.ready = new Promise((resolve) => (this.markReady = resolve));
  }

  static get instance(): MatomoTracker {
    MatomoTracker._instance ??= new MatomoTracker();
    return MatomoTracker._instance;
  }

  /** Forgets the instance and stops its timer: a new process, for tests. */
  static resetInstance(): void {
    if (MatomoTracker._instance?.timer) clearInterval(MatomoTracker._instance.timer);
    MatomoTracker._instance = undefined;
  }

  async initialize(): Promise<void> {
    // siteId is set before the first await, so a second call made while the first is still waiting
    // is refused too.
    if (this.initialized || this.setup.siteId !== undefined)
      throw new AlreadyInitializedMatomoInstanceException();
    assertDurationNotNegative('dequeueInterval', DEQUEUE_INTERVAL_MS);
    this.log.level = Level.off;
    const localStorage = new SharedPrefsStorage();
    Object.assign(this.setup, {
      siteId: Number(BuildSettings.matomoSiteId),
      url: BuildSettings.matomoUrl,
      customHeaders: {},
      lock: new Lock(),
      platformInfo: PlatformInfo.instance,
      dispatchSettings: new DispatchSettings(DEQUEUE_INTERVAL_MS, false),
      localStorage,
    });
    this._newVisit = true;
    // Emptied in place, because the queue is a readonly field that keeps its array.
    this.queue.length = 0;

    // A UUID without hyphens has 32 hex digits; the first 16 make the id.
    const visitorId = localStorage.getVisitorId() ?? randomUUID().replace(/-/g, '').slice(0, 16);
    this._visitor = new Visitor(visitorId);

    // Other code can run during this wait. contentBase is not set yet, so an action tracked now
    // throws and is not queued.
    const userAgent = await this.getUserAgent();
    this.setup.userAgent = userAgent;
    this.setup.dispatcher = new MatomoDispatcher(
      this.setup.url!,
      userAgent,
      this.log,
      this.setup.customHeaders,
    );

    const { width, height, scale } = Dimensions.get('window');
    // Window sizes come in density-independent units; 375 x 667 at scale 2 is reported as 750 x
    // 1334 pixels.
    this.setup.screenResolution = { width: width * scale, height: height * scale };

    const now = new Date();
    let firstVisit = localStorage.getFirstVisit();
    if (!firstVisit) {
      // The writes are not awaited, so start-up does not wait for the store.
      void localStorage.setFirstVisit(now);
      void localStorage.setVisitorId(visitorId);
      firstVisit = now;
    }
    // Gives 1 on a first start and 2 on the next.
    const visitCount = localStorage.getVisitCount() + 1;
    void localStorage.setVisitCount(visitCount);
    this.setup.session = new Session(firstVisit, now, visitCount);
    // actionUrl lowercases the scheme, so addresses go out as "app:/...".
    this.setup.contentBase = 'App:';

    const optOut = localStorage.getOptOut();
    this.setup.optOut = optOut;
    void localStorage.setOptOut(optOut);

    this.log.fine(
      `Matomo Initialized: firstVisit=${firstVisit.toISOString()}; lastVisit=${now.toISOString()}; ` +
        `visitCount=${visitCount}; contentBase=App:; resolution=${width * scale}x${height * scale}; ` +
        `userAgent=${userAgent}`,
    );

    // Set before the timer is made, because dequeue throws while this is false.
    this.initialized = true;
    this.timer = setInterval(() => this.dequeue(), DEQUEUE_INTERVAL_MS);
    if (this.queue.length > 0) this.dequeue();
    // Comes last, so that whoever awaits ready finds the fields above set.
    this.markReady();
  }

  /** Records one navigation; it goes out with the next dispatch. */
  trackDimensions({ campaign, dimensions, path }: TrackDimensionsArgs): void {
    // Runs first, so a refused key uses up neither the new-visit mark nor a place in the queue.
    this.validateDimension(dimensions);
    const newVisit = this._newVisit;
    const action = new MatomoAction({ path, campaign, dimensions, newVisit });
    // Turns the action into plain strings now, so a later change of user does not touch it. It
    // throws before initialisation, and the new-visit mark is then still unspent.
    const map = action.toMap(this);
    this._newVisit = false;
    this.queue.push(map);
    // Entries are added one at a time, so at 1,001 this drops just the oldest.
    if (this.queue.length > QUEUE_LIMIT) this.queue.splice(0, this.queue.length - QUEUE_LIMIT);
  }

  /** The user id that later actions carry ("UserId:<id>" or "NoLogin"). */
  setVisitorUserId(uid: string | undefined): void {
    if (!this.initialized) throw new UninitializedMatomoInstanceException();
    // Keeps the visitor id and replaces the user id; with undefined, later actions carry no uid.
    this._visitor = new Visitor(this.visitor.id, uid);
  }

  async getUserAgent(): Promise<string> {
    try {
      const d = await ports().deviceInfo.androidInfo();
      return `Android ${d.release} (SDK ${d.sdkInt}), ${d.manufacturer} ${d.model}`;
    } catch {
      return 'Unknown';
    }
  }

  validateDimension(dimensions: Record<string, string>): void {
    for (const key of Object.keys(dimensions)) {
      const n = DIMENSION_KEY.exec(key);
      const index = n ? Number(n[1]) : NaN;
      // Written as a negation because a key that does not match gives NaN, which fails both
      // comparisons and so is refused. "dimension1000" matches the pattern but gives 1000, which
      // is out of range.
      if (!(index >= 1 && index <= 999))
        throw new ArgumentError('Invalid custom dimension name!', 'dimension', key);
    }
  }

  async clear(): Promise<void> {
    // Removes stored data only; the queue and the visitor in memory stay as they are.
    await this.need('localStorage').clear();
  }

  get siteId(): number {
    return this.need('siteId');
  }
  get url(): string {
    return this.need('url');
  }
  get visitor(): Visitor {
    if (!this._visitor) throw new UninitializedMatomoInstanceException();
    return this._visitor;
  }
  get session(): Session {
    return this.need('session');
  }
  get contentBase(): string {
    return this.need('contentBase');
  }
  get screenResolution(): { width: number; height: number } {
    return this.need('screenResolution');
  }
  get userAgent(): string | undefined {
    return this.need('userAgent');
  }
  /**
   * Read when the first action is built, not at start: a run's first `Intl`
   * call is slow, and start-up waits for `initialize`.
   */
  get locale(): string {
    if (this.setup.locale === undefined) {
      // Called only for its check: contentBase is set by initialize, so reading the locale before
      // then throws instead of storing one.
      this.need('contentBase');
      this.setup.locale = platformLocale();
    }
    return this.setup.locale;
  }
  get optOut(): boolean {
    return this.need('optOut');
  }

  /** One dispatch tick: sends everything queued, unless a send is still running. */
  private dequeue(): void {
    if (!this.initialized) throw new UninitializedMatomoInstanceException();
    this.log.finest(`Processing queue ${this.queue.length}`);
    const lock = this.need('lock');
    // Returns instead of waiting, since waiting ticks would pile up behind a slow send and then
    // run one after another.
    if (lock.locked) return;
    void lock
      .synchronized(async () => {
        // A copy, so that actions queued during the send are not taken for sent ones.
        const batch = [...this.queue];
        // While opted out the actions stay queued, up to the limit.
        if (this.optOut) return;
        // An empty batch counts as sent without a request; a failed one leaves the queue
        // untouched.
        if (await this.need('dispatcher').sendBatch(batch)) {
          const sent = new Set(batch);
          // Matches entries by identity, not by count: trimming during the send may already have
          // dropped some from the front, and removing batch.length entries would then take unsent
          // ones too.
          const kept = this.queue.filter((entry) => !sent.has(entry));
          this.queue.splice(0, this.queue.length, ...kept);
        }
      })
      .catch((error: unknown) => this.log.severe('dispatch failed', error));
  }

  /** A field that `initialize` sets; reading it earlier is an error. */
  private need<K extends keyof Setup>(key: K): Setup[K] {
    // Tests for the key and not the value, since optOut is validly false.
    if (!(key in this.setup)) throw new UninitializedMatomoInstanceException();
    return this.setup[key] as Setup[K];
  }
}
