import { act, screen } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { StorageService } from '@/shop_module/stores/storage';

import { go, startRoutes, startSession } from '../../../test/routes';
import { settle } from '../../../test/stores';
import { SplashController } from './controller';

beforeEach(() => startSession());

describe('the splash under a page a link opened over it', () => {
  it('asks for the agreement only once the splash is on top again', async () => {
    await startRoutes('/splash');
    await go(() => Nav.toNamed('/news'));
    await go(settle);
    expect(screen.queryByText('用户协议及隐私政策')).toBeNull();
    await go(() => Nav.back());
    expect(screen.getByText('用户协议及隐私政策')).toBeOnTheScreen();
  });

  it('gives way to the main screen below that page', async () => {
    await StorageService.to().setString('device_first_open', 'false');
    await startRoutes('/splash');
    await go(() => Nav.toNamed('/news'));
    await go(() => Get.find(SplashController).onSkip());
    expect(Nav.stack).toEqual(['/home', '/news']);
    expect(Nav.currentRoute).toBe('/news');
    expect(Get.isRegistered(SplashController)).toBe(false);
  });
});

describe('the splash replaced by another page', () => {
  beforeEach(() => StorageService.to().setString('device_first_open', 'false'));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the network error page, which gives way to the main screen', '/error_network', ['/home'], 0],
    ['a page opened in place of the whole stack, which stops its countdown', '/news', ['/news'], 4],
  ])('by %s', async (_, page, stack, counter) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
    await startRoutes('/splash');
    await act(() => jest.advanceTimersByTimeAsync(0));
    const splash = Get.find(SplashController);
    await go(() => (page === '/error_network' ? Nav.offNamed(page) : Nav.offAllNamed(page)));
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(Nav.stack).toEqual(stack);
    expect(splash.counter).toBe(counter);
  });
});
