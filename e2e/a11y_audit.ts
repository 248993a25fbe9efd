/**
 * The accessibility audit of one screen: what TalkBack would tell wrong, and
 * what an older finger cannot hit. It measures every tappable element of the
 * screen's top layer (a dialog or sheet when one is open, else the page) and
 * runs axe-core over the same layer; it lists the texts whose colours fall
 * short of the contrast WCAG asks, without failing on them.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

// The least side of a touch box, in dp (CSS pixels on the web preview).
import { MIN_TOUCH } from '../src/widgets/common/touch_box';

export type A11yFaultKind =
  /** Tappable, but TalkBack never says what it is ("按钮"). */
  | 'no-role'
  /** A checkbox, radio or switch without checked, a tab without selected, a slider without its value. */
  | 'no-state'
  /** Its label leaves out a number the control shows. */
  | 'count-left-out'
  /** A control inside another control, which TalkBack may never reach. */
  | 'nested'
  /** A touch box under `MIN_TOUCH` on a side. */
  | 'small';

export interface A11yFault {
  kind: A11yFaultKind;
  /** What TalkBack says of the control, else its test id. */
  control: string;
  /** The nearest test id at or above the control, to find it by. */
  near: string;
  detail: string;
}

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

export interface ContrastRow {
  text: string;
  foreground: string;
  background: string;
  ratio: number;
  expected: number;
  fontSize: string;
}

export interface A11yResult {
  faults: A11yFault[];
  axe: AxeFinding[];
  contrast: ContrastRow[];
}

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

/** Selects the top layer of the screen: the last dialog layer open, else the whole page. */
const TOP_LAYER = '[data-testid^="dialog-"]';

/** Audits the screen as it stands, leaving out the axe rules in `misread`. */
export async function auditA11y(page: Page, misread: string[]): Promise<A11yResult> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const faults = await page.evaluate(measure, { layer: TOP_LAYER, min: MIN_TOUCH });
  const { violations } = await page.evaluate(runAxe, { layer: TOP_LAYER, misread });
  const contrast = await page.evaluate(contrastOf, TOP_LAYER);
  return { faults, axe: violations, contrast };
}

interface AxeNode {
  target: unknown[];
  element?: Element;
}
interface AxeApi {
  run(
    context: Element | Document,
    options: object,
  ): Promise<
    Record<'violations' | 'incomplete', { id: string; impact?: string; help: string; nodes: AxeNode[] }[]>
  >;
}

/* Runs in the browser: axe over the top layer, colour contrast kept apart. */
async function runAxe({
  layer,
  misread,
}: {
  layer: string;
  misread: string[];
}): Promise<{ violations: AxeFinding[] }> {
  const layers = Array.from(document.querySelectorAll(layer)).filter(
    (el) => !el.parentElement?.closest(layer) && getComputedStyle(el).display !== 'none',
  );
  const root = layers[layers.length - 1] ?? document;
  const axe = (window as unknown as { axe: AxeApi }).axe;
  // Contrast is measured apart (contrastOf): behind the app's overlays axe cannot tell the ground.
  const rules = Object.fromEntries([...misread, 'color-contrast'].map((id) => [id, { enabled: false }]));
  const result = await axe.run(root, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
    rules,
    resultTypes: ['violations'],
    elementRef: true,
  });
  const violations: AxeFinding[] = [];
  for (const v of result.violations) {
    violations.push({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => {
        const el = n.element;
        const id = el?.closest('[data-testid]')?.getAttribute('data-testid');
        const said = (el?.getAttribute('aria-label') || (el as HTMLElement | undefined)?.innerText || '')
          .trim()
          .replace(/\s+/g, ' ')
          .slice(0, 20);
        return [said, id && `(${id})`].filter(Boolean).join(' ') || String(n.target[0]);
      }),
    });
  }
  return { violations };
}

/* Runs in the browser: each text of the top layer against the first ground painted under it. */
function contrastOf(layer: string): ContrastRow[] {
  const layers = Array.from(document.querySelectorAll(layer)).filter(
    (el) => !el.parentElement?.closest(layer) && getComputedStyle(el).display !== 'none',
  );
  const root = layers[layers.length - 1] ?? document.body;
  const rgba = (c: string) =>
    /rgba?\(([^)]+)\)/
      .exec(c)?.[1]
      .split(',')
      .map((p) => Number(p.trim())) ?? [];
  const luminance = ([r, g, b]: number[]) => {
    const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const rows: ContrastRow[] = [];
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const text = Array.from(el.childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .trim();
    const r = el.getBoundingClientRect();
    if (!text || r.width < 1 || r.height < 1 || (el as HTMLElement).offsetParent === null) continue;
    const cs = getComputedStyle(el);
    const fg = rgba(cs.color);
    // The ground: the first box up the tree with a colour of its own; a picture or gradient is not judged.
    let bg: number[] | undefined;
    for (let p: Element | null = el; p; p = p.parentElement) {
      const ps = getComputedStyle(p);
      if (ps.backgroundImage !== 'none' || p.tagName === 'IMG') break;
      const c = rgba(ps.backgroundColor);
      if (c.length && (c[3] ?? 1) >= 0.9) {
        bg = c;
        break;
      }
    }
    if (!bg || fg.length < 3 || (fg[3] ?? 1) < 0.5) continue;
    const [a, b] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
    const ratio = Math.round(((a + 0.05) / (b + 0.05)) * 100) / 100;
    const px = parseFloat(cs.fontSize);
    const large = px >= 24 || (px >= 18.66 && Number(cs.fontWeight) >= 700);
    const expected = large ? 3 : 4.5;
    if (ratio >= expected) continue;
    rows.push({
      text: text.slice(0, 30),
      foreground: cs.color,
      background: `rgb(${bg.slice(0, 3).join(', ')})`,
      ratio,
      expected,
      fontSize: cs.fontSize,
    });
  }
  return rows;
}

/* Runs in the browser: every tappable element of the top layer, measured. */
function measure({ layer, min }: { layer: string; min: number }): A11yFault[] {
  const layers = Array.from(document.querySelectorAll(layer)).filter(
    (el) => !el.parentElement?.closest(layer) && getComputedStyle(el).display !== 'none',
  );
  const root = layers[layers.length - 1] ?? document.body;
  const SLACK = 0.5;
  const INTERACTIVE = new Set([
    'button',
    'link',
    'tab',
    'checkbox',
    'radio',
    'switch',
    'slider',
    'adjustable',
    'menuitem',
    'combobox',
    'spinbutton',
    'togglebutton',
    'searchbox',
    // A search bar that opens the search page.
    'search',
  ]);
  const STATE: Record<string, string[]> = {
    checkbox: ['aria-checked'],
    radio: ['aria-checked'],
    switch: ['aria-checked'],
    tab: ['aria-selected'],
    slider: ['aria-valuenow', 'aria-valuetext'],
    adjustable: ['aria-valuenow', 'aria-valuetext'],
  };
  const roleSelector = Array.from(INTERACTIVE, (r) => `[role="${r}"]`).join(', ');
  const tappable = (el: Element) =>
    el.matches(`[tabindex="0"], button, a[href], ${roleSelector}`) && !el.matches('input, textarea, select');

  const hiddenCache = new Map<Element, boolean>();
  const hidden = (el: Element | null): boolean => {
    if (!el || el === document.documentElement) return false;
    const known = hiddenCache.get(el);
    if (known !== undefined) return known;
    const cs = getComputedStyle(el);
    const result =
      cs.display === 'none' ||
      cs.visibility === 'hidden' ||
      Number(cs.opacity) < 0.05 ||
      el.getAttribute('aria-hidden') === 'true' ||
      hidden(el.parentElement);
    hiddenCache.set(el, result);
    return result;
  };
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    return !hidden(el) && r.width >= 1 && r.height >= 1;
  };
  const text = (el: Element) => ((el as HTMLElement).innerText ?? '').trim().replace(/\s+/g, ' ');
  const name = (el: Element) =>
    (el.getAttribute('aria-label') || text(el)).slice(0, 40) || el.getAttribute('data-testid') || el.tagName;
  const near = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';

  const controls = Array.from(root.querySelectorAll('*')).filter((el) => tappable(el) && shown(el));
  const faults: A11yFault[] = [];
  const push = (el: Element, kind: A11yFaultKind, detail: string) =>
    faults.push({ kind, control: name(el), near: near(el), detail });

  for (const el of controls) {
    const role =
      el.getAttribute('role') ?? (el.matches('button') ? 'button' : el.matches('a[href]') ? 'link' : '');
    if (!INTERACTIVE.has(role)) push(el, 'no-role', role ? `role "${role}"` : 'no role');
    const wanted = STATE[role];
    if (wanted && !wanted.some((a) => el.hasAttribute(a)))
      push(el, 'no-state', `${role} without ${wanted[0]}`);

    const label = el.getAttribute('aria-label');
    if (label !== null) {
      const said = [
        label,
        el.getAttribute('aria-valuetext') ?? '',
        el.getAttribute('aria-valuenow') ?? '',
      ].join(' ');
      const left = (text(el).match(/\d+(?:[.:]\d+)*/g) ?? []).filter((n) => !said.includes(n));
      if (left.length) push(el, 'count-left-out', `shows ${left.join(', ')}; says "${label}"`);
    }

    const outer = el.parentElement?.closest(`[tabindex="0"], button, a[href], ${roleSelector}`);
    if (outer && shown(outer) && tappable(outer))
      push(el, 'nested', `inside "${name(outer)}" (${near(outer)})`);

    // A link inside a sentence keeps the sentence's lines, as the touch-size rules allow.
    const inline = getComputedStyle(el).display === 'inline';
    const r = el.getBoundingClientRect();
    if (!inline && (r.width < min - SLACK || r.height < min - SLACK)) {
      push(el, 'small', `${Math.round(r.width * 10) / 10} x ${Math.round(r.height * 10) / 10}`);
    }
  }
  return faults;
}
