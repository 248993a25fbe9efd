/**
 * Where the spinner's card stands at each step of its growth: it grows out of
 * the centre of the shown time to that time's width plus a side inset on each
 * side, rising to 110 above it. Near a side of the screen it keeps its full
 * width pinned 5 from that side; near the top it stays 5 below it; too low for
 * its height it is anchored 5 above the bottom instead.
 */

export interface Size {
  width: number;
  height: number;
}

/** A box on the screen: its top-left corner and its size. */
export interface Box extends Size {
  x: number;
  y: number;
}

/** The card's margin on every side, inside the placed box. */
export const CARD_MARGIN = 10;
/** How far above the shown time the open card's top edge rises. */
export const CARD_RISE = 110;
/** The card's height as the top clamp counts it. */
export const CARD_HEIGHT = 240;
/** The placed box's height when fully open, margins included. */
export const CARD_MAX_HEIGHT = 270;
/** The gap kept to a screen edge the card is pinned to. */
export const EDGE_GAP = 5;

/**
 * The placed box, margins included, as offsets from the screen's edges: a
 * `top` offset, or a `bottom` one when anchored at the bottom.
 */
export interface CardPlacement {
  left: number;
  right: number;
  top?: number;
  bottom?: number;
  maxHeight: number;
}

/**
 * @param screen the room the card has
 * @param box the shown time's box on that screen
 * @param t the animation value, 0 (closed) to 1 (open)
 * @param sideInset the width the card gains on each side of the shown time
 */
export function cardPlacement(screen: Size, box: Box, t: number, sideInset: number): CardPlacement {
  const W = screen.width;
  const full = box.width + 2 * sideInset;
  const cx = box.x + box.width / 2;
  const s = (box.width / 2 + sideInset) * t;
  let left = cx - s;
  let right = W - (cx + s);
  if (left < 0) {
    left = EDGE_GAP;
    right = W - (full + EDGE_GAP);
  }
  if (right < 0) {
    left = W - (full + EDGE_GAP);
    right = EDGE_GAP;
  }
  let top = box.y - CARD_RISE * t;
  if (top < 0) top = EDGE_GAP;
  const placed = { left: left - CARD_MARGIN, right: right - CARD_MARGIN, maxHeight: CARD_MAX_HEIGHT * t };
  if (top + CARD_HEIGHT > screen.height) return { ...placed, bottom: EDGE_GAP - CARD_MARGIN };
  return { ...placed, top: top - CARD_MARGIN };
}
