import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SERVER = __dirname;
const APP = join(SERVER, 'app.ts');

/** The relative modules a source file imports or re-exports, resolved to their files. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specifiers = [...text.matchAll(/(?:from|import)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g)].map(
    (m) => m[1],
  );
  return specifiers.flatMap((s) => {
    const base = resolve(dirname(file), s);
    const found = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), base].find(
      (f) => existsSync(f) && f.endsWith('.ts'),
    );
    return found ? [found] : [];
  });
}

/** The route modules, without their tests (which drive the whole back end). */
function routeModules(dir = join(SERVER, 'routes')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return routeModules(path);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** The chain of imports from `start` to app.ts, or undefined when none leads there. */
function pathToApp(start: string): string[] | undefined {
  const seen = new Set<string>([start]);
  const queue: string[][] = [[start]];
  while (queue.length) {
    const chain = queue.shift()!;
    for (const next of importsOf(chain[chain.length - 1])) {
      if (next === APP) return [...chain, next];
      if (seen.has(next)) continue;
      seen.add(next);
      queue.push([...chain, next]);
    }
  }
  return undefined;
}

describe('the back end imports', () => {
  it('finds the route modules and reads their imports', () => {
    const modules = routeModules();
    expect(modules).toContain(join(SERVER, 'routes', 'app', 'activity.ts'));
    expect(importsOf(join(SERVER, 'routes', 'app', 'index.ts'))).toContain(
      join(SERVER, 'routes', 'app', 'activity.ts'),
    );
    // app.ts itself leads into the routes.
    expect(importsOf(APP)).toContain(join(SERVER, 'routes', 'app', 'index.ts'));
  });

  it('run one way: no route module reaches app.ts, directly or through another module', () => {
    const circles = routeModules().flatMap((file) => {
      const chain = pathToApp(file);
      return chain ? [chain.map((f) => relative(SERVER, f)).join(' -> ')] : [];
    });
    expect(circles).toEqual([]);
  });
});
