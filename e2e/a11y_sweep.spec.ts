/**
 * The accessibility sweep: every route of the table, the main screen's tabs
 * and the main sheets and dialogs, in both text sizes, each checked for
 * controls TalkBack tells wrong (no role, no state, a label without the count
 * it shows, a control inside a control) and touch boxes under 44 x 44 dp,
 * with axe-core's rules besides. Colour contrast is only reported: a table
 * per text size goes to e2e/artifacts/a11y/.
 */
import { writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { auditA11y, type ContrastRow } from './a11y_audit';
import { sweepTests, Walk } from './sweep_walk';

/** The axe rules that misread react-native-web's markup, and why. */
const MISREAD: string[] = [
  // The web build of a picture leaves out alt; on the phone a picture without a
  // label is no TalkBack stop, and one inside a control is named by the control.
  'image-alt',
  // A tab needs no tab list around it for TalkBack to say "标签" and its state.
  'aria-required-parent',
  // A label on a plain view is its content description, which TalkBack reads;
  // a tappable one without a role is this sweep's own "no-role".
  'aria-prohibited-attr',
  // The selected state of a button (a ticked like, a chosen day) is read as "已选中"
  // on the phone; ARIA allows it only on tabs, options and cells.
  'aria-allowed-attr',
  // Keyboard access to a scrolling box: TalkBack scrolls with two fingers, and a
  // scroll view is no tab stop.
  'scrollable-region-focusable',
];

const OUT = 'e2e/artifacts/a11y';

/** Checks each screen's controls, gathering the colour contrast it finds. */
class A11yWalk extends Walk {
  private readonly contrast = new Map<string, ContrastRow & { screen: string }>();

  constructor(page: Page, size: string) {
    // Every control of the screen is in the page, scrolled into view or not.
    super(page, size, 0, OUT);
  }

  protected async audit(screen: string): Promise<string[]> {
    const { faults, axe, contrast } = await auditA11y(this.page, MISREAD);
    for (const row of contrast) {
      const key = [row.text, row.foreground, row.background].join('|');
      if (!this.contrast.has(key)) this.contrast.set(key, { ...row, screen });
    }
    return [
      ...faults.map((f) => `${screen} [${this.size}] ${f.kind}: "${f.control}" (${f.near}) ${f.detail}`),
      ...axe.map((a) => `${screen} [${this.size}] axe ${a.rule}: ${a.help}: ${a.targets.join('; ')}`),
    ];
  }

  /** The faults, and the contrast table from the most wanting up. */
  override finish(part: 'routes' | 'sheets'): void {
    super.finish(part);
    const rows = [...this.contrast.values()].sort((a, b) => a.ratio - b.ratio);
    const table = [
      'ratio\texpected\tforeground\tbackground\tfont size\ttext\tscreen',
      ...rows.map((r) =>
        [r.ratio, r.expected, r.foreground, r.background, r.fontSize, r.text, r.screen].join('\t'),
      ),
    ];
    writeFileSync(`${OUT}/contrast-${this.size}-${part}.tsv`, table.join('\n') + '\n');
  }
}

sweepTests('can be told and tapped', (page, size) => new A11yWalk(page, size));
