/**
 * Texts of timestamps and date-times as the pages show them, always in the
 * device's time zone. Timestamps are whole Unix seconds unless noted.
 */
import dayjs, { type ConfigType, type Dayjs } from 'dayjs';

/** Values above this are milliseconds; anything else is seconds. */
const MILLISECONDS_ABOVE = 999999999999;

function fromSecondsOrMillis(timestamp: number): Dayjs {
  return fromMillis(timestamp > MILLISECONDS_ABOVE ? timestamp : timestamp * 1000);
}

function fromSeconds(seconds: number): Dayjs {
  return fromMillis(seconds * 1000);
}

function fromMillis(ms: number): Dayjs {
  const d = dayjs(ms);
  if (!Number.isFinite(ms) || !d.isValid()) throw new RangeError(`Timestamp out of range: ${ms}`);
  return d;
}

/** 2024年03月05日 (seconds or milliseconds). */
export function formatTimestamp(timestamp: number): string {
  return fromSecondsOrMillis(timestamp).format('YYYY年MM月DD日');
}

/** 2024-03-05 09:05:03 (seconds or milliseconds). */
export function formatTimestampTwo(timestamp: number): string {
  return fromSecondsOrMillis(timestamp).format('YYYY-MM-DD HH:mm:ss');
}

/** 2024年03月 (seconds or milliseconds). */
export function formatTimestampThree(timestamp: number): string {
  return fromSecondsOrMillis(timestamp).format('YYYY年MM月');
}

/** 2024-03-05 (seconds or milliseconds). */
export function formatTimestampFour(timestamp: number): string {
  return fromSecondsOrMillis(timestamp).format('YYYY-MM-DD');
}

/** 03月05日 (seconds or milliseconds). */
export function ShowMonthAndDay(timestamp: number): string {
  return fromSecondsOrMillis(timestamp).format('MM月DD日');
}

/** 9:5:3, the time of day of a moment in seconds. */
export function ShowTimeHMS(seconds: number): string {
  return fromSeconds(seconds).format('H:m:s');
}

/** Today as 2024-3-5, the day text the study calendar sends. */
export function getDayTime(): string {
  return dayjs().format('YYYY-M-D');
}

/** 2024年3月5日. */
export function getTodayTimeTypeOne(dateTime: ConfigType): string {
  const d = dayjs(dateTime);
  if (!d.isValid()) throw new RangeError(`Not a date: ${String(dateTime)}`);
  return d.format('YYYY年M月D日');
}

const DATE_TEXT =
  /^\s*([+-]?\d{4,6})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:[.,]\d+)?)?)?\s*$/;

/**
 * Whether a date text ("2024-03-05", "2024-3-5", optionally with a time)
 * names today. Throws a SyntaxError on text that is not such a date.
 */
export function isToday(text: string): boolean {
  const m = DATE_TEXT.exec(text);
  if (!m) throw new SyntaxError(`Invalid date format: ${text}`);
  // Out-of-range fields roll over into the next month or year, as the date parser does.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0));
  const now = new Date();
  return (
    d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate()
  );
}

/** "刚刚", "5 分钟前", "3 小时前", "2 天前", or undefined for a week or more. */
function relativeAge(itemTime: number, now: number): string | undefined {
  const d = now - itemTime;
  if (d < 60) return '刚刚';
  if (d < 3600) return `${Math.floor(d / 60)} 分钟前`;
  if (d < 86400) return `${Math.floor(d / 3600)} 小时前`;
  if (d < 604800) return `${Math.floor(d / 86400)} 天前`;
  return undefined;
}

/** The age of an item, or its date as 2024年03月05日 after a week (both in seconds). */
export function ItemReleaseTime(itemTime: number, now: number): string {
  return relativeAge(itemTime, now) ?? fromSeconds(itemTime).format('YYYY年MM月DD日');
}

/** The age of an item, or its date as 03月05日 after a week (both in seconds). */
export function ItemReleaseTimeMD(itemTime: number, now: number): string {
  return relativeAge(itemTime, now) ?? fromSeconds(itemTime).format('MM月DD日');
}

/** The time left until `target` as 1:02:05 or 1:05; the difference itself once it is 0 or past. */
export function ItemReleaseTimeHM(now: number, target: number): string {
  const d = Math.trunc(target - now);
  const two = (n: number) => String(n).padStart(2, '0');
  if (d >= 3600) return `${Math.floor(d / 3600)}:${two(Math.floor((d % 3600) / 60))}:${two(d % 60)}`;
  if (d >= 1) return `${Math.floor(d / 60)}:${two(d % 60)}`;
  return String(d);
}
