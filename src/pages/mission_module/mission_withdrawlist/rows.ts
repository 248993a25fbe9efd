/** The rows of the withdrawal records: a header for each run of one month, then its records. */
import { optionalText } from '@/models/common/json';
import type { JsonMap } from '@/models/common/json_reader';
import { formatTimestampThree } from '@/utils/common/time';

import { decimalInteger, fenAsYuan, secondsText } from '../amounts';

export interface MonthHeader {
  kind: 'header';
  /** The "created_at" of the month's first record. */
  createdAt: unknown;
  /** The yuan paid out in the run: paid records only. */
  amount: string;
}

export type WithdrawRow = MonthHeader | { kind: 'record'; record: JsonMap };

/** "2": the review failed; "3": under review; anything else is paid out. */
export const isPaid = (record: JsonMap): boolean => !['2', '3'].includes(optionalText(record.status));

/** The month of a "created_at" as 2024年03月, local time; "" when it is not Unix seconds. */
export const monthLabel = (createdAt: unknown): string => secondsText(createdAt, formatTimestampThree) ?? '';

/**
 * The records in the order received, a header opening each run of one month:
 * a month that comes back after another opens a run of its own, and a record
 * without a readable time stays in the run before it. Totals add whole fen
 * and are divided once, so that no sum prints as 0.30000000000000004.
 */
export function groupByMonth(records: readonly JsonMap[]): WithdrawRow[] {
  const rows: WithdrawRow[] = [];
  let month: string | null = null;
  let header: MonthHeader | null = null;
  let number = 0;
  const close = () => {
    if (header) header.amount = fenAsYuan(number);
  };
  for (const record of records) {
    const label = monthLabel(record.created_at);
    if (month === null || (label !== '' && label !== month)) {
      close();
      month = label;
      header = { kind: 'header', createdAt: record.created_at, amount: '' };
      rows.push(header);
      number = 0;
    }
    if (isPaid(record)) number += decimalInteger(record.amount) ?? 0;
    rows.push({ kind: 'record', record });
  }
  close();
  return rows;
}
