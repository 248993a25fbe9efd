/**
 * Drag and release rules beyond the list's edges. Every function here runs on
 * the UI thread inside gesture callbacks, and in tests on plain numbers.
 */

/** Friction at the edge, falling with the square of the share of the view pulled. */
export function frictionFactor(overscrollFraction: number): number {
  'worklet';
  return 0.52 * (1 - overscrollFraction) * (1 - overscrollFraction);
}

/**
 * How far the list moves beyond an edge it is already `past` beyond, for a
 * finger movement `delta` (positive: further out, negative: back towards the
 * content).
 */
export function applyOverscrollFriction(
  past: number,
  delta: number,
  viewport: number,
  dragSpeedRatio = 1,
): number {
  'worklet';
  if (delta === 0) return 0;
  const abs = Math.abs(delta);
  if (past <= 0 || viewport <= 0) return Math.sign(delta) * abs * dragSpeedRatio;
  const easing = delta < 0;
  const friction = frictionFactor(easing ? (past - abs) / viewport : past / viewport);
  const toLimit = past / friction;
  const moved = abs < toLimit ? abs * friction : past + (abs - toLimit);
  return Math.sign(delta) * moved * dragSpeedRatio;
}

export interface DragFrame {
  /** How far the list is pulled beyond its top. */
  pull: number;
  /** How far the list is pulled beyond its end. */
  under: number;
  /** The scroll view's own offset. */
  scrollY: number;
  nativeMax: number;
  viewport: number;
  topLimit: number;
  bottomLimit: number;
  dragSpeedRatio: number;
}

/**
 * One step of a drag by `delta` (positive when the finger moves down). A pull
 * starts only from the top and a push only from the end; inside the content
 * the scroll view scrolls by itself.
 */
export function dragStep(f: DragFrame, delta: number): { pull: number; under: number } {
  'worklet';
  if (f.topLimit > 0 && (f.pull > 0 || (delta > 0 && f.under <= 0 && f.scrollY <= 0.5))) {
    const moved = applyOverscrollFriction(f.pull, delta, f.viewport, f.dragSpeedRatio);
    return { pull: Math.min(Math.max(f.pull + moved, 0), f.topLimit), under: 0 };
  }
  if (f.bottomLimit > 0 && (f.under > 0 || (delta < 0 && f.scrollY >= f.nativeMax - 0.5))) {
    const moved = applyOverscrollFriction(f.under, -delta, f.viewport, f.dragSpeedRatio);
    return { pull: 0, under: Math.min(Math.max(f.under + moved, 0), f.bottomLimit) };
  }
  return { pull: f.pull, under: f.under };
}

/** Share of the trigger distance pulled, held within 0 to 1. */
export function pullProgress(pull: number, trigger: number): number {
  'worklet';
  if (trigger <= 0) return 0;
  return Math.min(Math.max(pull / trigger, 0), 1);
}

/** Size of the material spinner; its slide is measured in these. */
export const SPINNER_SIZE = 44;

/**
 * The spinner's vertical place for a slide value from 0 (just above the top
 * edge) to 1 (the header's height down).
 */
export function spinnerOffset(position: number, height: number): number {
  'worklet';
  return (-1 + position * (height / SPINNER_SIZE + 1)) * SPINNER_SIZE;
}

/** The spinner's colour is full at two thirds of the slide. */
export function spinnerOpacity(position: number): number {
  'worklet';
  return Math.min(Math.max(position / (2 / 3), 0), 1);
}
