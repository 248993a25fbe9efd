import { arcGeometry, arcPath, colorAt, pointAt } from './arc_progress_painter';

const BOX = { width: 200, height: 100 };
const S = 8.8;

const sweepOf = (progress: number) => {
  const { segments } = arcGeometry(progress, S, BOX).progress;
  return segments.length ? segments[segments.length - 1].toDeg - segments[0].fromDeg : 0;
};

describe('arcGeometry', () => {
  it('centres the gauge on the bottom edge, its band touching the sides', () => {
    const g = arcGeometry(85, S, BOX);
    expect(g.centre).toEqual({ x: 100, y: 100 });
    expect(g.radius).toBeCloseTo(95.6);
    expect(g.track).toEqual({ radius: g.radius, startDeg: 165, sweepDeg: 210 });
    expect(g.innerRing).toEqual({ radius: g.radius - 7, startDeg: 165, sweepDeg: 210 });
    // Both ends of the track lie 15 degrees below the horizontal.
    const [start, end] = [pointAt(g.centre, g.radius, 165), pointAt(g.centre, g.radius, 375)];
    expect(start.y).toBeCloseTo(end.y);
    expect(start.y - 100).toBeCloseTo(g.radius * Math.sin((15 * Math.PI) / 180));
  });

  it.each([
    [85, 178.5],
    [100, 210],
    [0.8, 1.68],
    [0, 0],
    [120, 252],
  ])('a score of %p sweeps %p degrees', (progress, sweep) => {
    expect(arcGeometry(progress, S, BOX).progress.sweepDeg).toBeCloseTo(sweep);
    expect(sweepOf(progress)).toBeCloseTo(sweep);
  });

  it('draws the arc in short pieces that meet end to end', () => {
    const { segments } = arcGeometry(100, S, BOX).progress;
    expect(segments[0].fromDeg).toBe(165);
    for (let i = 1; i < segments.length; i++) expect(segments[i].fromDeg).toBeCloseTo(segments[i - 1].toDeg);
    for (const s of segments) expect(s.toDeg - s.fromDeg).toBeLessThanOrEqual(3);
  });

  it('stops adding pieces once the arc is one blue ring', () => {
    const { segments, sweepDeg } = arcGeometry(85100, S, BOX).progress;
    expect(sweepDeg).toBeCloseTo(178710);
    expect(segments.length).toBeLessThan(200);
    expect(segments[segments.length - 1]).toMatchObject({ toDeg: 165 + 570, color: '#2196F3' });
  });

  it('places 26 ticks 8.4 degrees apart, each 5 pixels long inside the inner ring', () => {
    const g = arcGeometry(50, S, BOX);
    expect(g.ticks).toHaveLength(26);
    expect(g.ticks[0].angleDeg).toBe(165);
    expect(g.ticks[25].angleDeg).toBeCloseTo(375);
    for (const [i, t] of g.ticks.entries()) {
      expect(t.angleDeg).toBeCloseTo(165 + 8.4 * i);
      expect(Math.hypot(t.from.x - 100, t.from.y - 100)).toBeCloseTo(g.radius - 7);
      expect(Math.hypot(t.to.x - 100, t.to.y - 100)).toBeCloseTo(g.radius - 12);
      expect(Math.hypot(t.to.x - t.from.x, t.to.y - t.from.y)).toBeCloseTo(5);
    }
  });

  it.each([
    [85, '85'],
    [85.9, '85'],
    [100, '100'],
    [5.5, '5'],
    [0.8, '0'],
  ])('writes %p as %p, 20 pixels above the centre, the label 20 below', (progress, text) => {
    const g = arcGeometry(progress, S, BOX);
    expect(g.value).toEqual({ text, at: { x: 100, y: 80 } });
    expect(g.label).toEqual({ text: '体质健康指数', at: { x: 100, y: 120 } });
  });
});

describe('colorAt', () => {
  it.each([
    [165, '#FF9800'],
    [195, '#FF9800'],
    [255, '#4CAF50'],
    [315, '#37A3A2'],
    [375, '#2196F3'],
    [435, '#2196F3'],
  ])('colours %p degrees %p', (angle, color) => {
    expect(colorAt(angle)).toBe(color);
  });
});

describe('arcPath', () => {
  it('draws the 210-degree track as one large clockwise arc', () => {
    expect(arcPath({ x: 100, y: 100 }, { radius: 90, startDeg: 165, sweepDeg: 210 })).toMatch(
      /^M[\d.]+ [\d.]+ A90 90 0 1 1 [\d.]+ [\d.]+$/,
    );
  });

  it('draws nothing for no sweep, and a whole turn in two halves', () => {
    expect(arcPath({ x: 0, y: 0 }, { radius: 10, startDeg: 0, sweepDeg: 0 })).toBe('');
    expect(arcPath({ x: 0, y: 0 }, { radius: 10, startDeg: 0, sweepDeg: 400 }).match(/A/g)).toHaveLength(2);
  });
});
