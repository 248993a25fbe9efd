/**
 * Keyframes of a decorative loop drawn as an animated picture is: a few still
 * pictures a period, each held until the next by the 'step-end' timing, so
 * that the browser (or the UI thread) draws only when the picture changes
 * rather than every frame.
 */
export function pictureFrames<S>(pictures: number, at: (t: number) => S): Record<string, S> {
  return Object.fromEntries(
    Array.from({ length: pictures + 1 }, (_, i) => [
      `${((100 * i) / pictures).toFixed(2)}%`,
      at(i / pictures),
    ]),
  );
}

/** The pictures a second of the app's decorative loops. */
export const PICTURES_PER_SECOND = 15;

/** How many pictures a loop of `ms` takes. */
export const picturesIn = (ms: number) => Math.max(1, Math.round((ms / 1000) * PICTURES_PER_SECOND));

/** Eased at both ends, from 0 to 1. */
export const easeInOut = (t: number) => (1 - Math.cos(Math.PI * t)) / 2;
