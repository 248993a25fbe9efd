/**
 * The 300 feed cards of mixed heights, the same for both lists of the
 * benchmark, and where their covers are served.
 */
export interface BenchCard {
  id: number;
  name: string;
  teacher: string;
  views: number;
  coverHeight: number;
  cover: string;
}

/** How a cover is served: a JPEG drawn once before the run, as a phone's image cache holds it, or the back end's SVG. */
export type CoverKind = 'raster' | 'svg';

const COVER_HEIGHTS = [110, 180, 240, 140, 210, 300, 160, 260];
const NAMES = [
  '太极拳入门十八式',
  '智能手机拍照技巧：构图与光线',
  '养生保健',
  '广场舞基础步伐精讲与练习',
  '声乐',
];
/** The covers are drawn at twice the width of a column and twice the cover's height. */
export const COVER_WIDTH = 360;

/** The folder of the benchmark's export where the raster covers are put. */
export const RASTER_COVER_DIR = 'bench-covers';

export const svgCoverUrl = (origin: string, id: number, coverHeight: number) =>
  `${origin}/fixtures/img/${encodeURIComponent(`课程${id + 1}`)}.svg?w=${COVER_WIDTH}&h=${coverHeight * 2}`;

export const rasterCoverUrl = (origin: string, id: number) => `${origin}/${RASTER_COVER_DIR}/${id}.jpg`;

export function benchCards(origin: string, covers: CoverKind = 'raster', count = 300): BenchCard[] {
  return Array.from({ length: count }, (_, i) => {
    const coverHeight = COVER_HEIGHTS[(i * 5 + (i >> 2)) % COVER_HEIGHTS.length];
    return {
      id: i,
      name: `${NAMES[i % NAMES.length]} 第${i + 1}课`,
      teacher: ['王老师', '李明华', '张'][i % 3],
      views: 1000 + ((i * 7919) % 90000),
      coverHeight,
      cover: covers === 'svg' ? svgCoverUrl(origin, i, coverHeight) : rasterCoverUrl(origin, i),
    };
  });
}
