/**
 * The geometry of the nine-grid view: the post grid and the three group
 * avatar styles, as plain functions of the width, the gap and the count.
 */

/** The layout kinds; the group kinds draw an avatar, every other kind the grid. */
export class NineGridType {
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  static readonly normal = new NineGridType('normal', 0);
  static readonly quorin = new NineGridType('quorin', 1);
  static readonly weiBo = new NineGridType('weiBo', 2);
  static readonly weChatGroup = new NineGridType('weChatGroup', 3);
  static readonly dingTalkGroup = new NineGridType('dingTalkGroup', 4);
  static readonly qqGroup = new NineGridType('qqGroup', 5);

  static readonly values: readonly NineGridType[] = [
    NineGridType.normal,
    NineGridType.quorin,
    NineGridType.weiBo,
    NineGridType.weChatGroup,
    NineGridType.dingTalkGroup,
    NineGridType.qqGroup,
  ];

  get isGroup(): boolean {
    return this.index >= 3;
  }

  toString(): string {
    return `NineGridType.${this.name}`;
  }
}

export interface CellBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface GridLayout {
  /** The side of one square cell. */
  cell: number;
  width: number;
  height: number;
  columns: number;
  rows: number;
  /** One box per shown picture, at most nine. */
  cells: CellBox[];
}

/** The grid of min(count, 9) square cells. */
export function gridLayout(width: number, space: number, count: number): GridLayout {
  const n = Math.max(0, Math.min(Math.floor(count), 9));
  if (n === 0) return { cell: 0, width: 0, height: 0, columns: 0, rows: 0, cells: [] };
  const halves = n === 2 || n === 4;
  const cell = n === 1 ? width : halves ? (width - space) / 2 : (width - 2 * space) / 3;
  const columns = n === 1 ? 1 : halves ? 2 : 3;
  const rows = n === 4 ? 2 : Math.ceil(n / 3);
  const perRow = n === 4 ? 2 : 3;
  const cells = Array.from({ length: n }, (_, i) => ({
    left: (space + cell) * (i % perRow),
    top: (space + cell) * Math.floor(i / perRow),
    width: cell,
    height: cell,
  }));
  return {
    cell,
    width: cell * columns + space * (columns - 1),
    height: cell * rows + space * (rows - 1),
    columns,
    rows,
    cells,
  };
}

/** The WeChat group avatar: rows of squares centred in the square of side `side`. */
export function weChatGroupLayout(side: number, space: number, count: number): CellBox[] {
  const n = Math.max(0, Math.min(Math.floor(count), 9));
  if (n === 0) return [];
  const e = n === 1 ? side : n <= 4 ? (side - space) / 2 : (side - 2 * space) / 3;
  const rows = n === 1 ? 1 : n === 2 ? 1 : n <= 4 ? 2 : n <= 6 ? 2 : 3;
  const f = n < 5 ? 2 : 3;
  const g = n % f;
  const blockTop = (side - rows * e - (rows - 1) * space) / 2;
  return Array.from({ length: n }, (_, i) => {
    let left: number;
    let row: number;
    if (g >= 1 && i < g) {
      left = (side - g * e - (g - 1) * space) / 2 + (space + e) * i;
      row = 0;
    } else {
      left = (space + e) * ((i - g) % f);
      row = g === 0 ? Math.floor(i / f) : Math.floor((i + f - g) / f);
    }
    return { left, top: blockTop + (space + e) * row, width: e, height: e };
  });
}

/** The DingTalk group avatar: halves and quarters of the square, clipped to its circle. */
export function dingTalkGroupLayout(side: number, space: number, count: number): CellBox[] {
  const n = Math.max(0, Math.min(Math.floor(count), 4));
  const half = (side - space) / 2;
  return Array.from({ length: n }, (_, i) => {
    const place = n === 3 && i === 2 ? 3 : i;
    const tall = n === 1 || n === 2 || (n === 3 && i === 0);
    return {
      left: (space + half) * (place % 2),
      top: (space + half) * Math.floor(i / 2),
      width: n === 1 ? side : half,
      height: tall ? side : half,
    };
  });
}

const rad = (degrees: number) => (degrees * Math.PI) / 180;
const deg = (radians: number) => (radians * 180) / Math.PI;

export type Point = readonly [number, number];

/** The outline of a circle bitten by its neighbour in the QQ group avatar. */
export class QQClipper {
  constructor(
    readonly total: number,
    readonly index: number,
    /** The neighbour's direction, in degrees clockwise from straight up. */
    readonly degree: number,
    readonly offsetX: number,
    readonly offsetY: number,
    readonly space: number,
  ) {}

  /** The closed outline in a box `width` wide. */
  getClip(width: number): Point[] {
    const R = width / 2;
    if (this.total === 2 && this.index === 1) return circlePoints(R);
    const a = Math.min(R, this.space);
    const b = deg(Math.acos((R - a) / R));
    const points: Point[] = [];
    for (let t = this.degree + b; t <= this.degree - b + 360 + 1e-9; t += 1)
      points.push([R + R * Math.sin(rad(t)), R - R * Math.cos(rad(t))]);
    const B = 2 * R - R * Math.cos(rad(b));
    const alpha = deg(Math.atan((R * Math.sin(rad(b))) / B));
    const rho = B / Math.cos(rad(alpha));
    const bite: Point[] = [];
    for (let p = this.degree - 180 - alpha; p < this.degree - 180 + alpha; p += 1)
      bite.push([this.offsetX + rho * Math.sin(rad(p)), this.offsetY - rho * Math.cos(rad(p))]);
    return [...points, ...bite.reverse()];
  }

  shouldReclip(old: QQClipper): boolean {
    return old !== this;
  }
}

function circlePoints(R: number): Point[] {
  return Array.from({ length: 360 }, (_, t) => [R + R * Math.sin(rad(t)), R - R * Math.cos(rad(t))] as const);
}

export interface QQCell extends CellBox {
  /** None for a single picture, which is clipped to its whole circle. */
  clipper: QQClipper | null;
}

/** The QQ group avatar: up to five bitten circles round the square's middle. */
export function qqGroupLayout(side: number, space: number, count: number): QQCell[] {
  const n = Math.max(0, Math.min(Math.floor(count), 5));
  if (n === 0) return [];
  if (n === 1) return [{ left: 0, top: 0, width: side, height: side, clipper: null }];
  const sin = (d: number) => Math.sin(rad(d));
  const cos = (d: number) => Math.cos(rad(d));
  const tan = (d: number) => Math.tan(rad(d));
  let r: number;
  let e: number;
  let G: number;
  let o: number;
  if (n === 2) {
    e = side / (2 + 2 * sin(45));
    r = e;
    G = side / 2;
    o = 135;
  } else if (n === 3) {
    r = side / (2 + 4 * sin(30));
    e = r / cos(30);
    G = e + r + (side - (r * (1 + sin(60))) / sin(60) - r * (1 + 1 / tan(60))) / 2;
    o = 210;
  } else if (n === 4) {
    r = side / 4;
    e = r / cos(45);
    G = side / 2;
    o = 180;
  } else {
    r = side / (2 + 4 * sin(54));
    e = r / cos(54);
    G = e + r + (side - (r * (1 + sin(36))) / sin(36) - r * (1 + 1 / tan(36))) / 2;
    o = 126;
  }
  return Array.from({ length: n }, (_, i) => {
    const a = (i * 360) / n - (n === 2 || n === 4 ? 45 : 0);
    const cx = side / 2 + e * sin(a);
    const cy = G - e * cos(a);
    const d = (o + (i * 360) / n) % 360;
    return {
      left: cx - r,
      top: cy - r,
      width: 2 * r,
      height: 2 * r,
      clipper: new QQClipper(n, i, d, r + 2 * r * sin(d), r - 2 * r * cos(d), space),
    };
  });
}
