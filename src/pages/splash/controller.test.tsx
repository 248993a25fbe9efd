import { fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import type { MMKV } from 'react-native-mmkv';

import { Get } from '@/core/container';
import { Dialogs } from '@/core/dialog';
import { Nav } from '@/core/navigation';
import { DEVICE_IDENTIFIER_KEY } from '@/global';
import { AdvModel } from '@/models/home/adv';
import { CommonProvider } from '@/providers/common_provider';
import { HomeProvider } from '@/providers/home_provider';
import { StorageService } from '@/shop_module/stores/storage';
import { fireEvent as fireBusEvent } from '@/shop_module/utils/event/event_bus';
import { DeviceStore } from '@/stores/device_store';
import { MatomoTracker } from '@/utils/matomo/matomo_tracker';
import { UmengSdk } from '@/utils/umeng/umeng_sdk';

import type { BackEnd } from '../../../server/app';
import { requestsMade, useLocalBackEnd } from '../../../test/local_api';
import { sim } from '../../../test/reset';
import { startStores } from '../../../test/stores';
import { SplashController } from './controller';
import { SplashImages } from './splash_images';

const CACHED_SLOT = {
  name: 'page_bootstrap_index',
  list: [
    {
      name: '重阳游园',
      cover: 'https://img.example/a.png',
      type: '1',
      route: 'quorinapp://x',
      route_json: null,
    },
  ],
};

let backEnd: BackEnd;
let prefs: MMKV;
let offNamed: jest.SpyInstance;
let isCached: jest.SpyInstance;
let download: jest.SpyInstance;

beforeEach(async () => {
  jest.useRealTimers();
  backEnd = useLocalBackEnd();
  prefs = await startStores({ deviceId: '' });
  backEnd.recorder.clear();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  offNamed = jest.spyOn(Nav, 'offNamedAt').mockResolvedValue(undefined);
  isCached = jest.spyOn(SplashImages, 'isCached').mockResolvedValue(false);
  download = jest.spyOn(SplashImages, 'download').mockResolvedValue(undefined);
});

afterEach(() => {
  // A live splash would bring its agreement back when the next test clears the dialogs.
  while (Get.isRegistered(SplashController)) Get.delete(SplashController);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The splash as its route opens it, until `onReady` has run after the first frame. */
async function openSplash(controller = new SplashController()): Promise<SplashController> {
  Get.put(controller);
  await jest.advanceTimersByTimeAsync(20);
  return controller;
}

const laterRun = () => prefs.set('device_first_open', 'false');
const seconds = (n: number) => jest.advanceTimersByTimeAsync(n * 1000);

/** Taps "同意并继续" in the open agreement dialog. */
async function accept(): Promise<void> {
  const entry = Dialogs.entries[Dialogs.entries.length - 1];
  render(<>{entry.view}</>);
  fireEvent.press(screen.getByText('同意并继续'));
  await jest.advanceTimersByTimeAsync(0);
}

describe('SplashController countdown', () => {
  it('shows 3, 3, 2, 1 and leaves for the main screen 4 seconds after it starts, fetched at the first tick', async () => {
    const prefetch = jest.spyOn(Nav, 'prefetch').mockImplementation(() => undefined);
    laterRun();
    const splash = await openSplash();
    expect(splash.showSkip).toBe(true);
    expect(prefetch).not.toHaveBeenCalled();
    const shown = [splash.countText];
    for (let i = 1; i <= 3; i++) {
      await seconds(1);
      shown.push(splash.countText);
    }
    expect(shown).toEqual([3, 3, 2, 1]);
    expect(prefetch.mock.calls).toEqual([['/home']]);
    expect(offNamed).not.toHaveBeenCalled();
    await seconds(1);
    expect(offNamed.mock.calls).toEqual([['', '/home', {}]]);
    await seconds(5);
    expect(offNamed).toHaveBeenCalledTimes(1);
  });

  it('leaves at once on skip and not again when the countdown ends', async () => {
    laterRun();
    const splash = await openSplash();
    splash.onSkip();
    splash.onSkip();
    expect(offNamed.mock.calls).toEqual([['', '/home', {}]]);
    await seconds(5);
    expect(offNamed).toHaveBeenCalledTimes(1);
  });

  it('ignores an advert tap before the countdown, and afterwards hands the advert link over', async () => {
    prefs.set('page_bootstrap_index', JSON.stringify(CACHED_SLOT));
    const splash = new SplashController();
    splash.onAdvertTap();
    expect(offNamed).not.toHaveBeenCalled();

    laterRun();
    await openSplash(splash);
    splash.onAdvertTap();
    expect(offNamed.mock.calls).toEqual([['', '/home', { arguments: { path: 'quorinapp://x' } }]]);
    await seconds(5);
    expect(offNamed).toHaveBeenCalledTimes(1);
  });

  it('starts again on the retry event, leaving at the first tick once it had run out', async () => {
    laterRun();
    const splash = await openSplash();
    await seconds(4);
    fireBusEvent(1001);
    await jest.advanceTimersByTimeAsync(0);
    expect(offNamed).toHaveBeenCalledTimes(1);
    await seconds(1);
    expect(offNamed).toHaveBeenCalledTimes(2);
    expect(splash.counter).toBe(-1);
  });

  it.each([
    ['the network error page that took its place', '/error_network', 1],
    ['a new splash', '/splash', 0],
    ['a page opened in place of the whole stack', '/news', 0],
  ])('once its page has gone, leaves from %s only', async (_case, top, leaves) => {
    laterRun();
    await openSplash();
    // The page that takes the splash's place is on top when the splash closes.
    jest.spyOn(Nav, 'currentRoute', 'get').mockReturnValue(top);
    Get.delete(SplashController);
    await seconds(4);
    expect(offNamed).toHaveBeenCalledTimes(leaves);
    // Gone, it no longer hears retries.
    fireBusEvent(1001);
    await seconds(2);
    expect(offNamed).toHaveBeenCalledTimes(leaves);
  });

  it('runs one countdown at a time when the retry comes while one runs', async () => {
    laterRun();
    const splash = await openSplash();
    await seconds(1);
    fireBusEvent(1001);
    await seconds(1);
    expect(splash.countText).toBe(2);
  });
});

describe('SplashController opening advert', () => {
  it('shows the cached advert once its picture is in the image cache', async () => {
    laterRun();
    prefs.set('page_bootstrap_index', JSON.stringify(CACHED_SLOT));
    const splash = await openSplash();
    expect(download).toHaveBeenCalledWith('https://img.example/a.png');
    expect(splash.imageUrl).toBe('https://img.example/a.png');
    expect(splash.routePath).toBe('quorinapp://x');
    expect(requestsMade(backEnd)).not.toContain('GET advertising/index');
  });

  it('fetches and caches the advert when none is stored', async () => {
    laterRun();
    const splash = await openSplash();
    expect(requestsMade(backEnd)).toContain('GET advertising/index');
    expect(backEnd.recorder.last('/v2/advertising/index')?.query).toEqual({ slug: 'page_bootstrap_index' });
    expect(splash.imageUrl).toMatch(/^http/);
    expect(splash.routePath).toMatch(/^quorinapp:\/\//);
    const cached = JSON.parse(prefs.getString('page_bootstrap_index')!);
    expect(cached).toMatchObject({ name: 'page_bootstrap_index', list: [{ cover: splash.imageUrl }] });
    expect(isCached).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply without slots', { static_advertising: [] }],
    ['a slot without adverts', { static_advertising: [{ name: 'page_bootstrap_index', list: [] }] }],
  ])('caches nothing after %s and keeps counting down', async (_case, data) => {
    laterRun();
    jest.spyOn(HomeProvider, 'adv').mockResolvedValue(AdvModel.fromJson(data));
    const splash = await openSplash();
    expect(splash.imageUrl).toBe('');
    expect(prefs.contains('page_bootstrap_index')).toBe(false);
    await seconds(4);
    expect(offNamed).toHaveBeenCalledTimes(1);
  });

  it('leaves the picture empty for a cached slot without adverts, without asking the server', async () => {
    laterRun();
    prefs.set('page_bootstrap_index', JSON.stringify({ name: 'page_bootstrap_index', list: [] }));
    const splash = await openSplash();
    expect(splash.imageUrl).toBe('');
    expect(requestsMade(backEnd)).not.toContain('GET advertising/index');
  });
});

describe('SplashController first run', () => {
  it('asks for the agreement and starts nothing that collects data before it is accepted', async () => {
    const splash = await openSplash();
    expect(Dialogs.entries).toHaveLength(1);
    expect(Dialogs.entries[0].barrierDismissible).toBe(false);
    await seconds(6);
    expect(splash.showSkip).toBe(false);
    expect(offNamed).not.toHaveBeenCalled();
    expect(requestsMade(backEnd)).toEqual([]);
    expect(sim().umeng.started).toBeNull();
    expect(MatomoTracker.instance.initialized).toBe(false);
    expect(sim().deviceInfo.reads).toBe(0);
    expect(await sim().secureStore.read(DEVICE_IDENTIFIER_KEY)).toBeNull();

    // A retry while the dialog is open does not open a second one.
    fireBusEvent(1001);
    await jest.advanceTimersByTimeAsync(0);
    expect(Dialogs.entries).toHaveLength(1);
  });

  it('on acceptance reports the install, stores the flag, counts down, then starts analytics, in order', async () => {
    const steps: string[] = [];
    const record = <T extends object>(
      target: T,
      method: keyof T & string,
      name: (args: unknown[]) => string,
    ) => {
      const original = (target[method] as (...a: unknown[]) => unknown).bind(target);
      jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
        steps.push(name(args));
        return original(...args);
      }) as never);
    };
    record(CommonProvider, 'installLog', () => 'install report');
    record(StorageService.to(), 'setString', ([key]) => `store ${String(key)}`);
    record(UmengSdk, 'start', () => 'umeng');
    record(MatomoTracker.instance, 'initialize', () => 'matomo');
    const splash = await openSplash();
    record(splash, 'startCountdownTimer', () => 'countdown');

    await accept();
    expect(Dialogs.entries).toHaveLength(0);
    expect(steps.filter((s) => !s.startsWith('store ') || s === 'store device_first_open')).toEqual([
      'install report',
      'store device_first_open',
      'countdown',
      'umeng',
      'matomo',
    ]);
    // The identifier is kept before the report, so that the report carries it.
    expect(steps.indexOf('store app_deviceId')).toBeLessThan(steps.indexOf('install report'));
    expect(prefs.getString('device_first_open')).toBe('false');
    expect(requestsMade(backEnd)).toEqual(expect.arrayContaining(['POST app-install/create']));
    expect(splash.showSkip).toBe(true);
    expect(sim().umeng.started).not.toBeNull();
    expect(sim().umeng.manual).toBe(true);
    expect(MatomoTracker.instance.initialized).toBe(true);

    const id = sim().deviceInfo.device.id;
    expect(await sim().secureStore.read(DEVICE_IDENTIFIER_KEY)).toBe(id);
    expect(DeviceStore.to().deviceId).toBe(id);
    expect(prefs.getString('app_device')).toBe('sim_board&&sim_phone');
    expect(prefs.getString('appName')).toBe(sim().deviceInfo.package.appName);

    await seconds(4);
    expect(offNamed.mock.calls).toEqual([['', '/home', {}]]);
  });

  it('after a refused install report stores nothing, starts nothing and asks again', async () => {
    backEnd.faults.add({ path: '/v2/app-install/create', code: 1, msg: '稍后再试' });
    const splash = await openSplash();
    await accept();
    expect(prefs.contains('device_first_open')).toBe(false);
    expect(splash.showSkip).toBe(false);
    expect(sim().umeng.started).toBeNull();
    expect(MatomoTracker.instance.initialized).toBe(false);
    expect(Dialogs.entries).toHaveLength(1);

    await accept();
    expect(prefs.getString('device_first_open')).toBe('false');
    expect(splash.showSkip).toBe(true);
  });

  it('after a lost connection leaves the retry to the network error page', async () => {
    jest
      .spyOn(CommonProvider, 'installLog')
      .mockRejectedValue(new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED'));
    const splash = await openSplash();
    await accept();
    expect(Dialogs.entries).toHaveLength(0);
    expect(prefs.contains('device_first_open')).toBe(false);
    expect(splash.showSkip).toBe(false);

    fireBusEvent(1001);
    await jest.advanceTimersByTimeAsync(0);
    expect(Dialogs.entries).toHaveLength(1);
  });

  it('brings the agreement back when it is closed without acceptance', async () => {
    await openSplash();
    Dialogs.close();
    await jest.advanceTimersByTimeAsync(0);
    expect(Dialogs.entries).toHaveLength(1);
  });

  it('closes the app on "不同意并退出"', async () => {
    await openSplash();
    render(<>{Dialogs.entries[0].view}</>);
    fireEvent.press(screen.getByText('不同意并退出'));
    expect(sim().systemUi.exited).toBe(true);
    expect(prefs.contains('device_first_open')).toBe(false);
  });
});
