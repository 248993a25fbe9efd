/**
 * Starts the local back end over HTTP, optionally serving the web export
 * beside it, with the files the fixtures point at: drawn pictures
 * (/fixtures/img/), the simulated album (/fixtures/album/), videos with byte
 * ranges (/fixtures/media/), the news articles (/fixtures/news/<id>), the web
 * pages of "/h5" (/fixtures/pages/: the agreements, and bridge.html, which
 * asks for the login token and opens an app page through the bridge), the
 * maker's /newspaper and /medal, and the run's uploads (/fixtures/uploads/),
 * served back as the picture or video type of their name's extension (any
 * other name as a download, never sniffed).
 */
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serve, type ServerType } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';

import { createBackEnd, type BackEnd } from './app';
import { albumFile } from './fixtures/album';
import { byteRange, mediaFile } from './fixtures/media';
import { drawPicture } from './fixtures/pictures';
import { newsArticlePage } from './routes/app/home';
import { storedUpload } from './routes/app/upload';

export interface StartOptions {
  port?: number;
  host?: string;
  /** The web export to serve at "/"; nothing is served there when absent. */
  webDir?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  backEnd: BackEnd;
  close(): Promise<void>;
}

const FIXTURE_PAGES = path.join(__dirname, 'fixtures', 'pages');

/** The types an upload is served back as, by its name's extension; pictures and videos that run no script. */
const SERVED_UPLOAD_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  m4v: 'video/x-m4v',
};

/**
 * Uploads come back on the preview's own origin, where the simulated secure
 * store keeps the session token: one named as HTML or SVG must not run there.
 * The app sends every part as plain bytes, so the name's extension tells the
 * type; any other name is served as a download, and no type is sniffed.
 */
export function uploadHeaders(fileName: string): Record<string, string> {
  const dot = fileName.lastIndexOf('.');
  const type = dot > 0 ? SERVED_UPLOAD_TYPES[fileName.slice(dot + 1).toLowerCase()] : undefined;
  return {
    'content-type': type ?? 'application/octet-stream',
    'x-content-type-options': 'nosniff',
    ...(type ? {} : { 'content-disposition': 'attachment' }),
  };
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const webDir = options.webDir && existsSync(options.webDir) ? path.resolve(options.webDir) : undefined;
  const backEnd = createBackEnd({
    extra: (app, backEnd) => {
      app.get('/fixtures/uploads/:id/:name', (c) => {
        const file = storedUpload(backEnd.state, c.req.param('id'));
        if (!file) return c.text('not found', 404);
        return c.body(file.bytes, 200, uploadHeaders(file.name));
      });
      app.get('/fixtures/img/:file', (c) => {
        const file = c.req.param('file');
        const name = decodeURIComponent(file.replace(/\.svg$/, ''));
        const w = Number(c.req.query('w')) || 750;
        const h = Number(c.req.query('h')) || 400;
        return c.body(drawPicture(name, w, h), 200, {
          'content-type': 'image/svg+xml; charset=utf-8',
          'cache-control': 'public, max-age=3600',
        });
      });
      app.get('/fixtures/album/:name', (c) => {
        const file = albumFile(c.req.param('name'));
        if (!file) return c.text('not found', 404);
        return c.body(new Uint8Array(file.bytes), 200, {
          'content-type': file.type,
          'cache-control': 'public, max-age=3600',
        });
      });
      // Videos answer byte ranges, which a browser's player asks for to seek.
      app.get('/fixtures/media/:file', (c) => {
        const file = mediaFile(c.req.param('file'));
        if (!file) return c.text('not found', 404);
        const headers = { 'content-type': 'video/webm', 'accept-ranges': 'bytes' };
        const range = byteRange(c.req.header('range'), file.length);
        if (range === null)
          return c.body(null, 416, { ...headers, 'content-range': `bytes */${file.length}` });
        if (!range) return c.body(new Uint8Array(file), 200, headers);
        return c.body(new Uint8Array(file.subarray(range.start, range.end + 1)), 206, {
          ...headers,
          'content-range': `bytes ${range.start}-${range.end}/${file.length}`,
        });
      });
      const page = (file: string) => {
        const full = path.join(FIXTURE_PAGES, path.basename(file));
        return existsSync(full) ? readFileSync(full) : undefined;
      };
      app.get('/fixtures/news/:id', (c) => {
        const html = newsArticlePage(new URL(c.req.url).origin, c.req.param('id'));
        if (!html) return c.text('not found', 404);
        return c.body(html, 200, { 'content-type': 'text/html; charset=utf-8' });
      });
      app.get('/fixtures/pages/:file', (c) => {
        const html = page(c.req.param('file'));
        if (!html) return c.text('not found', 404);
        return c.body(html, 200, { 'content-type': 'text/html; charset=utf-8' });
      });
      // The maker's pages shown in the app's web page, on the web host of the build.
      for (const [route, file] of [
        ['/newspaper', 'newspaper.html'],
        ['/medal', 'medal.html'],
      ]) {
        app.get(route, (c) => c.body(page(file)!, 200, { 'content-type': 'text/html; charset=utf-8' }));
      }
    },
    serveStatic: (app) => {
      if (!webDir) return;
      app.use('/*', serveStatic({ root: path.relative(process.cwd(), webDir) || '.' }));
      // Any other page address opens the app, which routes on its own.
      const index = path.join(webDir, 'index.html');
      app.get('*', (c) => c.html(readFileSync(index, 'utf8')));
    },
  });

  const host = options.host ?? '127.0.0.1';
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: backEnd.app.fetch, port: options.port ?? 0, hostname: host }, () => resolve(s));
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    backEnd,
    close: () =>
      new Promise<void>((resolve) => {
        // Requests held open by a "drop" fault must not keep the server alive.
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
