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
  /** A short label, a figure or a bar's title broken over two lines. */
  | 'wrapped'
  /** Text beyond a box it sits in: a fixed box it has outgrown. */
  | 'cut'
  /** Text under something opaque that scrolls with it. */
  | 'covered'
  /** Text with no ground of its own, standing over something that scrolls under it. */
  | 'floating'
  /** Two texts drawn over each other. */
  | 'overlap'
  /** Text or a picture running past the screen's side. */
  | 'too-wide'
  /** A control with nothing to say to TalkBack. */
  | 'unlabelled'
  /** Text, a picture or a row's cell partly hidden by a box round it that clips (a fixed-height row). */
  | 'clipped';

export interface LayoutFault {
  kind: FaultKind;
  text: string;
  box: Box;
  other?: { text: string; box: Box };
}

/** Two texts that may meet by design, or (without `other`) one that may spill, wrap or be cut. */
export interface ByDesign {
  text: RegExp;
  other?: RegExp;
  /** Only where the text stands inside what matches this selector. */
  within?: string;
}

export interface AuditOptions {
  byDesign: ByDesign[];
  /** Texts for which one line (or a few) ending in an ellipsis is asked. */
  askedEllipses: RegExp[];
  /** Selectors of what moves by design (a ticker): what is inside is not judged. */
  moving: string[];
}

/** The faults of the screen as it stands; the page must have settled. */
export async function auditScreen(page: Page, options: AuditOptions): Promise<LayoutFault[]> {
  const serial = (r: RegExp) => [r.source, r.flags] as const;
  return page.evaluate(audit, {
    byDesign: options.byDesign.map((d) => ({
      text: serial(d.text),
      other: d.other && serial(d.other),
      within: d.within,
    })),
    askedEllipses: options.askedEllipses.map(serial),
    moving: options.moving,
  });
}

type Serial = readonly [string, string];

interface AuditArguments {
  byDesign: { text: Serial; other?: Serial; within?: string }[];
  askedEllipses: Serial[];
  moving: string[];
}

/* Runs in the browser: everything it needs is inside it. */
function audit(options: AuditArguments): LayoutFault[] {
  // Everything answers hit tests while we look, so that layers the user
  // cannot tap (a toast, a header) still count as painted over what is below.
  // (An id in the selector outweighs the classes that set "box-none" and "none".)
  const hits = document.createElement('style');
  hits.textContent = '*:not(#layout-audit) { pointer-events: auto !important; }';
  document.head.appendChild(hits);
  try {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const SLACK = 1.5;
    /** Labels of a few characters and figures (dates, counts, prices) never wrap. */
    const unbreakable = (text: string) => {
      const length = Array.from(text).length;
      return length <= 6 || (length <= 12 && /\d/.test(text));
    };
    const regex = ([source, flags]: Serial) => new RegExp(source, flags);
    const byDesign = options.byDesign.map((d) => ({
      text: regex(d.text),
      other: d.other && regex(d.other),
      within: d.within,
    }));
    const askedEllipses = options.askedEllipses.map(regex);
    const faults: LayoutFault[] = [];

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

    const moving = (el: Element) => options.moving.some((selector) => el.closest(selector));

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
    const said = (el: Element): string => {
      // A drawing says what the box it fills holds.
      const host = el instanceof SVGElement ? (el.closest('svg')?.parentElement ?? el) : el;
      return ((host as HTMLElement).innerText ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    };

    /** The other party of a fault: what it says (or is), and where it stands. */
    const named = (el: Element): { text: string; box: Box } => ({
      text: said(el) || el.getAttribute('data-testid') || el.tagName,
      box: boxOf(el.getBoundingClientRect()),
    });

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

    /** The lines the element's text is laid out on: runs of it side by side (of any size) make one. */
    const lineCount = (el: Element): number => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const runs = Array.from(range.getClientRects())
        .filter((r) => r.width > 0)
        .sort((a, b) => a.top - b.top);
      let lines = 0;
      let bottom = -Infinity;
      for (const r of runs) {
        if (r.top >= bottom - Math.min(r.height, 4)) lines++;
        bottom = Math.max(bottom, r.bottom);
      }
      return lines;
    };

    const scrolls = (el: Element, axis: 'x' | 'y') => {
      const v = axis === 'x' ? style(el).overflowX : style(el).overflowY;
      return v === 'auto' || v === 'scroll';
    };
    /** A tall box that clips: a window onto more, such as a list moved by transforms. */
    const pane = (el: Element) =>
      style(el).overflowY !== 'visible' && el.getBoundingClientRect().height >= vh * 0.3;

    const opaque = (el: Element): boolean => {
      if (['IMG', 'VIDEO', 'CANVAS', 'IFRAME', 'INPUT', 'TEXTAREA'].includes(el.tagName)) return true;
      const cs = style(el);
      // A drawing covers where its shapes are filled (a gradient's box), never across its whole box.
      if (el instanceof SVGGeometryElement) {
        return cs.fill !== 'none' && Number(cs.fillOpacity) * Number(cs.opacity) >= 0.25;
      }
      if (el instanceof SVGElement) return false;
      if (cs.backgroundImage && cs.backgroundImage !== 'none') return true;
      const m = /rgba?\(([^)]+)\)/.exec(cs.backgroundColor);
      if (!m) return false;
      const parts = m[1].split(',').map((p) => Number(p.trim()));
      return parts.length < 4 || parts[3] >= 0.25;
    };

    /** The box that scrolls the element, if any. */
    const scroller = (el: Element): Element | null => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        if (scrolls(p, 'x') || scrolls(p, 'y')) return p;
      }
      return null;
    };

    /** What moves an element: the box that scrolls it on its page, its dialog or its sheet. */
    const mover = (el: Element): Element | null => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        if (scrolls(p, 'x') || scrolls(p, 'y') || pane(p)) return p;
        const id = p.getAttribute('data-testid') ?? '';
        if (id.startsWith('page-') || id.startsWith('dialog-')) return p;
      }
      return null;
    };

    /** Whether the text of `el` (with `b`, the other text it meets) is one the design means. */
    const isByDesign = (el: Element, a: string, b?: string) =>
      byDesign.some(
        (p) =>
          (!p.within || !!el.closest(p.within)) &&
          (b === undefined
            ? !p.other && p.text.test(a)
            : !!p.other && ((p.text.test(a) && p.other.test(b)) || (p.text.test(b) && p.other.test(a)))),
      );

    /**
     * What is painted over `target` at the point: null when `target` shows
     * there; `target` itself when it is not there at all (clipped, off screen).
     */
    const coverAt = (target: Element, x: number, y: number, skip?: Element): Element | null => {
      if (x < 0 || y < 0 || x >= vw || y >= vh) return target;
      // Everything at the point, the topmost first; what is clipped away is not among it.
      const stack = document.elementsFromPoint(x, y);
      if (!stack.some((el) => el === target || target.contains(el))) return target;
      for (const el of stack) {
        if (el === target || target.contains(el)) return null;
        if (skip && (el === skip || skip.contains(el))) continue;
        if (opaque(el)) return el;
      }
      return target;
    };

    /**
     * The box `el` runs out of, up to what scrolls it. A box placed on its own
     * (a badge on an icon) may stand over the edge of the box it is placed in.
     */
    const spilledFrom = (el: Element, slack = SLACK): { text: string; box: Box } | null => {
      const rect = el.getBoundingClientRect();
      let freeX = false;
      let freeY = false;
      let placed = false;
      for (let p = el.parentElement; p && p !== document.body && !(freeX && freeY); p = p.parentElement) {
        const pr = p.getBoundingClientRect();
        freeX ||= scrolls(p, 'x');
        // A window onto more may cut its rows.
        freeY ||= scrolls(p, 'y') || pane(p);
        if (!placed && pr.width >= 1 && pr.height >= 1) {
          const outX = !freeX && (rect.left < pr.left - slack || rect.right > pr.right + slack);
          const outY = !freeY && (rect.top < pr.top - slack || rect.bottom > pr.bottom + slack);
          if (outX || outY) return named(p);
        }
        const position = style(p).position;
        if (position === 'fixed') break;
        placed = position === 'absolute';
      }
      return null;
    };

    /** The first opaque thing under `target` at the point (its own ground is one of its boxes). */
    const groundAt = (target: Element, x: number, y: number): Element | null => {
      const stack = document.elementsFromPoint(x, y);
      const at = stack.findIndex((el) => el === target || target.contains(el));
      for (const el of stack.slice(at + 1)) {
        if (target.contains(el)) continue;
        if (opaque(el)) return el.contains(target) ? null : el;
      }
      return null;
    };

    /** Where the element's own text is laid out: its first run of text, else its box. */
    const firstRun = (el: Element): DOMRect => {
      const range = document.createRange();
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        range.selectNodeContents(node);
        const run = Array.from(range.getClientRects()).find((r) => r.width > 0);
        if (run) return run;
      }
      return el.getBoundingClientRect();
    };

    // The texts of the screen: elements holding text of their own, on screen and painted.
    const texts: { el: Element; text: string; rect: DOMRect }[] = [];
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (el.tagName === 'STYLE' || el.tagName === 'SCRIPT') continue;
      const text = ownText(el);
      if (!text || hidden(el) || moving(el)) continue;
      const rect = el.getBoundingClientRect();
      const seen = intersect(firstRun(el), screen);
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
        [cx, seen.top + 3],
        [cx, seen.bottom - 3],
      ];
      const over = samples
        .map(([x, y]) => coverAt(el, x, y))
        .find((c) => c && c !== el && mover(c) === mover(el));
      if (over && !isByDesign(el, text, named(over).text)) {
        faults.push({ kind: 'covered', text, box: boxOf(rect), other: named(over) });
      }
      if (cover) continue;
      // Standing over what scrolls under it, with no ground of its own between: a header without a band.
      const ground = groundAt(el, cx, cy);
      const under = ground && scroller(ground);
      if (ground && under && !under.contains(el) && !isByDesign(el, text, named(ground).text)) {
        faults.push({ kind: 'floating', text, box: boxOf(rect), other: named(ground) });
      }
      texts.push({ el, text, rect });
    }

    for (const { el, text, rect } of texts) {
      if (isByDesign(el, text)) continue;
      const asked = ellipsised(el);
      const spills = el.scrollWidth > el.clientWidth + SLACK || el.scrollHeight > el.clientHeight + SLACK;
      // Cut short: with an ellipsis only where one is asked for, never without.
      if (style(el).display !== 'inline' && spills) {
        if (!asked) faults.push({ kind: 'overflow', text, box: boxOf(rect) });
        else if (!askedEllipses.some((a) => a.test(text)))
          faults.push({ kind: 'ellipsis', text, box: boxOf(rect) });
        continue;
      }
      // A short label, a figure or a bar's title broken over lines (not where it breaks itself).
      const title = !!el.closest('[data-testid="app-bar"]');
      if (!asked && !text.includes('\n') && (title || unbreakable(text)) && lineCount(el) > 1) {
        faults.push({ kind: 'wrapped', text, box: boxOf(rect) });
        continue;
      }
      // Up to what scrolls it, every box it sits in holds it whole (a run inside a text: that text).
      if (style(el).display === 'inline') continue;
      const holder = spilledFrom(el);
      if (holder) faults.push({ kind: 'cut', text, box: boxOf(rect), other: holder });
    }

    // What a box round it clips, short of what scrolls it: a text, a picture or the cell of a row.
    // A text that ends in an ellipsis is judged above; one wholly clipped away is not on screen.
    const clippedBy = (el: Element, box: Edges): { seen: Edges; by: Element } | null => {
      let seen = box;
      let by: Element | null = null;
      // Along an axis where something scrolls or a transform moves the content, the box is a window onto more.
      let freeX = false;
      let freeY = false;
      // A picture or a shape placed on its own in a clipping box is cropped by it on purpose (a cover).
      let placed = style(el).position === 'absolute';
      for (let p = el.parentElement; p && p !== document.body && !(freeX && freeY); p = p.parentElement) {
        const cs = style(p);
        if (cs.position === 'fixed') break;
        freeX ||= scrolls(p, 'x');
        freeY ||= scrolls(p, 'y');
        if (cs.overflowX !== 'visible' || cs.overflowY !== 'visible') {
          const pr = p.getBoundingClientRect();
          // One with far more inside than it shows is a window too, such as a list under a pull-to-refresh.
          const windowX = freeX || p.scrollWidth - p.clientWidth > Math.max(60, p.clientWidth * 0.3);
          const windowY = freeY || p.scrollHeight - p.clientHeight > Math.max(60, p.clientHeight * 0.3);
          const next = intersect(seen, {
            left: windowX ? -Infinity : pr.left,
            right: windowX ? Infinity : pr.right,
            top: windowY ? -Infinity : pr.top,
            bottom: windowY ? Infinity : pr.bottom,
          });
          const cut =
            next.right - next.left < seen.right - seen.left - SLACK ||
            next.bottom - next.top < seen.bottom - seen.top - SLACK;
          if (cut && !placed) by ??= p;
          seen = next;
        }
        placed ||= cs.position === 'absolute';
        if (cs.transform !== 'none') {
          freeX = true;
          freeY = true;
        }
      }
      return by && area(seen) ? { seen, by } : null;
    };
    const textBox = (el: Element): Edges => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect();
    };
    const judged = new Set<Element>();
    const clipTargets: { el: Element; text: string; box: Edges; cell?: true }[] = [
      ...texts
        .filter(({ el, text }) => !ellipsised(el) && !isByDesign(el, text))
        .map(({ el, text }) => ({ el, text, box: textBox(el) })),
      ...Array.from(document.body.querySelectorAll('img'))
        .filter((img) => !hidden(img) && !moving(img))
        .map((img) => ({
          el: img as Element,
          text: named(img).text,
          box: img.getBoundingClientRect() as Edges,
        })),
    ];
    // The cells of a row that clips: the boxes straight inside a clipping box that hold content.
    for (const row of Array.from(document.body.querySelectorAll('*'))) {
      const cs = style(row);
      if (cs.overflowY !== 'hidden' || hidden(row) || moving(row)) continue;
      for (const cell of Array.from(row.children)) {
        const text = ((cell as HTMLElement).innerText ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
        if (hidden(cell) || (!text && !cell.querySelector('img'))) continue;
        clipTargets.push({
          el: cell,
          text: text || named(cell).text,
          box: cell.getBoundingClientRect(),
          cell: true,
        });
      }
    }
    for (const { el, text, box, cell } of clipTargets) {
      if (judged.has(el) || !area(intersect(box, screen))) continue;
      judged.add(el);
      const clip = clippedBy(el, box);
      // What the design lets a text do is about that text, not about a cell that holds it.
      if (!clip || (!cell && isByDesign(el, text))) continue;
      // A cell cut only where the screen or its list ends is not a fixed box's doing.
      if (!area(intersect(clip.seen, screen))) continue;
      faults.push({ kind: 'clipped', text, box: boxOf(box), other: named(clip.by) });
    }

    // Pictures too stay inside their cards.
    for (const picture of Array.from(document.body.querySelectorAll('img'))) {
      const rect = picture.getBoundingClientRect();
      const seen = intersect(rect, screen);
      if (hidden(picture) || moving(picture) || !area(seen)) continue;
      // A picture clipped away (another page of a carousel or a ticker) is not there to judge.
      if (coverAt(picture, (seen.left + seen.right) / 2, (seen.top + seen.bottom) / 2) === picture) continue;
      // A framed avatar may stand a pixel or two over its row.
      const holder = spilledFrom(picture, 4);
      const name = picture.alt || picture.closest('[data-testid]')?.getAttribute('data-testid') || 'IMG';
      if (holder) faults.push({ kind: 'cut', text: name, box: boxOf(rect), other: holder });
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
        if (!area(both) || isByDesign(a.el, a.text, b.text)) continue;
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
      // A drawing's shapes may run past its canvas, which clips them.
      if (el instanceof SVGElement && !(el instanceof SVGSVGElement)) continue;
      const content = el.tagName === 'IMG' || ownText(el) !== '' || el.tagName === 'INPUT';
      const rect = el.getBoundingClientRect();
      if (!content && rect.width <= vw + SLACK) continue;
      if (hidden(el) || moving(el) || rect.width < 1 || rect.height < 1) continue;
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
        text: named(el).text,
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

    return faults;
  } finally {
    hits.remove();
  }
}
