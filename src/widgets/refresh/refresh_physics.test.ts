import {
  applyOverscrollFriction,
  dragStep,
  frictionFactor,
  pullProgress,
  spinnerOffset,
  spinnerOpacity,
  type DragFrame,
} from './refresh_physics';

const VIEWPORT = 600;

const frame = (over: Partial<DragFrame> = {}): DragFrame => ({
  pull: 0,
  under: 0,
  scrollY: 0,
  nativeMax: 0,
  viewport: VIEWPORT,
  topLimit: 140,
  bottomLimit: 0,
  dragSpeedRatio: 1,
  ...over,
});

/** Drags by `total` in steps of `step`, as a finger sends its moves. */
function drag(start: DragFrame, total: number, step = 5): DragFrame {
  let f = start;
  for (let moved = 0; Math.abs(moved) < Math.abs(total); moved += step) {
    f = { ...f, ...dragStep(f, step) };
  }
  return f;
}

describe('refresh physics', () => {
  it('resists with 0.52 at the edge, falling with the square of the share pulled', () => {
    expect(frictionFactor(0)).toBeCloseTo(0.52);
    expect(frictionFactor(0.5)).toBeCloseTo(0.13);
  });

  it.each([
    ['inside the content', 0, 10, 10],
    ['further out', 60, 10, 10 * 0.52 * (1 - 60 / VIEWPORT) ** 2],
    ['back towards the content', 60, -10, -10 * 0.52 * (1 - 50 / VIEWPORT) ** 2],
  ])('moves %s by the friction rule', (_, past, delta, expected) => {
    expect(applyOverscrollFriction(past, delta, VIEWPORT)).toBeCloseTo(expected);
  });

  it('a finger moving back past the edge carries the rest at full speed', () => {
    const friction = frictionFactor((10 - 100) / VIEWPORT);
    expect(applyOverscrollFriction(10, -100, VIEWPORT)).toBeCloseTo(-(10 + (100 - 10 / friction)));
  });

  it.each([
    ['stops 140 beyond the top', 140, 140],
    ['stops 60 beyond the top while the header floats', 60, 60],
    ['stops 180 beyond the top in the paged lists', 180, 180],
  ])('a long pull %s', (_, topLimit, expected) => {
    expect(drag(frame({ topLimit }), 2000).pull).toBeCloseTo(expected);
  });

  it('follows the finger with growing resistance', () => {
    const first = drag(frame(), 50).pull;
    const second = drag(frame({ pull: first }), 50).pull - first;
    expect(first).toBeLessThan(50);
    expect(second).toBeLessThan(first);
  });

  it('does not pull while the list is scrolled into its content or has no header', () => {
    expect(dragStep(frame({ scrollY: 40 }), 10)).toEqual({ pull: 0, under: 0 });
    expect(dragStep(frame({ topLimit: 0 }), 10)).toEqual({ pull: 0, under: 0 });
  });

  it('a short list can be pushed up by the footer room and no further', () => {
    const f = frame({ bottomLimit: 60 });
    let moved = f;
    for (let i = 0; i < 100; i += 1) moved = { ...moved, ...dragStep(moved, -10) };
    expect(moved.under).toBeCloseTo(60);
    expect(moved.pull).toBe(0);
  });

  it('a full list is pushed beyond its end only from the end', () => {
    const f = frame({ bottomLimit: 60, nativeMax: 800, scrollY: 400 });
    expect(dragStep(f, -10).under).toBe(0);
    expect(dragStep({ ...f, scrollY: 800 }, -10).under).toBe(10);
  });

  it('a list without footer room is not pushed beyond its end', () => {
    expect(dragStep(frame({ bottomLimit: 0 }), -10)).toEqual({ pull: 0, under: 0 });
  });

  it.each([
    [0, 0],
    [40, 0.5],
    [80, 1],
    [200, 1],
    [-10, 0],
  ])('a pull of %p gives progress %p', (pull, expected) => {
    expect(pullProgress(pull, 80)).toBe(expected);
  });

  it.each([
    [0, -44],
    [0.625, 0.7613636363636365 * 44],
    [1, 80],
  ])('slide %p places the spinner at %p', (position, expected) => {
    expect(spinnerOffset(position, 80)).toBeCloseTo(expected);
  });

  it('the colour is full at two thirds of the slide', () => {
    expect(spinnerOpacity(1 / 3)).toBeCloseTo(0.5);
    expect(spinnerOpacity(2 / 3)).toBe(1);
    expect(spinnerOpacity(1)).toBe(1);
  });
});
