import {
  dingTalkGroupLayout,
  gridLayout,
  NineGridType,
  QQClipper,
  qqGroupLayout,
  weChatGroupLayout,
} from './nine_grid_layout';

const places = (cells: { left: number; top: number }[]) =>
  cells.map((c) => [Math.round(c.left * 100) / 100, Math.round(c.top * 100) / 100]);

describe('the grid', () => {
  it.each`
    count | cell       | columns | rows | width  | height
    ${0}  | ${0}       | ${0}    | ${0} | ${0}   | ${0}
    ${1}  | ${690}     | ${1}    | ${1} | ${690} | ${690}
    ${2}  | ${342.5}   | ${2}    | ${1} | ${690} | ${342.5}
    ${3}  | ${680 / 3} | ${3}    | ${1} | ${690} | ${680 / 3}
    ${4}  | ${342.5}   | ${2}    | ${2} | ${690} | ${690}
    ${5}  | ${680 / 3} | ${3}    | ${2} | ${690} | ${(680 / 3) * 2 + 5}
    ${12} | ${680 / 3} | ${3}    | ${3} | ${690} | ${690}
  `('of $count pictures at 690 with 5: cells of $cell, $columns x $rows', (c) => {
    const grid = gridLayout(690, 5, c.count);
    expect(grid.cell).toBeCloseTo(c.cell);
    expect([grid.columns, grid.rows]).toEqual([c.columns, c.rows]);
    expect(grid.width).toBeCloseTo(c.width);
    expect(grid.height).toBeCloseTo(c.height);
    expect(grid.cells).toHaveLength(Math.min(c.count, 9));
  });

  it('places four as a 2 x 2 block and five as rows of three and two, from the left', () => {
    expect(places(gridLayout(690, 5, 4).cells)).toEqual([
      [0, 0],
      [347.5, 0],
      [0, 347.5],
      [347.5, 347.5],
    ]);
    const third = 680 / 3 + 5;
    expect(places(gridLayout(690, 5, 5).cells)).toEqual(
      places([
        { left: 0, top: 0 },
        { left: third, top: 0 },
        { left: 2 * third, top: 0 },
        { left: 0, top: third },
        { left: third, top: third },
      ]),
    );
  });
});

describe('the group avatars', () => {
  it('WeChat: five are two centred over three, seven one centred over two full rows', () => {
    const e5 = (100 - 2 * 4) / 3;
    const five = weChatGroupLayout(100, 4, 5);
    const top5 = (100 - 2 * e5 - 4) / 2;
    expect(places(five)).toEqual(
      places([
        { left: (100 - 2 * e5 - 4) / 2, top: top5 },
        { left: (100 - 2 * e5 - 4) / 2 + e5 + 4, top: top5 },
        { left: 0, top: top5 + e5 + 4 },
        { left: e5 + 4, top: top5 + e5 + 4 },
        { left: 2 * (e5 + 4), top: top5 + e5 + 4 },
      ]),
    );
    const seven = weChatGroupLayout(100, 4, 7);
    expect(seven[0].left).toBeCloseTo((100 - e5) / 2);
    expect(seven[0].top).toBe(0);
    expect(seven.slice(1).map((c) => Math.round(c.top))).toEqual([35, 35, 35, 69, 69, 69]);
  });

  it('DingTalk: three are a tall left half and two right quarters', () => {
    const half = (100 - 4) / 2;
    expect(dingTalkGroupLayout(100, 4, 3)).toEqual([
      { left: 0, top: 0, width: half, height: 100 },
      { left: half + 4, top: 0, width: half, height: half },
      { left: half + 4, top: half + 4, width: half, height: half },
    ]);
  });

  it('QQ: of two circles the first (top left) is bitten by the second (bottom right), which stays whole', () => {
    const [first, second] = qqGroupLayout(100, 4, 2);
    expect(first.left).toBeLessThan(second.left);
    expect(first.top).toBeLessThan(second.top);
    const R = first.width / 2;
    const whole = second.clipper!.getClip(second.width);
    expect(whole).toHaveLength(360);
    whole.forEach(([x, y]) => expect(Math.hypot(x - R, y - R)).toBeCloseTo(R));
    // The bite faces the neighbour, down to the right (135 degrees).
    const bitten = first.clipper!.getClip(first.width);
    const towardNeighbour: [number, number] = [
      R + R * Math.sin((135 * Math.PI) / 180),
      R - R * Math.cos((135 * Math.PI) / 180),
    ];
    const nearest = Math.min(
      ...bitten.map(([x, y]) => Math.hypot(x - towardNeighbour[0], y - towardNeighbour[1])),
    );
    expect(nearest).toBeGreaterThan(2);
  });

  it('QQ: a margin wider than the radius bites with the radius', () => {
    const wide = new QQClipper(3, 0, 90, 30, 10, 500).getClip(20);
    const radius = new QQClipper(3, 0, 90, 30, 10, 10).getClip(20);
    expect(wide).toEqual(radius);
  });
});

it('names each kind as "NineGridType." and its name; only the last three are group kinds', () => {
  expect(NineGridType.values.map(String)).toEqual([
    'NineGridType.normal',
    'NineGridType.quorin',
    'NineGridType.weiBo',
    'NineGridType.weChatGroup',
    'NineGridType.dingTalkGroup',
    'NineGridType.qqGroup',
  ]);
  expect(NineGridType.values.map((t) => t.isGroup)).toEqual([false, false, false, true, true, true]);
});
