/**
 * The outlines the voice wave draws, as flat point lists [x0, y0, x1, y1, ...]
 * in the canvas's logical pixels: two mirror-symmetric waves that fade out
 * towards both ends while recording, and a flat lens on a line when idle.
 */

/** Fill colours as #RRGGBB with their opacity (the design gives them as #AARRGGBB). */
export const WAVE1_COLOR = { color: '#A893EF', opacity: 0x7f / 255 };
export const WAVE2_COLOR = { color: '#A893EF', opacity: 0xce / 255 };
export const IDLE_COLOR = WAVE2_COLOR;

export type WaveIndex = 1 | 2;

/** How far a wave reaches from the middle line at x, before the fade and the height scale. */
export function waveValue(wave: WaveIndex, g: number, amplitude: number, phase: number): number {
  'worklet';
  const a = amplitude;
  const taper = (shift: number) =>
    1 + 0.5 * (Math.sin(g / 2 - Math.PI / 2) - 1) * Math.sin(phase - shift) ** 2;
  if (wave === 1) {
    return (
      (((a + 0.1 + a * Math.sin(phase + 1) * Math.sin(0.8 * g - (3 * Math.PI) / 2)) * 20000 * a) /
        (10000 + (a * g) ** 6)) *
      taper(4)
    );
  }
  return (
    (((a + 0.1 + a * Math.sin(phase) * Math.sin(g - Math.PI / 2)) * 8000 * a) / (5000 + (a * g) ** 6)) *
    taper(Math.PI / 2)
  );
}

/** A closed outline of one wave: out along the lower edge from x = 0, back along the upper edge from x = W. */
export function waveOutline(
  wave: WaveIndex,
  width: number,
  height: number,
  amplitude: number,
  phase: number,
): number[] {
  'worklet';
  const points: number[] = [];
  const reach = (x: number) => {
    const g = (24 * x) / width - 12;
    const fade = 4000 / (4000 + (g / 2) ** 6);
    return (waveValue(wave, g, amplitude, phase) * fade * height) / 10;
  };
  for (let x = 0; x <= width; x += 1) points.push(x, height / 2 + reach(x));
  for (let x = width; x > 0; x -= 1) points.push(x, height / 2 - reach(x));
  return points;
}

/** The idle look's lens, 180 wide and 6 high, centred. */
export function idleLens(width: number, height: number): number[] {
  'worklet';
  const c = width / 2;
  const points: number[] = [];
  for (let i = 0; i <= 180; i++) points.push(c + i - 90, height / 2 - 3 * Math.sin((Math.PI * i) / 180));
  for (let i = 180; i >= 0; i--) points.push(c + i - 90, height / 2 + 3 * Math.sin((Math.PI * i) / 180));
  return points;
}

/** The idle look's line under the lens: [x1, y1, x2, y2]. */
export function idleLine(width: number, height: number): number[] {
  'worklet';
  return [width / 2 - 130, height / 2, width / 2 + 130, height / 2];
}

/** SVG path data of a closed outline. */
export function closedPath(points: number[]): string {
  'worklet';
  if (points.length < 2) return '';
  let d = `M${points[0].toFixed(1)} ${points[1].toFixed(1)}`;
  for (let i = 2; i + 1 < points.length; i += 2) d += `L${points[i].toFixed(1)} ${points[i + 1].toFixed(1)}`;
  return `${d}Z`;
}
