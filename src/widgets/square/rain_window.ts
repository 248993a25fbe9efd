/**
 * A group's red-envelope rain window and the local clock the group cards keep
 * from it: the cards start from the server's time in their data and add one
 * second per second themselves.
 */
import { GroupEnvelope } from '@/models/square/hobbies_square';
import { GroupEnvelope as DetailEnvelope } from '@/models/square/interest_groups';
import { ItemReleaseTimeHM } from '@/utils/common/time';

/** The window's three texts of Unix seconds, each absent when missing. */
export interface RainWindowTexts {
  begin: string | null;
  current: string | null;
  end: string | null;
}

const textOf = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/** Reads the window of a `GroupEnvelope` record, or of a raw "group_envelope" map; null without either. */
export function readRainWindow(envelope: unknown): RainWindowTexts | null {
  if (envelope instanceof GroupEnvelope || envelope instanceof DetailEnvelope) {
    return { begin: envelope.beginDate, current: envelope.currentTime, end: envelope.endDate };
  }
  if (envelope === null || typeof envelope !== 'object') return null;
  const map = envelope as Record<string, unknown>;
  return { begin: textOf(map.begin_date), current: textOf(map.current_time), end: textOf(map.end_date) };
}

/** A decimal integer text as a number; null for anything else. */
export function parseDecimal(text: string | null): number | null {
  if (text === null || !/^\s*[-+]?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/** The start, the end and the local clock of a window, in Unix seconds. */
export class RainClock {
  constructor(
    readonly beginDate: number,
    public currentTime: number,
    readonly endDate: number,
  ) {}

  /** A missing window or value, or one that is not a decimal text, reads as 0. */
  static fromEnvelope(envelope: unknown): RainClock {
    const texts = readRainWindow(envelope);
    const read = (text: string | null | undefined) => parseDecimal(text ?? null) ?? 0;
    return new RainClock(read(texts?.begin), read(texts?.current), read(texts?.end));
  }

  tick(): void {
    this.currentTime += 1;
  }

  /** Seconds the card was not seen: the clock goes on by them at once. */
  advance(seconds: number): void {
    this.currentTime += seconds;
  }

  /** The rain status line, or null when the card shows its normal content. */
  get status(): RainStatus | null {
    return rainStatus(this.currentTime, this.beginDate, this.endDate);
  }
}

export interface RainStatus {
  title: '红包雨即将开始' | '红包雨进行中';
  /** The time until the start, or the time left. */
  time: string;
}

/** Within 300 seconds of the start the line counts down to it; during the rain it counts down to the end. */
export function rainStatus(currentTime: number, beginDate: number, endDate: number): RainStatus | null {
  if (currentTime < beginDate && beginDate < currentTime + 300) {
    return { title: '红包雨即将开始', time: ItemReleaseTimeHM(currentTime, beginDate) };
  }
  if (currentTime < beginDate) return null;
  if (currentTime < endDate) {
    return { title: '红包雨进行中', time: ItemReleaseTimeHM(currentTime, endDate) };
  }
  return null;
}
