/*
 * Checks how pictures and videos are prepared for upload and what the local back end receives. The
 * first groups put files into the simulated media store, run the helpers and read the resulting
 * form, toasts and compressor calls. The last group sends such forms over HTTP to a server started
 * for the tests, then looks at the recorded request, at how long a compressed copy is held in the
 * cache, and at the 50 s time-out. Those cases need the server running and the test transport
 * installed before each one.
 */
import { fetch } from 'undici';

import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import type { FileEntry } from '@/platform/file_system';
import { pictureTargetSize } from '@/platform/upload_media';
import { CacheUtil } from '@/utils/common/cache_util';
import { SquareProvider } from '@/providers/square_provider';
import { HttpTransport, NETWORK_ERROR_ROUTE, Request } from '@/utils/http/request';

import { startServer, type RunningServer } from '../../server/server';
import { closeAgents, useTestTransport, type SentRequest } from '../../test/http_transport';
import { sim } from '../../test/reset';

import { MultiFileUploadUtils, PICTURE_SEND_LIMIT, VIDEO_SIZE_LIMIT } from './multi_file_upload_utils';

/**
 * Looked up on every call instead of once at load, so a simulation replaced between tests would
 * leave no stale reference here.
 */
const media = () => sim().uploadMedia;

/** The form's parts as field, file name and size. */
function parts(form: FormData): [string, string, number][] {
  const list: [string, string, number][] = [];
  form.forEach((value, key) => {
    // The cast holds because these forms carry only files; a plain text part would have neither
    // name nor size.
    const file = value as File;
    list.push([key, file.name, file.size]);
  });
  return list;
}

/**
 * The source's stem, then 36 hex digits and hyphens, the length of a UUID, then the extension.
 */
const COMPRESSED = /^\/sim\/cache\/IMG_1_compressed_[0-9a-f-]{36}\.jpg$/;

// Keeps the output quiet and also records the messages, which the case of a skipped picture reads
// back.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('compressToMaxSize', () => {
  // The limit is inclusive: one byte more, as in the next case, brings in the compressor.
  it('sends a picture of exactly the limit unchanged', async () => {
    media().putFile('/dcim/IMG_1.jpg', PICTURE_SEND_LIMIT);
    await expect(MultiFileUploadUtils.compressToMaxSize('/dcim/IMG_1.jpg')).resolves.toBe('/dcim/IMG_1.jpg');
    expect(media().pictureCalls).toHaveLength(0);
  });

  it('compresses a larger one into the temporary folder under a name of its own', async () => {
    media().putFile('/dcim/IMG_1.jpg', PICTURE_SEND_LIMIT + 1);
    const sent = await MultiFileUploadUtils.compressToMaxSize('/dcim/IMG_1.jpg');
    expect(sent).toMatch(COMPRESSED);
    // The simulated compressor's default result is a tenth of the source, rounded up.
    expect(media().files.get(sent)).toHaveLength(Math.ceil((PICTURE_SEND_LIMIT + 1) / 10));
    expect(media().pictureCalls[0].settings).toEqual({ minWidth: 800, minHeight: 1080, quality: 88 });
  });

  it('keeps two sources of the same name apart', async () => {
    media().putFile('/a/IMG_1.jpg', new Uint8Array(PICTURE_SEND_LIMIT + 1).fill(1));
    media().putFile('/b/IMG_1.jpg', new Uint8Array(PICTURE_SEND_LIMIT + 1).fill(2));
    // Copying the first bytes of the source marks each result with its origin, 1 or 2. Had the two
    // copies shared a name, both lookups below would find the same bytes.
    media().compressPictureBytes = (source) => source.slice(0, 10);
    const first = await MultiFileUploadUtils.compressToMaxSize('/a/IMG_1.jpg');
    const second = await MultiFileUploadUtils.compressToMaxSize('/b/IMG_1.jpg');
    expect(first).not.toBe(second);
    expect([media().files.get(first)![0], media().files.get(second)![0]]).toEqual([1, 2]);
  });

  // An extension that already means JPEG is kept as written, capitals included; a PNG or a name
  // without an extension gets ".jpg".
  it.each([
    ['/p/photo.JPEG', /^photo_compressed_[0-9a-f-]{36}\.JPEG$/],
    ['/p/screen.png', /^screen_compressed_[0-9a-f-]{36}\.jpg$/],
    ['/p/raw', /^raw_compressed_[0-9a-f-]{36}\.jpg$/],
  ])('names the JPEG copy of %s with a JPEG extension', async (path, name) => {
    media().putFile(path, PICTURE_SEND_LIMIT + 1);
    const sent = await MultiFileUploadUtils.compressToMaxSize(path);
    expect(sent.slice('/sim/cache/'.length)).toMatch(name);
  });

  it.each([
    ['a missing file', () => undefined, /no such file/],
    ['a compressor that gives no bytes', () => media().putFile('/p/x.jpg', 600000), /no bytes/],
  ])('fails for %s', async (_, arrange, message) => {
    arrange();
    // Set for both rows, so the missing file has to fail on being read, before the compressor's
    // empty result matters. The other row's 600000 bytes must lie above the limit, or the picture
    // would be sent unchanged.
    media().compressPictureBytes = () => new Uint8Array(0);
    await expect(MultiFileUploadUtils.compressToMaxSize('/p/x.jpg')).rejects.toThrow(message);
  });
});

describe('UploadFile', () => {
  it('numbers the parts of the pictures that can be sent, in order', async () => {
    media().putFile('/p/one.jpg', 1000);
    media().putFile('/p/three.jpg', PICTURE_SEND_LIMIT + 1);
    // The second path was never stored, so it is logged and skipped. Numbers count the parts sent,
    // not the paths given: the third picture becomes `file1`, leaving no gap.
    const form = await MultiFileUploadUtils.UploadFile(['/p/one.jpg', '/p/two.jpg', '/p/three.jpg']);
    const list = parts(form);
    expect(list.map(([field]) => field)).toEqual(['file0', 'file1']);
    expect(list[0]).toEqual(['file0', 'one.jpg', 1000]);
    expect(list[1][1]).toMatch(/^three_compressed_.*\.jpg$/);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining(
        'Error occurred while compressing or uploading file: Error: no such file: /p/two.jpg',
      ),
    );
  });

  it('gives an empty form when nothing can be sent', async () => {
    expect(parts(await MultiFileUploadUtils.UploadFile(['/p/gone.jpg']))).toEqual([]);
  });
});

describe('UploadVideoFile', () => {
  // Unlike the picture limit, this one is exclusive: a video of exactly the limit is already too
  // large.
  it.each([
    ['just below the limit is sent', VIDEO_SIZE_LIMIT - 1, [['file0', 'v.mp4']], null],
    ['of the limit is left out', VIDEO_SIZE_LIMIT, [], '视频太大'],
  ])('a video %s', async (_, size, expected, toast) => {
    media().putFile('/v/v.mp4', size);
    const form = await MultiFileUploadUtils.UploadVideoFile(['/v/v.mp4']);
    expect(parts(form).map(([field, name]) => [field, name])).toEqual(expected);
    expect(Toast.history.map((t) => t.text)).toEqual(toast ? [toast] : []);
    // Checked for both rows, so even the video that is left out has gone through the compressor.
    expect(media().videoCalls[0].settings).toEqual({
      quality: 'default',
      frameRate: 30,
      deleteOrigin: false,
    });
  });

  it('sends the compressed copy under ".mp4" and warns of a video that is gone', async () => {
    media().putFile('/cache/out.mp4', 2000);
    // The compressor reports a ".mov" path while only the ".mp4" file is stored, so the part can
    // come only from the renamed path. The null for the second video costs a toast and that video
    // alone.
    media().videoResult = (path) => (path === '/v/a.mov' ? { path: '/cache/out.mov' } : null);
    const form = await MultiFileUploadUtils.UploadVideoFile(['/v/a.mov', '/v/b.mp4']);
    expect(parts(form)).toEqual([['file0', 'out.mp4', 2000]]);
    expect(Toast.current).toMatchObject({ kind: 'text', text: '视频异常' });
  });

  // A compressor that throws rejects the whole call, whereas one that answers null only drops its
  // video.
  it('fails as a whole when the compressor fails', async () => {
    media().videoResult = () => {
      throw new Error('codec');
    };
    await expect(MultiFileUploadUtils.UploadVideoFile(['/v/a.mp4'])).rejects.toThrow('codec');
  });

  it('runs one compression at a time', async () => {
    media().putFile('/v/a.mp4', 10);
    media().putFile('/v/b.mp4', 10);
    let release!: () => void;
    // The promise stays pending until `release` is called, which keeps the first compression
    // running while the second is tried.
    media().videoResult = (path) => new Promise((r) => (release = () => r({ path })));
    const first = MultiFileUploadUtils.compressAndConvertVideo('/v/a.mp4');
    await expect(MultiFileUploadUtils.compressAndConvertVideo('/v/b.mp4')).rejects.toThrow('already running');
    release();
    await expect(first).resolves.toBe('/v/a.mp4');
  });
});

describe('pictureTargetSize', () => {
  // The expected sizes follow from the larger of the two ratios, capped at 1. For 4000 x 3000
  // these are 0.2 and 0.36, giving 1440 x 1080; for 600 x 2000 the width ratio is above 1, so
  // nothing shrinks.
  it.each([
    [4000, 3000, { width: 1440, height: 1080 }],
    [3000, 4000, { width: 810, height: 1080 }],
    [600, 2000, { width: 600, height: 2000 }],
    [800, 1080, { width: 800, height: 1080 }],
  ])('scales %ix%i down no further than 800 x 1080', (width, height, size) => {
    expect(pictureTargetSize(width, height, 800, 1080)).toEqual(size);
  });
});

describe('the upload as the local back end receives it', () => {
  let server: RunningServer;
  let sent: SentRequest[];

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from `server.url`.
    server = await startServer({ port: 0 });
  });
  afterAll(async () => {
    HttpTransport.reset();
    // Kept-alive connections can hold up the close of a Node server, so the client's agents go
    // first.
    await closeAgents();
    await server.close();
  });
  beforeEach(() => {
    server.backEnd.reset();
    sent = useTestTransport(`${server.url}/v2/`);
  });
  // Also removes the console spy, which the outer `beforeEach` sets again for the next test.
  afterEach(() => jest.restoreAllMocks());

  it('posts the parts file0..fileN to "upload/multi-create" and gets their addresses back', async () => {
    media().putFile('/p/small.png', new Uint8Array([1, 2, 3]));
    media().putFile('/p/large.jpg', PICTURE_SEND_LIMIT + 1);
    const form = await MultiFileUploadUtils.UploadFile(['/p/small.png', '/p/gone.jpg', '/p/large.jpg']);
    const data = await Request.upload(form);

    const received = server.backEnd.recorder.last('/v2/upload/multi-create')!;
    expect(received.method).toBe('POST');
    expect(received.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(received.body).toEqual({});
    // The parts carry only a generic type, so the kind of a picture has to come from its file
    // name, as the PNG served back below shows.
    expect(received.files.map((f) => [f.field, f.type])).toEqual([
      ['file0', 'application/octet-stream'],
      ['file1', 'application/octet-stream'],
    ]);
    expect(received.files[0]).toMatchObject({ name: 'small.png', size: 3 });
    expect(received.files[1].name).toMatch(/^large_compressed_.*\.jpg$/);

    expect(data.list).toHaveLength(2);
    // Served back as the kind its name tells.
    const picture = await fetch(data.list[0].url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  // The publishing page sends through the accepted form, which must keep both.
  const senders = [
    ['Request.upload', (form: FormData) => Request.upload(form)],
    ['the accepted form', (form: FormData) => SquareProvider.uploadFileListAccepted(form)],
  ] as const;

  it.each(
    senders.flatMap(([name, send]) => [
      [name, 'answered', {}, send],
      [name, 'failed', { status: 500 }, send],
    ]),
  )(
    '%s holds a compressed copy against cache clearing until its upload has %s',
    async (_, __, fault, send) => {
      jest.spyOn(Toast, 'showInfo').mockImplementation(() => undefined);
      media().putFile('/p/large.jpg', PICTURE_SEND_LIMIT + 1);
      const form = await MultiFileUploadUtils.UploadFile(['/p/large.jpg']);
      const cache: FileEntry = { uri: '/sim/cache', kind: 'directory' };
      // The hold begins when the form is built, before anything is sent, and asking about the
      // folder covers the copy inside it.
      expect(CacheUtil.holdsFileInUse(cache)).toBe(true);
      server.backEnd.faults.add({ path: '/v2/upload/multi-create', ...fault });
      // The rejection is swallowed so that the row answered with status 500 also reaches the last
      // check: the hold must end either way.
      await send(form).catch(() => undefined);
      expect(CacheUtil.holdsFileInUse(cache)).toBe(false);
    },
  );

  it.each(
    senders.flatMap(([name, send]) => [
      [name, 'an answer after 49 s', { delayMs: 49_000 }, 'answered', 'answered', [], send],
      [name, 'no answer', { drop: true }, undefined, 'ECONNABORTED', [NETWORK_ERROR_ROUTE], send],
    ]),
  )(
    '%s waits up to 50 s for the answer to an upload: %s',
    async (_, __, fault, before50s, at50s, pages, send) => {
      const opened = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
      media().putFile('/p/a.jpg', 10);
      const form = await MultiFileUploadUtils.UploadFile(['/p/a.jpg']);
      server.backEnd.faults.add({ path: '/v2/upload/multi-create', ...fault });
      // Installed before sending, so the request's time-out runs on the fake clock. The functions
      // listed stay real because sockets and promises need them to make progress.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
      try {
        let result: string | undefined;
        // Not awaited, since the clock has to be moved while the request is pending; `result`
        // stays undefined until it settles.
        send(form).then(
          () => (result = 'answered'),
          (e: { code?: string }) => (result = e.code),
        );
        // Real I/O runs between the steps of the fake clock.
        const ioTurns = async (until: () => boolean) => {
          // Bounded, so a request that is rightly still pending goes on to the assertion after 500
          // turns instead of hanging the test.
          for (let i = 0; i < 500 && !until(); i++) await new Promise((r) => setImmediate(r));
        };
        // The request must have arrived before the clock moves, because the server shares this
        // process and its 49 s delay has to start first.
        await ioTurns(() => server.backEnd.recorder.last('/v2/upload/multi-create') !== undefined);
        await jest.advanceTimersByTimeAsync(49_999);
        await ioTurns(() => result !== undefined);
        expect(result).toBe(before50s);
        // Brings the clock to exactly 50,000 ms. The dropped request is still pending 1 ms earlier
        // and fails here, while the delayed one was answered at 49,000.
        await jest.advanceTimersByTimeAsync(1);
        await ioTurns(() => result !== undefined);
        expect(result).toBe(at50s);
      } finally {
        // In `finally`, so a failed assertion doesn't leave later tests on the fake clock.
        jest.useRealTimers();
      }
      expect(sent.at(-1)).toMatchObject({ method: 'POST', timeout: 50_000 });
      // A time-out puts the network error page in place of the current one.
      expect(opened.mock.calls.map(([name]) => name)).toEqual(pages);
    },
  );
});
