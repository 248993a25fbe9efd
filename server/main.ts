/** Runs the local back end: `tsx server/main.ts [--web dist]`; port from PORT (default 8080). */
import path from 'node:path';

import { startServer } from './server';

async function main() {
  const args = process.argv.slice(2);
  const webFlag = args.indexOf('--web');
  const webDir = webFlag >= 0 ? args[webFlag + 1] : path.join(__dirname, '..', 'dist');
  const port = Number(process.env.PORT ?? 8080);
  const running = await startServer({ port, host: process.env.HOST ?? '127.0.0.1', webDir });
  console.log(`Velto local back end on ${running.url}`);
  const stop = () => void running.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
