/*
 * Checks how groupByMonth splits records into month runs and totals them, and how fenAsYuan prints
 * an amount. The shape helper flattens the rows into strings, so one array comparison covers the
 * order, the headers and the totals together.
 */
import type { JsonMap } from '@/models/common/json_reader';
import { formatTimestampThree } from '@/utils/common/time';

import { fenAsYuan } from '../amounts';
import { groupByMonth } from './rows';

/** Unix seconds of noon on a day of 2024, local time. */
const at = (month: number, day: number) => String(new Date(2024, month - 1, day, 12).getTime() / 1000);
/**
 * The default status "1" counts as paid, so a test names a status only when it matters.
 */
const record = (month: number, day: number, amount: string, status = '1'): JsonMap => ({
  created_at: at(month, day),
  amount,
  status,
  nickname: '王秀兰',
});

/** Each header as "month total", each record as its amount. */
const shape = (records: JsonMap[]) =>
  groupByMonth(records).map((row) =>
    row.kind === 'header'
      ? `${formatTimestampThree(Number(row.createdAt))} ${row.amount}`
      : String(row.record.amount),
  );

describe('the months of the withdrawal records', () => {
  // Only paid records here: 100 + 200 + 300 fen make the 6.0 of May, 400 + 500 the 9.0 of April.
  it('opens each month with its header, in the order received', () => {
    expect(
      shape([
        record(5, 30, '100'),
        record(5, 12, '200'),
        record(5, 1, '300'),
        record(4, 28, '400'),
        record(4, 2, '500'),
      ]),
    ).toEqual(['2024年05月 6.0', '100', '200', '300', '2024年04月 9.0', '400', '500']);
  });

  // A record is compared with the current run only, so the late May record opens a second May
  // header whose total starts again at zero: 3.0, not 4.0.
  it('gives a month that comes back after another a header of its own', () => {
    expect(shape([record(5, 20, '100'), record(4, 20, '200'), record(5, 2, '300')])).toEqual([
      '2024年05月 1.0',
      '100',
      '2024年04月 2.0',
      '200',
      '2024年05月 3.0',
      '300',
    ]);
  });

  // Each case lists pairs of amount and status that all fall on one day, so there is a single
  // header; it is the first row and the only one compared. In the last case an empty status counts
  // as paid as well: 1234 + 1 = 1235 fen, or 12.35.
  it.each([
    [
      'records failed and under review count for nothing',
      [
        ['1000', '1'],
        ['500', '3'],
        ['700', '2'],
      ],
      '10.0',
    ],
    [
      'a month of such records only totals 0',
      [
        ['500', '3'],
        ['700', '2'],
      ],
      '0.0',
    ],
    [
      'fen add up whole: 10 and 20 fen are 0.3 yuan',
      [
        ['10', '1'],
        ['20', '1'],
      ],
      '0.3',
    ],
    [
      'an amount that is no whole number counts for nothing',
      [
        ['12.5', '1'],
        ['50', '1'],
      ],
      '0.5',
    ],
    [
      'any other status is paid out',
      [
        ['1234', '4'],
        ['1', ''],
      ],
      '12.35',
    ],
  ])('%s', (_, records, total) => {
    expect(shape(records.map(([amount, status]) => record(3, 9, amount, status)))[0]).toBe(
      `2024年03月 ${total}`,
    );
  });

  // "soon" gives an empty month label, which opens no new run. The record still counts as paid:
  // 100 + 50 + 300 = 450 fen, hence 4.5.
  it('keeps a record without a readable time in the month before it', () => {
    const undated = { ...record(5, 1, '50'), created_at: 'soon' };
    expect(shape([record(5, 20, '100'), undated, record(5, 2, '300')])).toEqual([
      '2024年05月 4.5',
      '100',
      '50',
      '300',
    ]);
  });

  it('has no rows for no records', () => {
    expect(groupByMonth([])).toEqual([]);
  });
});

// Whole yuan keep one decimal, as in 10.0, while other amounts drop trailing zeros: 50 fen read
// 0.5, not 0.50.
it.each([
  [1000, '10.0'],
  [1234, '12.34'],
  [50, '0.5'],
  [5, '0.05'],
  [0, '0.0'],
])('%d fen read %j yuan', (fen, text) => {
  expect(fenAsYuan(fen)).toBe(text);
});
