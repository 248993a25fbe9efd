import { groupByDay, recordLine, type MoneyRow } from './rows';

// Asia/Shanghai, as every test runs: 2024-03-05 10:00 and 2024-03-04 10:00.
const MAR5 = 1709604000;
const MAR4 = MAR5 - 86400;
const record = (created_at: unknown, name = '每日签到') => ({
  scenarios_name: name,
  created_at,
  type: '1',
  tallies: '10',
});
const shape = (rows: MoneyRow[]) => rows.map((r) => (r.kind === 'heading' ? r.day : r.record.scenarios_name));

describe('the day grouping', () => {
  it('puts a heading before the first record of each day', () => {
    const rows: MoneyRow[] = [];
    const last = groupByDay(
      [
        record(String(MAR5), 'a'),
        record(String(MAR5 - 60), 'b'),
        record(String(MAR5 - 120), 'c'),
        record(String(MAR4), 'd'),
      ],
      '',
      rows,
    );
    expect(shape(rows)).toEqual(['2024-03-05', 'a', 'b', 'c', '2024-03-04', 'd']);
    expect(last).toBe('2024-03-04');
  });

  it.each([
    ['a day that runs on from the page before gets no second heading', '2024-03-05', ['a']],
    ['a fresh start heads even the same day', '', ['2024-03-05', 'a']],
  ])('%s', (_, lastDate, expected) => {
    const rows: MoneyRow[] = [];
    groupByDay([record(String(MAR5), 'a')], lastDate, rows);
    expect(shape(rows)).toEqual(expected);
  });

  it('leaves a record without a readable time under the heading before it', () => {
    const rows: MoneyRow[] = [];
    const last = groupByDay(
      [record(String(MAR5), 'a'), record('2024-03-04', 'b'), record(null, 'c')],
      '',
      rows,
    );
    expect(shape(rows)).toEqual(['2024-03-05', 'a', 'b', 'c']);
    expect(last).toBe('2024-03-05');
  });
});

it.each([
  [
    { type: '1', tallies: '20' },
    { income: true, amount: '+20' },
  ],
  [
    { type: '2', tallies: '20' },
    { income: false, amount: '-20' },
  ],
  [
    { type: '1', tallies: 20 },
    { income: true, amount: '+20' },
  ],
  [
    { type: '1', tallies: '2.5' },
    { income: true, amount: '' },
  ],
])('the record %j shows %j', (fields, line) => {
  expect(recordLine({ scenarios_name: '观看课程', created_at: String(MAR5), ...fields })).toEqual({
    name: '观看课程',
    date: '2024年03月05日',
    ...line,
  });
});

it('a record whose time cannot be read shows no date', () => {
  expect(
    recordLine({ scenarios_name: '观看课程', created_at: 'yesterday', type: '1', tallies: '5' }).date,
  ).toBe('');
});
