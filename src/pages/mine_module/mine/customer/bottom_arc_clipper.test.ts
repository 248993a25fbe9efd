import { bottomArcClip, clipPathData, type ClipCommand } from './bottom_arc_clipper';

type Point = [number, number];

/** The closed pieces of the clip as polygons, each curve flattened into short lines. */
function polygons(commands: ClipCommand[]): Point[][] {
  const out: Point[][] = [];
  let current: Point[] = [];
  for (const c of commands) {
    if (c.op === 'M') current = [[c.x, c.y]];
    else if (c.op === 'L') current.push([c.x, c.y]);
    else if (c.op === 'Q') {
      const [x0, y0] = current[current.length - 1];
      for (let i = 1; i <= 64; i++) {
        const t = i / 64;
        const u = 1 - t;
        current.push([
          u * u * x0 + 2 * u * t * c.cx + t * t * c.x,
          u * u * y0 + 2 * u * t * c.cy + t * t * c.y,
        ]);
      }
    } else out.push(current);
  }
  return out;
}

/** The non-zero rule's winding number of one closed polygon around a point. */
function winding(polygon: Point[], [px, py]: Point): number {
  let n = 0;
  for (let i = 0; i < polygon.length; i++) {
    const [x1, y1] = polygon[i];
    const [x2, y2] = polygon[(i + 1) % polygon.length];
    const side = (x2 - x1) * (py - y1) - (px - x1) * (y2 - y1);
    if (y1 <= py && y2 > py && side > 0) n++;
    else if (y1 > py && y2 <= py && side < 0) n--;
  }
  return n;
}

const covers = (commands: ClipCommand[], p: Point) =>
  polygons(commands).some((poly) => winding(poly, p) !== 0);

describe('bottomArcClip', () => {
  const clip = bottomArcClip(400, 192, 10);

  it.each([
    [[1, 190], true],
    [[399, 190], true],
    [[200, 150], false],
    [[5, 100], false],
    [[200, 191.5], false],
    [[100, 190], true],
  ] as [Point, boolean][])('covers %j: %s', (point, covered) => {
    expect(covers(clip, point)).toBe(covered);
  });

  it('leaves nothing of the strip above its lowest e', () => {
    for (let x = 0.5; x < 400; x += 13) {
      for (let y = 0.5; y < 182; y += 13) expect(covers(clip, [x, y])).toBe(false);
    }
  });

  it('is two closed pieces that meet the corners and the middle', () => {
    expect(clipPathData(clip)).toBe('M0 192 L0 182 Q100 191 200 191 Z M200 192 Q300 191 400 182 L400 192 Z');
  });
});
