import { JsonFormatError } from './json_reader';

/**
 * A server date-time: an ISO 8601 calendar date with an optional time and
 * zone ("2024-05-01", "2024-05-01 08:30:00", "2024-05-01T08:30:00Z"). Without
 * a zone it is local time; with one it is kept in UTC.
 */
export class ServerDateTime {
  private constructor(
    readonly date: Date,
    readonly isUtc: boolean,
  ) {}

  private static readonly pattern =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

  static parse(text: string, what = 'date-time'): ServerDateTime {
    const m = ServerDateTime.pattern.exec(text.trim());
    if (!m) throw new JsonFormatError(`${what}: not an ISO 8601 date: ${JSON.stringify(text)}`);
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
    const ms = Math.round(Number(`0.${frac}`) * 1000);
    const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
    if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59)
      throw new JsonFormatError(`${what}: not an ISO 8601 date: ${JSON.stringify(text)}`);
    if (!zone) return new ServerDateTime(new Date(...parts), false);
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    return new ServerDateTime(new Date(Date.UTC(...parts) - offsetMinutes * 60_000), true);
  }

  /** Four-digit year, two-digit month and day, joined by "-". */
  toDateText(): string {
    const d = this.date;
    const [y, m, day] = this.isUtc
      ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
      : [d.getFullYear(), d.getMonth() + 1, d.getDate()];
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${String(y).padStart(4, '0')}-${pad(m)}-${pad(day)}`;
  }
}
