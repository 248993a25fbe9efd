/**
 * What the task centre reads of its raw section maps: which sections and
 * groups show, a plain task's coin counter and a tiered task's minutes.
 */
import { optionalText } from '@/models/common/json';
import type { JsonMap } from '@/models/common/json_reader';

import { decimalInteger, mapsOf } from '../amounts';

/** Groups that open the live page are not offered here. */
const HIDDEN_ROUTE = '/live/live_page';

export type Section =
  | { kind: 'groups'; name: string; ruleDesc: string; groups: JsonMap[] }
  | { kind: 'simple'; name: string; ruleDesc: string; tasks: JsonMap[] };

/** The sections of a task-list reply; anything but a list fails the load. */
export function sectionsOf(list: unknown): JsonMap[] {
  if (!Array.isArray(list)) throw new TypeError('task-list/main-task: "list" is not a list');
  return list.map((s) => (typeof s === 'object' && s !== null && !Array.isArray(s) ? (s as JsonMap) : {}));
}

/** What a section shows; null for an empty item (an unknown type, or a type without its entries). */
export function sectionView(section: JsonMap): Section | null {
  const type = optionalText(section.type);
  const name = optionalText(section.name);
  const ruleDesc = optionalText(section.rule_desc);
  if (type === '1') {
    const lists = mapsOf(section.lists);
    if (lists.length === 0) return null;
    return { kind: 'groups', name, ruleDesc, groups: lists.filter((g) => !isHiddenGroup(g)) };
  }
  if (type === '2') {
    const tasks = mapsOf(section.tasks);
    return tasks.length === 0 ? null : { kind: 'simple', name, ruleDesc, tasks };
  }
  return null;
}

export function isHiddenGroup(group: JsonMap): boolean {
  return optionalText(group.route, 'null').includes(HIDDEN_ROUTE);
}

/** The watch-time tiers of a task; empty for a plain task. */
export function tiersOf(task: JsonMap): JsonMap[] {
  return mapsOf(task.children);
}

export type CoinCounter = { done: true } | { done: false; earned: number; allowed: number };

/** "已完成" once the period's completions are used up, else coins earned of coins on offer. */
export function coinCounter(task: JsonMap): CoinCounter {
  if (task.finished_num === task.max_per_period) return { done: true };
  const award = decimalInteger(task.award) ?? 0;
  return {
    done: false,
    earned: (decimalInteger(task.finished_num) ?? 0) * award,
    allowed: (decimalInteger(task.max_per_period) ?? 0) * award,
  };
}

/** A tier's "require", missing counting as "0". */
const requireOf = (tier: JsonMap): unknown => tier.require ?? '0';

/** Today's minutes: the progress of the last tier not yet met, or 0 when every tier is. */
export function watchedMinutes(tiers: JsonMap[]): number {
  const open = [...tiers].reverse().find((t) => requireOf(t) !== t.progress);
  if (!open) return 0;
  return Math.trunc((decimalInteger(open.progress) ?? 0) / 60);
}

export interface Tier {
  reached: boolean;
  /** "10分钟" */
  minutesText: string;
  /** "+5" */
  awardText: string;
}

export function tierOf(tier: JsonMap): Tier {
  const seconds = decimalInteger(requireOf(tier)) ?? 0;
  return {
    reached: optionalText(tier.status) === '1',
    minutesText: `${Math.trunc(seconds / 60)}分钟`,
    awardText: `+${optionalText(tier.award, '0')}`,
  };
}
