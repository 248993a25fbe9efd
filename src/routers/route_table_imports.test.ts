import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The route table refers to every page; a page that reached it back would tie
// every page to every other one.
const src = path.join(__dirname, '..');
const table = path.join(__dirname, 'pages.ts');

/** The app's files a specifier names: every platform's variant ("x.web.tsx" beside "x.tsx") counts. */
function resolve(from: string, specifier: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.join(path.dirname(from), specifier);
  else return [];
  const ends = ['', '.web', '.android', '.ios'].flatMap((platform) => [`${platform}.ts`, `${platform}.tsx`]);
  return [...ends.map((end) => base + end), `${base}/index.ts`, `${base}/index.tsx`].filter((file) =>
    existsSync(file),
  );
}

const importsOf = new Map<string, string[]>();
/** Every module a file names, by import, export, `require` or `import()`, types included. */
function imports(file: string): string[] {
  let found = importsOf.get(file);
  if (!found) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    found = importedFiles.flatMap(({ fileName }) => resolve(file, fileName));
    importsOf.set(file, found);
  }
  return found;
}

/** The chain of imports from `start` to the route table, or null when there is none. */
function chainToTable(start: string): string[] | null {
  const cameFrom = new Map<string, string | null>([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const next of imports(file)) {
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, file);
      if (next === table) {
        const chain: string[] = [];
        for (let at: string | null = next; at; at = cameFrom.get(at)!) chain.unshift(path.relative(src, at));
        return chain;
      }
      queue.push(next);
    }
  }
  return null;
}

const pageModules = ['pages', 'shop_module/pager'].flatMap((folder) =>
  readdirSync(path.join(src, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => path.join(src, folder, file)),
);

describe('the route table', () => {
  it('is reached from no page, through any chain of imports', () => {
    expect(pageModules).toContain(path.join(src, 'pages/h5/view.tsx'));
    const reaching = pageModules.map(chainToTable).filter((chain) => chain !== null);
    expect(reaching.map((chain) => chain.join(' -> '))).toEqual([]);
  });

  it('is found where a module does reach it', () => {
    expect(chainToTable(path.join(src, 'root.tsx'))).toEqual(['root.tsx', 'app.tsx', 'routers/pages.ts']);
  });
});
