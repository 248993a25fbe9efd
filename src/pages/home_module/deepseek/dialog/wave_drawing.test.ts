import { ScreenUtil, w } from '@/core/screen_util';

import { ripple } from './sherpa_view';
import { closedPath, idleLens, idleLine, waveOutline } from './wave_line';
import { nextPainterValues, PAINTER_START, type PainterValues } from './wave_voice_painter';

const pairs = (flat: number[]) =>
  Array.from({ length: flat.length / 2 }, (_, i) => [flat[2 * i], flat[2 * i + 1]]);

function run(volume: number, frames: number, from: PainterValues = PAINTER_START): PainterValues[] {
  const seen: PainterValues[] = [];
  let values = from;
  for (let i = 0; i < frames; i++) seen.push((values = nextPainterValues(values, volume)));
  return seen;
}

describe('the painter values', () => {
  const screen = { width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight };
  afterEach(() => ScreenUtil.setSize(screen));

  it.each([
    [360, 0.8],
    [300, 2 / 3],
    [450, 1],
    [720, 1],
  ])(
    'with the sheets volume of 50 design units on a %i-wide screen, the amplitude settles at %p',
    (width, settled) => {
      ScreenUtil.setSize({ width, height: 800 });
      const frames = run(w(50), 300);
      expect(frames[frames.length - 1].amplitude).toBeCloseTo(settled, 6);
      expect(frames.every((f) => f.amplitude >= 0.1 && f.amplitude <= 1)).toBe(true);
    },
  );

  it('keeps the amplitude at 0.1 at least when silent', () => {
    expect(run(0, 50, { ...PAINTER_START, amplitude: 0.9, lastAmplitude: 0.9 }).pop()!.amplitude).toBe(0.1);
  });

  it('swings the phase between about -10 and 10 by 0.13 a frame', () => {
    const phases = run(24, 400).map((f) => f.phase);
    expect(Math.abs(phases[1] - phases[0])).toBeCloseTo(0.13, 9);
    expect(Math.max(...phases)).toBeGreaterThan(10);
    expect(Math.max(...phases)).toBeLessThanOrEqual(10.13 + 1e-9);
    expect(Math.min(...phases)).toBeLessThan(-10);
    expect(Math.min(...phases)).toBeGreaterThanOrEqual(-10.13 - 1e-9);
  });
});

describe('the wave outlines', () => {
  const W = 360;
  const H = 50;

  it.each([
    // Where g is 0: wave 1 with phase 4 gives (A + 0.1 + A·sin 5)·2A; wave 2 with phase π/2 gives 0.16·A.
    [1, 1, 4, H / 2 + (1.1 + Math.sin(5)) * 2 * (H / 10)],
    [2, 1, Math.PI / 2, H / 2 + 0.16 * (H / 10)],
    [2, 0.5, Math.PI / 2, H / 2 + 0.08 * (H / 10)],
  ] as const)(
    'wave %i with amplitude %p and phase %p reaches its middle at the value of its formula',
    (wave, a, p, y) => {
      const outline = pairs(waveOutline(wave, W, H, a, p));
      expect(outline.find(([x]) => x === W / 2)![1]).toBeCloseTo(y, 9);
    },
  );

  it.each([1, 2] as const)(
    'wave %i goes out along x = 0 to W and back from W, mirrored about the middle line, fading at the ends',
    (wave) => {
      const outline = pairs(waveOutline(wave, W, H, 0.8, 1.3));
      expect(outline).toHaveLength(W + 1 + W);
      const out = outline.slice(0, W + 1);
      const back = outline.slice(W + 1);
      expect(out.map(([x]) => x)).toEqual(Array.from({ length: W + 1 }, (_, i) => i));
      expect(back.map(([x]) => x)).toEqual(Array.from({ length: W }, (_, i) => W - i));
      for (const [x, y] of back) expect(y).toBeCloseTo(H - out[x][1], 9);
      expect(out[0][1]).toBeCloseTo(H / 2, 1);
      expect(out[W][1]).toBeCloseTo(H / 2, 1);
      expect(Math.max(...out.map(([, y]) => y))).toBeGreaterThan(H / 2 + 1);
    },
  );

  it('stops the outward pass at the last whole x of a fractional width', () => {
    const outline = pairs(waveOutline(1, 100.5, H, 0.5, 0));
    expect(outline[100][0]).toBe(100);
    expect(outline[101][0]).toBe(100.5);
    expect(outline[outline.length - 1][0]).toBe(0.5);
  });

  it('draws the idle look as a lens 180 wide and 6 high on a line 260 long, centred', () => {
    const lens = pairs(idleLens(300, H));
    expect(lens).toHaveLength(2 * 181);
    expect(lens[0]).toEqual([60, 25]);
    expect(lens[90][0]).toBe(150);
    expect(lens[90][1]).toBeCloseTo(22, 9);
    expect(lens[181 + 90][1]).toBeCloseTo(28, 9);
    expect(lens[lens.length - 1]).toEqual([60, 25]);
    expect(idleLine(300, H)).toEqual([20, 25, 280, 25]);
  });

  it('closes an outline as SVG path data', () => {
    expect(closedPath([0, 1, 2.25, 3])).toBe('M0.0 1.0L2.3 3.0Z');
    expect(closedPath([])).toBe('');
  });
});

describe('the ripple', () => {
  it.each([
    [0, 100, 1],
    [0.5, 150, 0.5],
    [1, 200, 0],
  ])('at %p spreads to radius %p with opacity %p', (v, radius, opacity) => {
    expect(ripple(v, 200, 400)).toEqual({ radius, opacity });
  });
});
