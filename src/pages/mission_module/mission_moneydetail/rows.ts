/** The rows of the coin detail: a heading for each day, then that day's records. */
import { optionalText } from '@/models/common/json';
import type { JsonMap } from '@/models/common/json_reader';
import { formatTimestamp, formatTimestampFour } from '@/utils/common/time';

import { decimalInteger, secondsText } from '../amounts';

export type MoneyRow = { kind: 'heading'; day: string } | { kind: 'record'; record: JsonMap };

/** The record's day as 2024-03-05; null when "created_at" is not Unix seconds. */
export const recordDay = (record: JsonMap): string | null =>
  secondsText(record.created_at, formatTimestampFour);

/**
 * Appends the records under their day headings. `lastDate` is the day of the
 * last record already placed, so a day that runs on from the page before gets
 * no second heading; a record without a readable time stays under the heading before it.
 * Returns the new `lastDate`.
 */
export function groupByDay(records: readonly JsonMap[], lastDate: string, rows: MoneyRow[]): string {
  let last = lastDate;
  for (const record of records) {
    const day = recordDay(record);
    if (day !== null && day !== last) {
      last = day;
      rows.push({ kind: 'heading', day });
    }
    rows.push({ kind: 'record', record });
  }
  return last;
}

export interface RecordLine {
  name: string;
  /** 2024年03月05日, or "" for a time that cannot be read. */
  date: string;
  income: boolean;
  /** "+20" or "-20"; "" when "tallies" is not a whole number. */
  amount: string;
}

export function recordLine(record: JsonMap): RecordLine {
  const income = optionalText(record.type) === '1';
  const tallies = decimalInteger(record.tallies);
  return {
    name: optionalText(record.scenarios_name),
    date: secondsText(record.created_at, formatTimestamp) ?? '',
    income,
    amount: tallies === null ? '' : `${income ? '+' : '-'}${tallies}`,
  };
}
