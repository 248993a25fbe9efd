/**
 * The geometry of the tiered watch-time bar. The last third of the width is
 * shared among the tiers in the proportion 1 : 2 : ... : N, so later tiers
 * get longer bars; the bars are not clipped to the area.
 */
import { quorinPrint } from '@/shop_module/utils/logutil';

export const OPEN_FILL = '#DDCAB4';
export const REACHED_FILL = '#E02135';
export const MINUTES_COLOUR = '#DDCAB4';
export const AWARD_COLOUR = '#FF7E00';

/** Lengths in logical pixels that the painter takes from the design scale. */
export interface PainterUnits {
  /** Half the bar's thickness (4 design units). */
  halfThickness: number;
  /** The bar's corner radius (2 design units). */
  radius: number;
  /** The top of the award labels. */
  awardTop: number;
}

export interface Label {
  text: string;
  /** Labels are centred here, which puts their left edge where the bar's text belongs. */
  centreX: number;
  top: number;
}

export interface TierBar {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
  fill: string;
  minutes: Label;
  award: Label;
}

export interface TierInput {
  reached: boolean;
  minutesText: string;
  awardText: string;
}

/** The bars and labels of `tiers` on an area of `width` by `height`; null when nothing can be painted. */
export function tierBarLayout(
  tiers: readonly TierInput[],
  width: number,
  height: number,
  units: PainterUnits,
): TierBar[] | null {
  const n = tiers.length;
  const parts = Math.trunc((n * (n + 1)) / 2);
  if (!Number.isFinite(width / 3) || !(parts > 0)) {
    quorinPrint('Error: Invalid calculation or zero parts.');
    return null;
  }
  const unit = ((width - 10 * (n + 1)) * 2) / 3 / n;
  const share = width / 3 / parts;
  let x = 0;
  return tiers.map((tier, i) => {
    const extra = share * (i + 1);
    const centreX = x + unit / 2 + extra / 2;
    const bar: TierBar = {
      x,
      y: height / 2 - units.halfThickness,
      width: 1.125 * unit + extra,
      height: 2 * units.halfThickness,
      radius: units.radius,
      fill: tier.reached ? REACHED_FILL : OPEN_FILL,
      minutes: { text: tier.minutesText, centreX, top: height - 22 },
      award: { text: tier.awardText, centreX, top: units.awardTop },
    };
    x += 1.25 * unit + extra;
    return bar;
  });
}
