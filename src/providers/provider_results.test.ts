/*
 * Runs the providers mostly against a back end started for this file, and pins which calls
 * resolve, which reject and what message the user sees. `refuseNext` queues a refusal for one
 * path, the provider call meets it over HTTP, and the assertions read the rejection and the newest
 * `Toast.history` entry. Tests about the shape of a reply may replace `Request.get` or
 * `Request.post` with a spy instead. The server is shared by all tests, so its state is reset
 * before each one.
 */
import { Toast } from '@/core/toast';
import { Quick } from '@/models/common/quick';
import { CoinShopList } from '@/models/mine/coin_shop_list';
import { BeansStore } from '@/stores/beans_store';
import { HttpTransport, Request } from '@/utils/http/request';
import { startServer, type RunningServer } from '../../server/server';
import { closeAgents, useTestTransport } from '../../test/http_transport';
import { startStores } from '../../test/stores';
import { BeansProvider } from './beans_provider';
import { CollectProvider } from './collect_provider';
import { CommonProvider } from './common_provider';
import { CourseProvider, idListText } from './course_provider';
import { signInDate } from './health_test_provider';
import { MissionProvider } from './mission_provider';
import { OrderProvider } from './order_provider';
import { PraiseProvider } from './praise_provider';
import { RefusalError } from './refusal_error';
import { SquareProvider } from './square_provider';
import { VideoLogProvider } from './video_log_provider';

let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base URL can only be built once the server has
  // started.
  server = await startServer({ port: 0 });
  useTestTransport(`${server.url}/v2/`);
});
afterAll(async () => {
  // The client side is taken down first, since a connection still held open can delay a server's
  // close.
  HttpTransport.reset();
  await closeAgents();
  await server.close();
});
beforeEach(() => {
  server.backEnd.reset();
  // `restoreAllMocks` removes this spy after each test, so it has to be installed again here.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the path as the provider writes it and adds the `/v2/` prefix of the base URL; without it
 * the fault would not match the request.
 */
const refuseNext = (path: string, msg = '操作失败') =>
  server.backEnd.faults.add({ path: `/v2/${path}`, code: 1, msg });

describe('special results', () => {
  it('"course/view" gives nothing for a course that cannot be shown, and fails on no data', async () => {
    // This call must come before `refuseNext`, or it would use up the refusal meant for the second
    // one.
    await expect(CourseProvider.view({ id: '99999' })).resolves.toBeUndefined();
    refuseNext('course/view', '课程已下架');
    await expect(CourseProvider.view({ id: '1' })).rejects.toThrow();
    expect(Toast.history.at(-1)).toEqual(expect.objectContaining({ text: '课程已下架' }));
  });

  it.each([
    [[], []],
    [
      [
        { emoji: '👍', content: '好' },
        { content: '赞' },
        { emoji: '🌹', image: 'http://x/y.png', content: '花' },
      ],
      ['好', '赞', '花'],
    ],
  ])('the quick phrases of %j, in reply order', async (data, contents) => {
    jest.spyOn(Request, 'post').mockResolvedValue(data);
    const quick = await CommonProvider.getCommentQuick({});
    // `every` is true for an empty list, so in the empty row only the next assertion checks
    // anything.
    expect(quick.every((q) => q instanceof Quick)).toBe(true);
    expect(quick.map((q) => q.content)).toEqual(contents);
  });

  it('the quick phrases fail when "data" is not a list', async () => {
    jest.spyOn(Request, 'post').mockResolvedValue({ list: [] });
    await expect(CommonProvider.getCommentQuick({})).rejects.toThrow();
  });

  it('the bean balance comes back as text and shows in the bean store', async () => {
    await startStores();
    const store = BeansStore.to();
    jest.spyOn(Request, 'get').mockResolvedValue({ bean: 120 });
    await expect(BeansProvider.getUserBean({})).resolves.toBe('120');
    expect(store.bean).toBe('120');
    // Spying again on the same method keeps the existing mock and replaces its result. The failed
    // read must leave the stored "120" untouched.
    jest.spyOn(Request, 'get').mockResolvedValue(null);
    await expect(BeansProvider.getUserBean({})).rejects.toThrow();
    expect(store.bean).toBe('120');
  });

  it('the mission list is the "list" of the reply', async () => {
    const list = await MissionProvider.getMissionTaskList({});
    expect(Array.isArray(list)).toBe(true);
    expect((list as { name: string }[]).map((s) => s.name)).toEqual([
      '成长任务',
      '限时任务',
      '新版任务',
      '每日任务',
      '新手任务',
    ]);
  });

  it('course ids travel as one text, and the sign-in date with leading zeros', () => {
    // The space after the comma is part of the expected text; `JSON.stringify` would give "[5,7]".
    expect(idListText([5, 7])).toBe('[5, 7]');
    expect(idListText([])).toBe('[]');
    // Months count from 0 in `Date`: 2 is March, becomes 3 after the added 1 and is padded to
    // "03". Constructor and getters both use local time, so the time zone cannot shift the day.
    expect(signInDate(new Date(2025, 2, 7))).toBe('2025-03-07');
    expect(signInDate(new Date(2024, 10, 23))).toBe('2024-11-23');
  });
});

describe('calls whose callers act on success', () => {
  // Each row holds a function, not a promise, because the call must start after the refusal is
  // queued and runs twice. The delete row first creates a like, and its refusal is queued for the
  // delete path only.
  it.each([
    ['CollectProvider.delete', 'collection/delete', () => CollectProvider.delete({ id: '501' })],
    [
      'CollectProvider.create',
      'collection/create',
      () => CollectProvider.create({ resource_id: '5', resource_type: 1 }),
    ],
    [
      'PraiseProvider.create',
      'praise/create',
      () => PraiseProvider.create({ resource_id: '5', resource_type: 1 }),
    ],
    ['VideoLogProvider.update', 'user-video-log/update', () => VideoLogProvider.update({ id: '101' })],
    [
      'CommonProvider.UpdateShareSuccess',
      'share/create',
      () => CommonProvider.UpdateShareSuccess({ resource_id: '1000', resource_type: '20', share_type: '1' }),
    ],
    ['CommonProvider.installLog', 'app-install/create', () => CommonProvider.installLog()],
    [
      'OrderProvider.create',
      'order/create',
      () => OrderProvider.create({ resource_id: '3', resource_type: 1, pay_mode: 1 }),
    ],
    ['OrderProvider.update', 'order/update', () => OrderProvider.update({ id: '8003' })],
    [
      'CommonProvider.share',
      'share/index',
      () => CommonProvider.share({ resource_id: '2', resource_type: 1, share_type: 1 }),
    ],
    [
      'SquareProvider.addCommentAccepted',
      'comment/create',
      () =>
        SquareProvider.addCommentAccepted({
          resource_type: '20',
          resource_id: '1001',
          content: '好',
          reply_id: '',
        }),
    ],
    [
      'SquareProvider.getJoinHobbiesGroupAccepted',
      'hobbies-group/create',
      () => SquareProvider.getJoinHobbiesGroupAccepted({ hobbies_group_id: '4' }),
    ],
    [
      'SquareProvider.addPraiseAccepted',
      'praise/create',
      () => SquareProvider.addPraiseAccepted({ resource_id: '10011', resource_type: '21' }),
    ],
    [
      'SquareProvider.deletePraiseAccepted',
      'praise/delete',
      async () =>
        SquareProvider.deletePraiseAccepted({
          id: await SquareProvider.addPraiseAccepted({ resource_id: '10011', resource_type: '21' }),
        }),
    ],
  ])('%s fails on a refusal, after its message was shown', async (_, path, call) => {
    refuseNext(path, '服务器繁忙');
    // Turns a rejection into a value to inspect; an unexpected success yields `undefined` and
    // fails the `RefusalError` check.
    const failure = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(RefusalError);
    expect(failure).toEqual(
      expect.objectContaining({ message: '服务器繁忙', envelope: expect.objectContaining({ code: 1 }) }),
    );
    expect(Toast.history.at(-1)).toEqual(expect.objectContaining({ text: '服务器繁忙' }));
    // The same call now goes through, which shows that a queued fault answers a single request.
    await expect(call()).resolves.not.toBeInstanceOf(Error);
  });

  it('an exchange refused with an object in "data" fails too, and one accepted reads as a page', async () => {
    server.backEnd.faults.add({
      path: '/v2/mall-exchange/create',
      code: 1,
      msg: 'Lumo币不足',
      data: { list: [] },
    });
    await expect(MissionProvider.sendMallExchange({ id: '1' })).rejects.toBeInstanceOf(RefusalError);
    expect(Toast.history.at(-1)).toEqual(expect.objectContaining({ text: 'Lumo币不足' }));
    await expect(MissionProvider.sendMallExchange({ id: '1' })).resolves.toBeInstanceOf(CoinShopList);
    // No fault is queued here: the back end itself refuses a second exchange of item 1.
    await expect(MissionProvider.sendMallExchange({ id: '1' })).rejects.toBeInstanceOf(RefusalError);
  });

  it('deleting a favourite that is not there is refused', async () => {
    await expect(CollectProvider.delete({ id: 'nope' })).rejects.toBeInstanceOf(RefusalError);
  });
});

it('an order reply is logged without its payment parameters', async () => {
  // `console.log` is already mocked, so this returns that same mock and gives access to its calls.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const order = await OrderProvider.create({ resource_id: '3', resource_type: 1, pay_mode: 1 });
  expect(order.prepayid).toMatch(/^wx/);
  // An object argument would join as "[object Object]", so finding the order id below proves that
  // the reply was printed as text and that the missing payment values mean something.
  const printed = log.mock.calls.flat().join('\n');
  expect(printed).toContain(order.id);
  for (const secret of [order.prepayid, order.sign, order.noncestr]) expect(printed).not.toContain(secret);
});
