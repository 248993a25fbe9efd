/**
 * The layout sweep: every route of the table, the main screen's tabs and the
 * main sheets and dialogs, on a small phone in both text sizes, each checked
 * for cut, wrapped, covered, clipped and overlapping texts, for pictures and a
 * row's cells that a box clips, for what runs past the screen's sides and for
 * controls TalkBack cannot name. A screenshot of each screen goes to
 * e2e/artifacts/layout/<size>/.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { ACTIVITIES } from '../server/fixtures/activities';
import { COURSES, SERIES } from '../server/fixtures/courses';
import { EVERYONE, TEACHERS } from '../server/fixtures/people';
import { SHOP_PRODUCTS, SHOP_SUB_CATEGORIES } from '../server/fixtures/shop';
import { SHOP_VARIANTS } from '../server/fixtures/shop_details';
import { GROUPS, POSTS, TOPICS } from '../server/fixtures/square';
import { auditScreen, type ByDesign, type LayoutFault } from './layout_audit';
import { fileName, MOVING, sweepTests, Walk } from './sweep_walk';

const anyOf = (texts: string[]) =>
  new RegExp(texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'));

/** Where texts meet by design, and why. */
const BY_DESIGN: ByDesign[] = [
  // A group's recommended post lies over the top of its page for ten seconds.
  { text: /./, other: /^\d+秒后/ },
  // Before a search, the history panel lies over the (empty) course results.
  { text: /^没有课程数据!$/, other: /^搜索历史/ },
  // The button to publish floats over the group's feed.
  { text: /./, other: /^发布动态$/ },
  // A cart row's delete action waits under the row until the row slides aside.
  { text: /^删除$/, other: /./ },
  // A badge stands over the corner of its icon.
  { text: /^\d+$/, within: '[data-testid*="badge"]' },
  // The photo viewer's count stands over the photos.
  { text: /^\d+\/\d+$/, other: /^IMG$/ },
  // The my-groups cards clip their group's name on one line, with no ellipsis.
  { text: anyOf(GROUPS.map((g) => g.name)) },
];

/**
 * Texts the pages put on one line (or two) ending in an ellipsis, as the
 * design asks of every one-line text: people's names, the names of courses,
 * groups, topics, activities, goods and their categories, post texts.
 */
const ASKED_ELLIPSES: RegExp[] = [
  anyOf([...EVERYONE.map((p) => p.nickname), ...TEACHERS.map((t) => t.name)]),
  anyOf([...COURSES, ...SERIES].map((c) => c.name)),
  anyOf(GROUPS.flatMap((g) => [g.name, g.description])),
  anyOf(TOPICS.map((t) => t.name)),
  anyOf(ACTIVITIES.map((a) => a.name)),
  anyOf([...SHOP_PRODUCTS, ...SHOP_VARIANTS, ...SHOP_SUB_CATEGORIES].map((p) => p.name)),
  anyOf(POSTS.map((p) => p.content)),
  // A group's subtitle in the topic sheet, and the invitation of a group without news.
  /位朋友正在里面交流$/,
  /^去看看群友发布的动态$/,
  // The me tab's subtitles yield to their titles where the large-font mode leaves no room.
  /^长辈模式\/正常模式$/,
];

/** How far down a long screen is looked at. */
const SCROLLS = 4;

const describe = (screen: string, size: string, f: LayoutFault) =>
  `${screen} [${size}] ${f.kind}: "${f.text}" ${JSON.stringify(f.box)}` +
  (f.other ? ` against "${f.other.text}" ${JSON.stringify(f.other.box)}` : '');

/** Checks the layout of each screen, keeping a screenshot of each. */
class LayoutWalk extends Walk {
  constructor(page: Page, size: string) {
    super(page, size, SCROLLS, 'e2e/artifacts/layout');
    mkdirSync(`e2e/artifacts/layout/${size}`, { recursive: true });
  }

  protected async audit(screen: string, shot: string): Promise<string[]> {
    const found = await auditScreen(this.page, {
      byDesign: BY_DESIGN,
      askedEllipses: ASKED_ELLIPSES,
      moving: MOVING,
    });
    await this.page.screenshot({ path: `e2e/artifacts/layout/${this.size}/${fileName(shot)}.png` });
    return found.map((fault) => describe(screen, this.size, fault));
  }
}

sweepTests('is whole', (page, size) => new LayoutWalk(page, size));
