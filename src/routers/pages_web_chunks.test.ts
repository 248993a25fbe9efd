/**
 * The web export puts each lazy route's page in a chunk of its own: the entry
 * chunk, which the page loads at start, holds no module of a lazy page's
 * folder (but the skeletons the route table shows while a chunk arrives).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');
const table = readFileSync(path.join(__dirname, 'pages.ts'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
/** The folders of the lazy pages, as the bundle's sources name them ("/src/pages/h5/"). */
const lazyFolders = [...table.matchAll(/import\('@\/([^']+)\/page'\)/g)].map((m) => `/src/${m[1]}/`);

let out: string;
/** The sources of each chunk, by file name. */
const chunks = new Map<string, string[]>();

beforeAll(() => {
  out = mkdtempSync(path.join(tmpdir(), 'web-chunks-'));
  const done = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (done.status !== 0) throw new Error(`the web export failed:\n${done.stderr}`);
  const js = path.join(out, '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(js).filter((f) => f.endsWith('.js'))) {
    const map = JSON.parse(readFileSync(path.join(js, `${file}.map`), 'utf8')) as { sources: string[] };
    chunks.set(file, map.sources);
  }
}, 600_000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

/** The chunk files the page's own script tags load. */
const loadedAtStart = () =>
  [
    ...readFileSync(path.join(out, 'index.html'), 'utf8').matchAll(
      /src="\/_expo\/static\/js\/web\/([^"]+)"/g,
    ),
  ].map((m) => m[1]);

const inLazyFolder = (source: string) =>
  lazyFolders.some((folder) => source.startsWith(folder)) && !/\/skeleton\.tsx$/.test(source);

describe('the web export', () => {
  it('loads at start an entry chunk that holds no module of a lazy page', () => {
    const entry = loadedAtStart().filter((file) => file.startsWith('index-'));
    expect(entry).toHaveLength(1);
    const sources = chunks.get(entry[0])!;
    expect(sources).toContain('/src/pages/splash/view.tsx');
    expect(lazyFolders).toContain('/src/pages/h5/');
    expect(sources.filter(inLazyFolder)).toEqual([]);
  });

  it('fetches each lazy page in a chunk of its own that the start does not load', () => {
    const atStart = new Set(loadedAtStart());
    const shared = [...chunks]
      .filter(([file]) => file.startsWith('__common-'))
      .flatMap(([, sources]) => sources);
    for (const folder of lazyFolders) {
      const holding = [...chunks].filter(([, sources]) => sources.includes(`${folder}page.ts`));
      expect([folder, holding.length]).toEqual([folder, 1]);
      const [file, sources] = holding[0];
      expect([folder, atStart.has(file)]).toEqual([folder, false]);
      // The view and the binding come with it, unless another page uses them too.
      const missing = [`${folder}binding.ts`, `${folder}view.tsx`].filter(
        (source) => !sources.includes(source) && !shared.includes(source),
      );
      expect([folder, missing]).toEqual([folder, []]);
    }
  });
});
