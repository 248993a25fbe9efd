/**
 * Which children of the waterfall to build for a window of its content: the
 * placed ones meeting the window, the next few still to be measured while the
 * shortest column ends inside it, and the foot once every column child is
 * placed and the foot's turn has come.
 */
import type { WaterfallLayout } from './waterfall_layout';

export interface WindowPlan {
  /** Placed children to draw. */
  shown: number[];
  /** Children drawn unseen to learn their height; they are placed in index order. */
  measuring: number[];
  foot: boolean;
}

export function planWindow(
  layout: WaterfallLayout,
  columnChildCount: number,
  hasFoot: boolean,
  start: number,
  end: number,
  batch: number,
): WindowPlan {
  if (!layout.canLayout) return { shown: [], measuring: [], foot: false };
  const shown = layout.childrenMeeting(start, end).filter((i) => i < columnChildCount);
  const next = layout.placedCount;
  const inReach = layout.nextLeading < end;
  const measuring: number[] = [];
  if (inReach) for (let i = next; i < Math.min(columnChildCount, next + batch); i++) measuring.push(i);
  return { shown, measuring, foot: hasFoot && inReach && next >= columnChildCount };
}

export const planKey = (p: WindowPlan) => `${p.shown.join(',')}|${p.measuring.join(',')}|${p.foot ? 1 : 0}`;
