/**
 * Metro's transform cache is keyed on every EXPO_PUBLIC_* variable, which
 * babel writes into the transforms: exports made with other build settings
 * never share them.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');

/** The variables the app and the benchmarks read, from their sources. */
function variablesRead(): string[] {
  const names = new Set<string>();
  const read = (file: string) => {
    for (const m of readFileSync(file, 'utf8').matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)) names.add(m[1]);
  };
  for (const folder of ['src', 'bench'])
    for (const file of readdirSync(path.join(root, folder), { recursive: true, encoding: 'utf8' }))
      if (/\.tsx?$/.test(file)) read(path.join(root, folder, file));
  for (const file of ['index.ts', 'app.config.ts']) read(path.join(root, file));
  return [...names].sort();
}

/** The cache version metro.config.js gives, loaded afresh under each environment, in one process. */
function cacheVersions(envs: Record<string, string>[]): string[] {
  const script = `
    const envs = JSON.parse(process.argv[1]);
    const versions = envs.map((env) => {
      for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
      Object.assign(process.env, env);
      delete require.cache[require.resolve('./metro.config.js')];
      return require('./metro.config.js').cacheVersion;
    });
    process.stdout.write(JSON.stringify(versions));
  `;
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script, JSON.stringify(envs)], { cwd: root, encoding: 'utf8' }),
  );
}

describe("Metro's cache key", () => {
  const variables = variablesRead();
  const base = { EXPO_PUBLIC_APP_API_HOST: 'http://127.0.0.1:8081' };

  it('knows the build settings the app reads', () => {
    expect(variables).toEqual(expect.arrayContaining(['EXPO_PUBLIC_APP_API_HOST', 'EXPO_PUBLIC_BENCH']));
  });

  it('follows the value of every EXPO_PUBLIC_ variable, and nothing else', () => {
    const [plain, again, reordered, otherVariable, empty, ...changed] = cacheVersions([
      base,
      base,
      { EXPO_PUBLIC_WEB_HOST: 'w', ...base },
      { ...base, PORT: '18376', NODE_OPTIONS: '' },
      { ...base, EXPO_PUBLIC_APP_API_HOST: '' },
      ...variables.map((name) => ({ ...base, [name]: 'http://elsewhere.example' })),
      { ...base, EXPO_PUBLIC_NOT_READ_YET: '1' },
    ]);
    expect([again, otherVariable]).toEqual([plain, plain]);
    const keys = [plain, empty, ...changed];
    expect(new Set(keys).size).toBe(keys.length);
    // The same variables defined in another order: the same key.
    expect(reordered).toBe(cacheVersions([{ ...base, EXPO_PUBLIC_WEB_HOST: 'w' }])[0]);
  });
});
