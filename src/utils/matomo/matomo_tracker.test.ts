/*
 * Runs the tracker against a local back end over real sockets and checks what it queues, stores
 * and posts. start() plays one launch of the app: it drops the tracker and the container but keeps
 * prefs, so a second call within a test sees what the first one stored. Dispatch tests move the
 * fake clock to fire the timer, then call until() so that the real sockets can catch up. The last
 * group exercises Lock by itself.
 */
import { createMMKV } from 'react-native-mmkv';

import { Get } from '@/core/container';
import { StorageService } from '@/shop_module/stores/storage';

import { closeAgents, sendRequestsTo, withLocalBackEnd } from '../../../test/http_transport';
import { sim } from '../../../test/reset';
import { ArgumentError, UninitializedMatomoInstanceException } from './exceptions';
import { Lock } from './lock';
import { MatomoTracker, QUEUE_LIMIT } from './matomo_tracker';
import { Campaign } from './models';

const back = withLocalBackEnd();
/**
 * A function, so that each call reads what has been recorded by then.
 */
const posts = () => back.server.backEnd.recorder.all({ path: '/matomo.php', method: 'POST' });

/**
 * Hour, minute and second differ, so a mix-up between h, m and s would show.
 */
const START = new Date('2024-05-06T07:08:09.123Z');
let prefs: ReturnType<typeof createMMKV>;

/** Timers and clock are fake; the sockets and the back end's I/O stay real. */
function fakeClock(now: Date = START) {
  // until() loops on setImmediate and measures its limit with performance, so both have to stay
  // real.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
}

/** One start of the app's process on this device. */
async function start(): Promise<MatomoTracker> {
  // Stops the previous tracker's timer, which would otherwise go on sending that tracker's queue.
  MatomoTracker.resetInstance();
  Get.reset();
  StorageService.openPreferences = () => prefs;
  // Has to come before initialize, which looks this service up when it builds its storage.
  await Get.putAsync(StorageService, () => new StorageService().init(), { permanent: true });
  await MatomoTracker.instance.initialize();
  return MatomoTracker.instance;
}

/**
 * trackDimensions is synchronous, so the action is in the queue, or the error thrown, by the time
 * this returns.
 */
const visit = (path = '/courses', dimensions: Record<string, string> = { dimension1: 'null' }) =>
  MatomoTracker.instance.trackDimensions({ campaign: new Campaign('source_port - 12345'), dimensions, path });

/**
 * One dispatch interval of fake time, so the timer fires once for each call.
 */
const tick = () => jest.advanceTimersByTimeAsync(10_000);

/**
 * Lets the real sockets work (setImmediate is not faked) until `done` holds, or
 * without `done` for a while. The wait for `done` is bounded by real time, not
 * by rounds, which a loaded machine can run through before a reply comes.
 */
async function until(done?: () => boolean): Promise<void> {
  const end = performance.now() + 5000;
  // With done, the loop ends when it holds or after five real seconds; without it, after 300
  // rounds. Running out of time raises nothing here, so the expectation that follows has to catch
  // it.
  for (let i = 0; done ? !done() && performance.now() < end : i < 300; i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

beforeEach(() => {
  // The random id gives each test a store of its own, so visit counts start afresh.
  prefs = createMMKV({ id: `matomo-${Math.random()}` });
});
afterEach(() => jest.useRealTimers());

describe('MatomoTracker actions', () => {
  it('on a first start counts visit 1 and marks only the first action as a new visit', async () => {
    fakeClock();
    const tracker = await start();
    visit();
    visit('/h5');
    const [first, second] = tracker.queue;
    // Compares the order of the keys as well as their presence. No uid appears, because no user id
    // has been set.
    expect(Object.keys(first)).toEqual([
      'idsite',
      'rec',
      'new_visit',
      'url',
      '_rcn',
      '_id',
      'rand',
      'apiv',
      '_idvc',
      '_viewts',
      '_idts',
      'res',
      'h',
      'm',
      's',
      'cookie',
      'ua',
      'lang',
      'cdt',
      'dimension1',
    ]);
    // On a first start the first and the last visit are the same moment, so _idts and _viewts both
    // equal this.
    const seconds = String(Math.floor(START.getTime() / 1000));
    expect(first).toMatchObject({
      idsite: '36',
      rec: '1',
      new_visit: '1',
      url: 'app:/courses?mtm_campaign=source_port+-+12345',
      _rcn: 'source_port - 12345',
      apiv: '1',
      _idvc: '1',
      _viewts: seconds,
      _idts: seconds,
      res: '1500x2668',
      h: '7',
      m: '8',
      s: '9',
      cookie: '1',
      ua: 'Android 14 (SDK 34), Velto Velto Simulator',
      lang: 'en_US',
      cdt: '2024-05-06T07:08:09.123Z',
      dimension1: 'null',
    });
    // The id is random, so only its form can be checked: 16 hex digits.
    expect(first._id).toMatch(/^[0-9a-f]{16}$/);
    expect(Number(first.rand)).toBeGreaterThanOrEqual(0);
    // rand is the floor of a fraction below 1 times 1,000,000,000, so this is its highest value.
    expect(Number(first.rand)).toBeLessThanOrEqual(999_999_999);
    // Later actions leave the key out altogether instead of sending 0.
    expect(second).not.toHaveProperty('new_visit');
    expect(second._id).toBe(first._id);
    expect(prefs.getString('matomo_visitor_id')).toBe(first._id);
    expect(prefs.getNumber('matomo_first_visit')).toBe(START.getTime());
    expect(prefs.getNumber('matomo_visit_count')).toBe(1);
  });

  it('on a second start counts visit 2 and keeps the first start’s time and the visitor', async () => {
    fakeClock();
    const firstId = (await start()).visitor.id;
    // One hour later, which is the 3600 seconds expected between the two visit times below.
    jest.setSystemTime(new Date(START.getTime() + 3_600_000));
    const tracker = await start();
    visit();
    const [action] = tracker.queue;
    // The new-visit mark belongs to a run of the app, so the second start sets it again although
    // the visitor is known.
    expect(action).toMatchObject({ new_visit: '1', _idvc: '2', _id: firstId });
    expect(action._idts).toBe(String(Math.floor(START.getTime() / 1000)));
    // _viewts is the time of this start, while _idts still comes from the stored first visit.
    expect(Number(action._viewts) - Number(action._idts)).toBe(3600);
  });

  // A missing leading slash is added, and characters outside ASCII are escaped as UTF-8 bytes, so
  // one Chinese character becomes three escapes.
  it.each([
    ['/courses', 'app:/courses?mtm_campaign=source_port+-+12345'],
    ['courses', 'app:/courses?mtm_campaign=source_port+-+12345'],
    // The route's own query comes after the campaign.
    ['/h5?key=service_agreement&id=3', 'app:/h5?mtm_campaign=source_port+-+12345&key=service_agreement&id=3'],
    ['/搜索', 'app:/%E6%90%9C%E7%B4%A2?mtm_campaign=source_port+-+12345'],
  ])('gives %s the url %s', async (path, url) => {
    const tracker = await start();
    visit(path);
    expect(tracker.queue[0].url).toBe(url);
  });

  // 0 and 1000 lie just outside the range of 1 to 999; the other two do not match the key pattern
  // at all.
  it.each(['dimension0', 'dimension1000', 'dim1', 'dimension'])(
    'refuses the dimension key %s',
    async (key) => {
      const tracker = await start();
      expect(() => visit('/courses', { [key]: 'x' })).toThrow(
        expect.objectContaining({ message: 'Invalid custom dimension name!', invalidValue: key }),
      );
      // The keys are checked before the action is built, so a refused one leaves the queue as it
      // was.
      expect(tracker.queue).toEqual([]);
    },
  );

  it('accepts dimension999', async () => {
    const tracker = await start();
    visit('/courses', { dimension999: 'x' });
    expect(tracker.queue[0].dimension999).toBe('x');
  });

  it('carries the user id on actions made after it was set, and refuses an empty one', async () => {
    const tracker = await start();
    visit();
    tracker.setVisitorUserId('UserId:42');
    visit();
    // The first action was turned into its parameters before the user id was set, and queued
    // actions are not rewritten.
    expect(tracker.queue[0]).not.toHaveProperty('uid');
    expect(tracker.queue[1].uid).toBe('UserId:42');
    expect(Object.keys(tracker.queue[1]).slice(-3)).toEqual(['uid', 'cdt', 'dimension1']);
    // Setting a user id replaces the Visitor object but carries the visitor id over.
    expect(tracker.queue[1]._id).toBe(tracker.queue[0]._id);
    expect(() => tracker.setVisitorUserId('')).toThrow(ArgumentError);
  });

  it('refuses an empty campaign name', () => {
    expect(() => new Campaign(' ')).toThrow('Must not be empty or whitespace only.');
  });

  it('tracks nothing before it is initialised', async () => {
    // start() would initialise the tracker, so only the storage service is put in place here.
    await Get.putAsync(StorageService, () => new StorageService().init());
    const tracker = MatomoTracker.instance;
    // Building the action reads the visitor first, and that getter throws until initialize has set
    // one.
    expect(() => visit()).toThrow(UninitializedMatomoInstanceException);
    expect(() => tracker.setVisitorUserId('NoLogin')).toThrow(UninitializedMatomoInstanceException);
    await tracker.initialize();
    expect(tracker.queue).toEqual([]);
    // initialize is async, so its refusal arrives as a rejected promise and not as a throw.
    await expect(tracker.initialize()).rejects.toThrow('MatomoTracker has already been initialized.');
  });

  it('reads the locale when the first action is built, not at start, and only once', async () => {
    // The spy has no replacement body, so the real Intl still answers and only the calls are
    // counted.
    const locale = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      const tracker = await start();
      expect(locale).not.toHaveBeenCalled();
      visit();
      visit('/h5');
      // The second action takes the locale kept in the setup.
      expect(locale).toHaveBeenCalledTimes(1);
      expect(tracker.queue.map((action) => action.lang)).toEqual(['en_US', 'en_US']);
    } finally {
      // Done in finally, so that a failed expectation does not leave the spy in place for later
      // tests.
      locale.mockRestore();
    }
  });

  it('reads the user agent "Unknown" when the device cannot be read', async () => {
    sim().deviceInfo.failWith = new Error('no device');
    // getUserAgent catches the failure, so the start still completes.
    const tracker = await start();
    visit();
    expect(tracker.queue[0].ua).toBe('Unknown');
  });
});

describe('MatomoTracker dispatch', () => {
  const body = (i: number) => posts()[i].body as { requests: string[] };

  it('sends every queued action in one bulk POST every 10 seconds', async () => {
    fakeClock();
    const tracker = await start();
    visit();
    visit('/h5', { dimension1: '' });
    // A copy, because the tracker empties the same array in place after a successful send.
    const queued = [...tracker.queue];
    await jest.advanceTimersByTimeAsync(9_900);
    // Gives a request sent too early time to arrive before the count is taken.
    await until();
    expect(posts()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(100);
    // The queue is emptied only after the reply, so waiting for the post alone would be too soon.
    await until(() => tracker.queue.length === 0);
    expect(posts()).toHaveLength(1);
    const [first, second] = body(0).requests;
    // The page address is already encoded and is encoded again as a parameter value, so its "+"
    // becomes %2B and its "=" becomes %3D.
    expect(first).toContain('&url=app%3A%2Fcourses%3Fmtm_campaign%3Dsource_port%2B-%2B12345&');
    // slice(1) drops the leading "?"; decoding the rest must give back the queued pairs in the
    // same order.
    expect([...new URLSearchParams(first.slice(1))]).toEqual(Object.entries(queued[0]));
    // An empty value goes as its bare key.
    expect(second.endsWith('&dimension1')).toBe(true);
    expect(posts()[0].headers).toContainEqual(['user-agent', 'Android 14 (SDK 34), Velto Velto Simulator']);
    expect(tracker.queue).toEqual([]);
    await tick();
    await until();
    expect(posts()).toHaveLength(1); // nothing left to send
  });

  // Only an answer from 200 to 299 removes the batch, so of these four just the 204 leaves nothing
  // behind.
  it.each([
    [500, 1],
    [404, 1],
    [302, 1],
    [204, 0],
  ])('after a batch answered with status %i keeps %i action for the next send', async (status, kept) => {
    fakeClock();
    const tracker = await start();
    back.server.backEnd.faults.add({
      path: '/matomo.php',
      status,
      ...(status === 204 ? { body: 'empty' } : {}),
    });
    visit();
    await tick();
    await until(() => posts().length === 1);
    // Where the action is kept there is no change to wait for, so the condition holds at once.
    await until(() => tracker.queue.length !== 1 || kept === 1);
    expect(tracker.queue).toHaveLength(kept);
    visit('/h5');
    await tick();
    await until(() => tracker.queue.length === 0);
    expect(posts()).toHaveLength(2);
    // After a 500 the second post carries the old action and the new one, 2 in all; after the 204
    // only the new one.
    expect(body(1).requests).toHaveLength(kept + 1);
  });

  it('keeps only the newest actions while the endpoint refuses them', async () => {
    const tracker = await start();
    // Queues 1,005 actions, p0 to p1004. Each one past 1,000 pushes out the oldest, so p0 to p4 go
    // and p5 comes to the front.
    for (let i = 0; i < QUEUE_LIMIT + 5; i++) visit(`/p${i}`);
    expect(tracker.queue).toHaveLength(QUEUE_LIMIT);
    expect(tracker.queue[0].url).toMatch(/^app:\/p5\?/);
    expect(tracker.queue.at(-1)!.url).toMatch(new RegExp(`^app:/p${QUEUE_LIMIT + 4}\\?`));
  });

  it('keeps the actions of a send that failed and sends them with the next ones', async () => {
    fakeClock();
    const tracker = await start();
    visit();
    sendRequestsTo('http://127.0.0.1:1'); // nothing listens there
    await tick();
    // Waits without a condition, since a failed send changes nothing that could be watched.
    await until();
    expect(tracker.queue).toHaveLength(1);
    sendRequestsTo(back.server.url);
    visit('/h5');
    await tick();
    await until(() => tracker.queue.length === 0);
    // The failed attempt never reached this server, so it sees a single post that holds both
    // actions.
    expect(posts()).toHaveLength(1);
    expect(body(0).requests).toHaveLength(2);
    expect(tracker.queue).toEqual([]);
  });

  it('skips a tick while a send is running and keeps what was queued meanwhile', async () => {
    fakeClock();
    const tracker = await start();
    // The delay outlasts the interval: the send starts at 10 s, the tick at 20 s finds it running,
    // the reply comes at 25 s and the tick at 30 s sends the rest.
    back.server.backEnd.faults.add({ path: '/matomo.php', delayMs: 15_000 });
    visit();
    await tick(); // the send starts and waits for its reply
    await until(() => posts().length === 1);
    visit('/h5');
    await tick(); // still running: nothing is sent
    await until();
    expect(posts()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(5_000); // the reply arrives
    await until(() => tracker.queue.length === 1);
    // Only the entries of the finished batch are removed, so the action queued during the send
    // remains.
    expect(tracker.queue.map((a) => a.url)).toEqual(['app:/h5?mtm_campaign=source_port+-+12345']);
    await until();
    // Had the tick at 20 s waited for the lock, its post would have followed the reply straight
    // away.
    expect(posts()).toHaveLength(1); // the skipped tick did not wait to send afterwards
    await tick();
    await until(() => tracker.queue.length === 0);
    expect(posts()).toHaveLength(2);
    expect(body(1).requests).toHaveLength(1);
  });

  it('sends nothing and keeps everything while opted out', async () => {
    fakeClock();
    // Set before the start, because the tracker reads the flag once, in initialize.
    prefs.set('matomo_opt_out', true);
    const tracker = await start();
    visit();
    await tick();
    await until();
    expect(posts()).toHaveLength(0);
    // Opting out holds back the sending, not the recording.
    expect(tracker.queue).toHaveLength(1);
  });

  it('clears its stored visitor data', async () => {
    const tracker = await start();
    await tracker.clear();
    ['matomo_visitor_id', 'matomo_first_visit', 'matomo_visit_count'].forEach((k) =>
      expect(prefs.contains(k)).toBe(false),
    );
  });

  afterAll(closeAgents);
});

describe('Lock', () => {
  it('runs sections one after the other and passes a failure on after releasing', async () => {
    const lock = new Lock();
    const order: string[] = [];
    let finishFirst!: () => void;
    const first = lock.synchronized(
      () =>
        new Promise<void>((resolve) => {
          order.push('first start');
          finishFirst = () => {
            order.push('first end');
            resolve();
          };
        }),
    );
    const second = lock.synchronized(() => {
      order.push('second');
      throw new Error('boom');
    });
    // synchronized marks the lock as taken before its first await, so this holds as soon as the
    // calls are made.
    expect(lock.locked).toBe(true);
    // Gives the second section a chance to run too early, which the recorded order would then
    // show.
    await Promise.resolve();
    finishFirst();
    await first;
    // The section throws synchronously, yet its caller sees a rejected promise.
    await expect(second).rejects.toThrow('boom');
    expect(order).toEqual(['first start', 'first end', 'second']);
    // The failed section was the last in line, so it has to clear the lock despite its error.
    expect(lock.locked).toBe(false);
  });
});
