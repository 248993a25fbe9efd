/**
 * The layout audit of one screen, run in the page: what a reader of the
 * phone would find broken. Each fault names the text and the boxes involved.
 */
import type { Page } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type FaultKind =
  /** Text beyond its own box, with no ellipsis. */
  | 'overflow'
  /** Text cut short by an ellipsis where none is asked for. */
  | 'ellipsis'
  /** A short label or figure broken over two lines. */
  | 'wrapped'
  /** Text beyond a box it sits in: a fixed box it has outgrown. */
  | 'cut'
  /** Text under something opaque that scrolls with it. */
  | 'covered'
  /** Two texts drawn over each other. */
  | 'overlap'
  /** Text or a picture running past the screen's side. */
  | 'too-wide'
  /** A control with nothing to say to TalkBack. */
  | 'unlabelled';

export interface LayoutFault {
  kind: FaultKind;
  text: string;
  box: Box;
  other?: { text: string; box: Box };
}

/** Two texts that overlap by design, or one that may spill (no `other`). */
export interface ByDesign {
  text: RegExp;
  other?: RegExp;
}

export interface AuditOptions {
  byDesign: ByDesign[];
  /** Texts for which one line (or a few) ending in an ellipsis is asked. */
  askedEllipses: RegExp[];
}

/** The faults of the screen as it stands; the page must have settled. */
export async function auditScreen(page: Page, options: AuditOptions): Promise<LayoutFault[]> {
  const serial = (r: RegExp) => [r.source, r.flags] as const;
  return page.evaluate(audit, {
    byDesign: options.byDesign.map((d) => ({ text: serial(d.text), other: d.other && serial(d.other) })),
    askedEllipses: options.askedEllipses.map(serial),
  });
}

type Serial = readonly [string, string];

/* Runs in the browser: everything it needs is inside it. */
function audit(options: {
  byDesign: { text: Serial; other?: Serial }[];
  askedEllipses: Serial[];
}): LayoutFault[] {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const SLACK = 1.5;
  /** Texts up to this many characters are labels and figures, which never wrap. */
  const SHORT = 10;
  const regex = ([source, flags]: Serial) => new RegExp(source, flags);
  const byDesign = options.byDesign.map((d) => ({ text: regex(d.text), other: d.other && regex(d.other) }));
  const askedEllipses = options.askedEllipses.map(regex);
  const faults: LayoutFault[] = [];

  // Everything answers hit tests while we look, so that layers the user
  // cannot tap (a toast, a header) still count as painted over what is below.
  const hits = document.createElement('style');
  hits.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(hits);

  type Edges = { left: number; top: number; right: number; bottom: number };
  const screen: Edges = { left: 0, top: 0, right: vw, bottom: vh };
  const intersect = (a: Edges, b: Edges): Edges => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const area = (e: Edges) => e.right - e.left > SLACK && e.bottom - e.top > SLACK;
  const boxOf = (r: Edges): Box => ({
    x: Math.round(r.left),
    y: Math.round(r.top),
    width: Math.round(r.right - r.left),
    height: Math.round(r.bottom - r.top),
  });
  const style = (el: Element) => getComputedStyle(el);

  const hiddenCache = new Map<Element, boolean>();
  const hidden = (el: Element | null): boolean => {
    if (!el || el === document.documentElement) return false;
    const known = hiddenCache.get(el);
    if (known !== undefined) return known;
    const cs = style(el);
    const result =
      cs.display === 'none' ||
      cs.visibility === 'hidden' ||
      Number(cs.opacity) < 0.05 ||
      el.getAttribute('aria-hidden') === 'true' ||
      hidden(el.parentElement);
    hiddenCache.set(el, result);
    return result;
  };

  const ownText = (el: Element): string =>
    Array.from(el.childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .trim();
  const said = (el: Element) =>
    ((el as HTMLElement).innerText ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);

  const ellipsised = (el: Element): boolean => {
    for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
      const cs = style(e);
      if (cs.textOverflow === 'ellipsis') return true;
      const clamp = cs.getPropertyValue('-webkit-line-clamp');
      if (clamp && clamp !== 'none') return true;
      if (cs.display !== 'inline') break;
    }
    return false;
  };

  /** The lines the element's text is laid out on. */
  const lineCount = (el: Element): number => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set<number>();
    for (const r of Array.from(range.getClientRects())) if (r.width > 0) tops.add(Math.round(r.top / 4));
    return tops.size;
  };

  const scrolls = (el: Element, axis: 'x' | 'y') => {
    const v = axis === 'x' ? style(el).overflowX : style(el).overflowY;
    return v === 'auto' || v === 'scroll';
  };

  const opaque = (el: Element): boolean => {
    if (['IMG', 'VIDEO', 'CANVAS', 'svg', 'IFRAME', 'INPUT', 'TEXTAREA'].includes(el.tagName)) return true;
    const cs = style(el);
    if (cs.backgroundImage && cs.backgroundImage !== 'none') return true;
    const m = /rgba?\(([^)]+)\)/.exec(cs.backgroundColor);
    if (!m) return false;
    const parts = m[1].split(',').map((p) => Number(p.trim()));
    return parts.length < 4 || parts[3] >= 0.25;
  };

  /** What moves an element: the box that scrolls it on its page (or its sheet). */
  const mover = (el: Element): Element | null => {
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      if (scrolls(p, 'x') || scrolls(p, 'y')) return p;
      if (p.getAttribute('data-testid')?.startsWith('page-')) return p;
    }
    return null;
  };

  const isByDesign = (a: string, b?: string) =>
    byDesign.some((p) =>
      b === undefined
        ? !p.other && p.text.test(a)
        : (p.text.test(a) && (!p.other || p.other.test(b))) ||
          (p.text.test(b) && (!p.other || p.other.test(a))),
    );

  /**
   * What is painted over `target` at the point: null when `target` shows
   * there; `target` itself when it is not there at all (clipped, off screen).
   */
  const coverAt = (target: Element, x: number, y: number, skip?: Element): Element | null => {
    if (x < 0 || y < 0 || x >= vw || y >= vh) return target;
    for (const el of document.elementsFromPoint(x, y)) {
      if (el === target || target.contains(el)) return null;
      // Down to what holds it, and it was not there: it is clipped at this point.
      if (el.contains(target)) return target;
      if (skip && (el === skip || skip.contains(el))) continue;
      if (opaque(el)) return el;
    }
    return target;
  };

  // The texts of the screen: elements holding text of their own, on screen and painted.
  const texts: { el: Element; text: string; rect: DOMRect }[] = [];
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (el.tagName === 'STYLE' || el.tagName === 'SCRIPT') continue;
    const text = ownText(el);
    if (!text || hidden(el)) continue;
    const rect = el.getBoundingClientRect();
    const seen = intersect(rect, screen);
    if (!area(seen)) continue;
    const cx = (seen.left + seen.right) / 2;
    const cy = (seen.top + seen.bottom) / 2;
    const cover = coverAt(el, cx, cy);
    if (cover === el) continue;
    // Under something of its own page that moves with it: a panel laid over it.
    const samples: [number, number][] = [
      [cx, cy],
      [seen.left + 2, cy],
      [seen.right - 2, cy],
    ];
    const over = samples
      .map(([x, y]) => coverAt(el, x, y))
      .find((c) => c && c !== el && mover(c) === mover(el));
    if (over && !isByDesign(text, said(over) || over.tagName)) {
      faults.push({
        kind: 'covered',
        text,
        box: boxOf(rect),
        other: {
          text: said(over) || over.getAttribute('data-testid') || over.tagName,
          box: boxOf(over.getBoundingClientRect()),
        },
      });
    }
    if (cover) continue;
    texts.push({ el, text, rect });
  }

  for (const { el, text, rect } of texts) {
    if (isByDesign(text)) continue;
    const asked = ellipsised(el);
    const spills = el.scrollWidth > el.clientWidth + SLACK || el.scrollHeight > el.clientHeight + SLACK;
    // Cut short: with an ellipsis only where one is asked for, never without.
    if (style(el).display !== 'inline' && spills) {
      if (!asked) faults.push({ kind: 'overflow', text, box: boxOf(rect) });
      else if (!askedEllipses.some((a) => a.test(text)))
        faults.push({ kind: 'ellipsis', text, box: boxOf(rect) });
      continue;
    }
    if (!asked && Array.from(text).length <= SHORT && lineCount(el) > 1) {
      faults.push({ kind: 'wrapped', text, box: boxOf(rect) });
      continue;
    }
    // Up to what scrolls it, every box it sits in holds it whole.
    let freeX = false;
    let freeY = false;
    for (let p = el.parentElement; p && p !== document.body && !(freeX && freeY); p = p.parentElement) {
      const pr = p.getBoundingClientRect();
      freeX ||= scrolls(p, 'x');
      // A tall box that clips is a window onto more (a list moved by transforms): it may cut its rows.
      freeY ||= scrolls(p, 'y') || (style(p).overflowY !== 'visible' && pr.height >= vh * 0.3);
      if (pr.width < 1 || pr.height < 1) continue;
      const outX = !freeX && (rect.left < pr.left - SLACK || rect.right > pr.right + SLACK);
      const outY = !freeY && (rect.top < pr.top - SLACK || rect.bottom > pr.bottom + SLACK);
      if (outX || outY) {
        faults.push({
          kind: 'cut',
          text,
          box: boxOf(rect),
          other: { text: said(p) || p.tagName, box: boxOf(pr) },
        });
        break;
      }
    }
  }

  // A field's hint that does not fit the field.
  const ruler = document.createElement('canvas').getContext('2d')!;
  for (const field of Array.from(document.body.querySelectorAll('input, textarea'))) {
    const input = field as HTMLInputElement;
    if (!input.placeholder || input.value || hidden(input)) continue;
    const rect = input.getBoundingClientRect();
    if (!area(intersect(rect, screen))) continue;
    const cs = style(input);
    ruler.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
    const room = input.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
    const lines =
      input.tagName === 'TEXTAREA'
        ? Math.max(1, Math.floor(input.clientHeight / parseFloat(cs.fontSize)))
        : 1;
    if (ruler.measureText(input.placeholder).width > room * lines + SLACK) {
      faults.push({ kind: 'overflow', text: input.placeholder, box: boxOf(rect) });
    }
  }

  // Two texts painted over each other.
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i];
      const b = texts[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const both = intersect(intersect(a.rect, b.rect), screen);
      if (!area(both) || isByDesign(a.text, b.text)) continue;
      const x = (both.left + both.right) / 2;
      const y = (both.top + both.bottom) / 2;
      if (coverAt(a.el, x, y, b.el) || coverAt(b.el, x, y, a.el)) continue;
      faults.push({
        kind: 'overlap',
        text: a.text,
        box: boxOf(a.rect),
        other: { text: b.text, box: boxOf(b.rect) },
      });
    }
  }

  // Text and pictures running past the screen's sides, where nothing scrolls sideways.
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    const content = el.tagName === 'IMG' || ownText(el) !== '' || el.tagName === 'INPUT';
    const rect = el.getBoundingClientRect();
    if (!content && rect.width <= vw + SLACK) continue;
    if (hidden(el) || rect.width < 1 || rect.height < 1) continue;
    if (rect.bottom <= 0 || rect.top >= vh || rect.right <= 0 || rect.left >= vw) continue;
    if (rect.left >= -SLACK && rect.right <= vw + SLACK) continue;
    let sideways = false;
    for (let p = el.parentElement; p && p !== document.body && !sideways; p = p.parentElement) {
      const pr = p.getBoundingClientRect();
      // What scrolls sideways, or a narrower box that clips it.
      sideways =
        scrolls(p, 'x') ||
        (style(p).overflowX !== 'visible' &&
          pr.left >= -SLACK &&
          pr.right <= vw + SLACK &&
          pr.width < vw - SLACK);
    }
    // A pager's row of pages is wider by design; what counts is each page in it.
    if (sideways || Array.from(el.children).some((c) => c.getBoundingClientRect().width >= vw - SLACK))
      continue;
    faults.push({
      kind: 'too-wide',
      text: said(el) || el.getAttribute('data-testid') || el.tagName,
      box: boxOf(rect),
      other: { text: 'the screen', box: boxOf(screen) },
    });
  }

  // Controls a finger can tap that say nothing to TalkBack: no text, no Chinese label.
  const chinese = /[\u3400-\u9fff]/;
  const controls =
    '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [tabindex="0"], button, a[href]';
  for (const el of Array.from(document.body.querySelectorAll(controls))) {
    if (hidden(el)) continue;
    const rect = el.getBoundingClientRect();
    if (!area(intersect(rect, screen))) continue;
    if (said(el)) continue;
    const label = [el.getAttribute('aria-label'), el.getAttribute('title')].join(' ');
    if (chinese.test(label)) continue;
    const by = el.getAttribute('aria-labelledby');
    if (by && chinese.test(document.getElementById(by)?.textContent ?? '')) continue;
    faults.push({
      kind: 'unlabelled',
      text: label.trim() || el.getAttribute('data-testid') || el.tagName,
      box: boxOf(rect),
    });
  }

  hits.remove();
  return faults;
}
