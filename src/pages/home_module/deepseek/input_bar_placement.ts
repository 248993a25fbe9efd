import { h } from '@/core/screen_util';

export interface InputBarSituation {
  keyboardShown: boolean;
  /** What the keyboard covered of the screen's bottom when its report was applied. */
  bottomInset: number;
  keyboardHeight: number;
  /** How much of the screen lies below the page (the main screen's bottom bar, the safe area). */
  belowPage: number;
}

/** The input bar's box: its bottom edge above the page's bottom, and its height (the bar rests on its bottom). */
export interface InputBarPlacement {
  bottom: number;
  height: number;
}

/**
 * Where the input bar's box stands. With the keyboard down the bar floats
 * 20h over the page's bottom; with it up the bar goes on top of the keyboard,
 * whose place is measured from the screen's bottom, below the page.
 */
export function inputBarPlacement(
  { keyboardShown, bottomInset, keyboardHeight, belowPage }: InputBarSituation,
  unitH: (n: number) => number = h,
): InputBarPlacement {
  const barHeight = unitH(80);
  if (!keyboardShown) return { bottom: unitH(20), height: barHeight };
  const onPage = (fromScreenBottom: number) => Math.max(0, fromScreenBottom - belowPage);
  if (bottomInset !== 0) return { bottom: onPage(bottomInset), height: keyboardHeight };
  return { bottom: onPage(keyboardHeight - barHeight), height: barHeight };
}
