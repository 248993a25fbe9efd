import { startLifecycle, stopLifecycle } from '@/core/lifecycle';
import { Nav } from '@/core/navigation';
import { CodeStream } from '@/platform/qr_scanner';
import * as refresh from '@/routers/refresh';

import type { BackEnd } from '../../../../server/app';
import { useLocalBackEnd } from '../../../../test/local_api';
import { signInOnBackEnd } from '../../../../test/sign_in';
import { settle, startStores } from '../../../../test/stores';
import { QrcodeController } from './controller';

let backEnd: BackEnd;
let camera: CodeStream;
let controller: QrcodeController;
let offNamed: jest.SpyInstance;
let refreshed: jest.SpyInstance;

/** The texts sent to "newspaper-card/create", in order. */
const sent = () => backEnd.recorder.all({ path: '/v2/newspaper-card/create' }).map((r) => r.body.code);
const see = (...texts: (string | null)[]) => texts.forEach((text) => camera.emit({ text }));

beforeEach(async () => {
  backEnd = useLocalBackEnd();
  await startStores();
  await signInOnBackEnd(backEnd);
  offNamed = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
  refreshed = jest.spyOn(refresh, 'refreshMineBankVipState').mockResolvedValue();
  controller = new QrcodeController();
  startLifecycle(controller);
  camera = new CodeStream();
  controller.onQRViewCreated(camera);
});
afterEach(() => {
  stopLifecycle(controller);
  jest.restoreAllMocks();
});

it('redeems the first of codes seen in quick succession, then refreshes the membership and moves on', async () => {
  see('VT2024001', 'VT2024002', 'VT2024001');
  await settle();
  see('VT2024003');
  await settle();
  expect(sent()).toEqual(['VT2024001']);
  expect(refreshed).toHaveBeenCalledTimes(1);
  expect(offNamed.mock.calls).toEqual([['/postal', { parameters: { code: 'VT2024001' } }]]);
  expect(refreshed.mock.invocationCallOrder[0]).toBeLessThan(offNamed.mock.invocationCallOrder[0]);
});

it('sends a code without text as "", and stays on a refusal, taking the next code but not the refused one again', async () => {
  see(null);
  await settle();
  see('VT0000000');
  await settle();
  see('VT0000000', '');
  await settle();
  expect(offNamed).not.toHaveBeenCalled();
  expect(refreshed).not.toHaveBeenCalled();
  see('VT2024002');
  await settle();
  expect(sent()).toEqual(['', 'VT0000000', 'VT2024002']);
  expect(offNamed.mock.calls).toEqual([['/postal', { parameters: { code: 'VT2024002' } }]]);
});

it('after a failure without a reply takes the next code, the same one too', async () => {
  backEnd.faults.add({ path: '/v2/newspaper-card/create', status: 500 });
  see('VT2024001');
  await settle();
  expect(offNamed).not.toHaveBeenCalled();
  see('VT2024001');
  await settle();
  expect(sent()).toEqual(['VT2024001', 'VT2024001']);
  expect(offNamed).toHaveBeenCalledTimes(1);
});

it('ignores codes while a redemption runs, and every code once the page has closed', async () => {
  backEnd.faults.add({
    path: '/v2/newspaper-card/create',
    delayMs: 50,
    code: 1,
    msg: '卡号无效，请核对后重试',
  });
  see('VT0000001');
  await settle();
  see('VT2024001');
  await new Promise((r) => setTimeout(r, 100));
  await settle();
  expect(sent()).toEqual(['VT0000001']);
  stopLifecycle(controller);
  see('VT2024001');
  await settle();
  expect(sent()).toEqual(['VT0000001']);
  expect(offNamed).not.toHaveBeenCalled();
});
