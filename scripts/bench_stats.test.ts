import { measureRow, ratioText, spread, type Pair, type Shown } from './bench_stats';

const pair = (app: Shown, yardstick: Shown): Pair => ({
  first: { app, yardstick },
  later: { app: { fcp: 1, text: 1 }, yardstick: { fcp: 1, text: 1 } },
});

describe('the start-up figures', () => {
  it('leave out and name a pair that misses a measure, and keep it in the others', () => {
    const pairs = [
      pair({ fcp: 1200, text: 1300 }, { fcp: 1000, text: 1000 }),
      pair({ text: 1500 }, { fcp: 1100, text: 1200 }),
      pair({ fcp: 1400, text: 1400 }, { fcp: 1000, text: Number.NaN }),
      pair({ fcp: 900, text: 1000 }, { fcp: 1000, text: 1000 }),
    ];
    const fcp = measureRow(pairs, 'first', 'fcp');
    expect(fcp.leftOut).toEqual([{ pair: 2, missing: ['app'] }]);
    expect(spread(fcp.app)).toBe('900 ms / 1200 ms / 1400 ms');
    expect(ratioText(fcp.ratios)).toBe('1.20x');

    const text = measureRow(pairs, 'first', 'text');
    expect(text.leftOut).toEqual([{ pair: 3, missing: ['yardstick'] }]);
    expect(spread(text.yardstick)).toBe('1000 ms / 1000 ms / 1200 ms');
    expect(ratioText(text.ratios)).toBe('1.25x');
  });

  it('print a dash, not NaN, when no pair has the measure', () => {
    const row = measureRow([pair({}, { fcp: 1000 }), pair({ fcp: 1000 }, {})], 'first', 'fcp');
    expect(row.leftOut).toEqual([
      { pair: 1, missing: ['app'] },
      { pair: 2, missing: ['yardstick'] },
    ]);
    expect([spread(row.app), ratioText(row.ratios)]).toEqual(['—', '—']);
  });
});
