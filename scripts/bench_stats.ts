/**
 * The start-up benchmark's figures: per measure, the spread of each app and
 * the median of the per-pair ratios. A pair that misses a measure on either
 * side (the browser gave no paint timing, say) is left out of that measure
 * and named, never counted as NaN.
 */
export type AppKind = 'app' | 'yardstick';
export type Run = 'first' | 'later';
export type Measure = 'fcp' | 'text';

/** The times of one run of one app, in ms; a measure the page did not report is missing. */
export type Shown = Partial<Record<Measure, number>>;

export interface Pair {
  first: Record<AppKind, Shown>;
  later: Record<AppKind, Shown>;
}

export interface MeasureRow {
  app: number[];
  yardstick: number[];
  ratios: number[];
  /** The pairs left out, numbered from 1, with the side that missed the measure. */
  leftOut: { pair: number; missing: AppKind[] }[];
}

export function median(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const present = (value: number | undefined): value is number => value !== undefined && Number.isFinite(value);

/** One measure of one run over the counted pairs. */
export function measureRow(pairs: readonly Pair[], run: Run, measure: Measure): MeasureRow {
  const row: MeasureRow = { app: [], yardstick: [], ratios: [], leftOut: [] };
  pairs.forEach((pair, i) => {
    const app = pair[run].app[measure];
    const yardstick = pair[run].yardstick[measure];
    if (present(app) && present(yardstick)) {
      row.app.push(app);
      row.yardstick.push(yardstick);
      row.ratios.push(app / yardstick);
      return;
    }
    const missing: AppKind[] = [];
    if (!present(app)) missing.push('app');
    if (!present(yardstick)) missing.push('yardstick');
    row.leftOut.push({ pair: i + 1, missing });
  });
  return row;
}

const ms = (v: number) => `${Math.round(v)} ms`;

/** "min / median / max" of the times, or a dash when no pair has them. */
export function spread(values: readonly number[]): string {
  const mid = median(values);
  if (mid === undefined) return '—';
  return `${ms(Math.min(...values))} / ${ms(mid)} / ${ms(Math.max(...values))}`;
}

/** The median ratio as "1.07x", or a dash when no pair has it. */
export function ratioText(ratios: readonly number[]): string {
  const mid = median(ratios);
  return mid === undefined ? '—' : `${mid.toFixed(2)}x`;
}
