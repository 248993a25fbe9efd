import { cardPlacement } from './card_placement';

const SCREEN = { width: 400, height: 800 };
const INSET = 30;
/** A shown time 100 wide and 40 high. */
const at = (x: number, y: number) => ({ x, y, width: 100, height: 40 });

describe('cardPlacement', () => {
  it.each([
    // Centred at x 200: it grows out of the centre, 160 wide once open, rising 110.
    ['closed, in the middle', at(150, 400), 0, { left: 190, right: 190, top: 390, maxHeight: 0 }],
    ['half open, in the middle', at(150, 400), 0.5, { left: 150, right: 150, top: 335, maxHeight: 135 }],
    ['open, in the middle', at(150, 400), 1, { left: 110, right: 110, top: 280, maxHeight: 270 }],
    // Centre at x 60: it grows from the centre until it would cross the left edge (t above 0.75),
    // then it is pinned 5 from it at its full width.
    ['half open near the left edge', at(10, 400), 0.5, { left: 10, right: 290, top: 335, maxHeight: 135 }],
    ['almost open near the left edge', at(10, 400), 0.8, { left: -5, right: 225, top: 302, maxHeight: 216 }],
    ['open near the left edge', at(10, 400), 1, { left: -5, right: 225, top: 280, maxHeight: 270 }],
    ['open near the right edge', at(290, 400), 1, { left: 225, right: -5, top: 280, maxHeight: 270 }],
    // Less than 110 below the top: it stays 5 below it.
    ['open near the top', at(150, 60), 1, { left: 110, right: 110, top: -5, maxHeight: 270 }],
  ])('%s', (_, box, t, expected) => {
    expect(cardPlacement(SCREEN, box, t, INSET)).toEqual(expected);
  });

  it.each([
    // top = 700 - 110 = 590; 590 + 240 > 800.
    ['open low on the screen', at(150, 700), 1],
    // Already too low before it rises.
    ['closed low on the screen', at(150, 600), 0],
  ])('is anchored 5 above the bottom when %s', (_, box, t) => {
    const placed = cardPlacement(SCREEN, box, t, INSET);
    expect(placed.top).toBeUndefined();
    expect(placed.bottom).toBe(-5);
  });

  it('a card wider than the screen is pinned to the right once it crosses both edges', () => {
    expect(cardPlacement({ width: 150, height: 800 }, at(25, 400), 1, INSET)).toMatchObject({
      left: -25,
      right: -5,
    });
  });
});
