import { encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';

import { byTopFolder, bytesBySource } from './bundle_share';

const sources = ['/src/pages/a/view.tsx', '/node_modules/react/index.js', '/src/global.ts', '/index.ts'];
const seg = (column: number, source: number): SourceMapSegment => [column, source, 0, 0];

describe('the bundle share from a source map', () => {
  it('counts each segment to the next one, and the last to the end of its line', () => {
    const map = { sources, mappings: encode([[seg(0, 0), seg(10, 1), seg(25, 0)], [seg(0, 2)]]) };
    expect(bytesBySource(map, [40, 7])).toEqual(
      new Map([
        ['/src/pages/a/view.tsx', 25],
        ['/node_modules/react/index.js', 15],
        ['/src/global.ts', 7],
      ]),
    );
  });

  it('reads one line of bytecode offsets, leaving out what follows the last segment', () => {
    const map = { sources, mappings: encode([[seg(100, 3), seg(150, 0), [180], seg(200, 1)]]) };
    expect(bytesBySource(map)).toEqual(
      new Map([
        ['/index.ts', 50],
        ['/src/pages/a/view.tsx', 30],
        ['', 20],
        ['/node_modules/react/index.js', 0],
      ]),
    );
  });

  it('sums the app by top folder and the libraries as one', () => {
    const bySource = new Map([
      ['/src/pages/a/view.tsx', 30],
      ['/src/pages/b/state.ts', 5],
      ['/src/widgets/x.tsx', 8],
      ['/src/global.ts', 2],
      ['/node_modules/react/index.js', 40],
      ['/node_modules/expo/node_modules/@expo/x/index.js', 3],
      ['/index.ts', 1],
      ['', 4],
    ]);
    expect(byTopFolder(bySource)).toEqual(
      new Map([
        ['src/pages', 35],
        ['src/widgets', 8],
        ['src/global.ts', 2],
        ['libraries', 43],
        ['other', 1],
        ['no source', 4],
      ]),
    );
  });
});
