/** What the benchmarks print alike: the machine's load and their tables. */
import { loadavg } from 'node:os';

/** The load averages over 1, 5 and 15 minutes, as "2.8 2.2 2.8". */
export const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

/** A Markdown table, as docs/performance.md keeps them. */
export function table(head: string[], rows: string[][]): string {
  return [
    `| ${head.join(' | ')} |`,
    `|${head.map(() => ' --- ').join('|')}|`,
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');
}
