/**
 * Runs the web preview: exports the app when the export is older than its
 * sources, then serves it with the local back end.
 */
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { startServer } from '../server/server';

const root = path.join(__dirname, '..');
const dist = path.join(root, 'dist');

function newest(entry: string): number {
  const full = path.join(root, entry);
  if (!existsSync(full)) return 0;
  const stat = statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(full).map((child) => newest(path.join(entry, child))));
}

export function exportIsStale(): boolean {
  const index = path.join(dist, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  const sources = ['src', 'assets', 'app.config.ts', 'index.ts', 'package.json', 'babel.config.js'];
  return sources.some((s) => newest(s) > built);
}

async function main() {
  if (exportIsStale()) {
    console.log('Building the web export…');
    execSync('npx expo export --platform web --output-dir dist', { cwd: root, stdio: 'inherit' });
  }
  const port = Number(process.env.PORT ?? 8080);
  const running = await startServer({ port, host: process.env.HOST ?? '127.0.0.1', webDir: dist });
  console.log(`\nVelto is running: open ${running.url}\n`);
}

void main();
