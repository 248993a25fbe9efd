import { autorun } from 'mobx';

import { Get } from '@/core/container';
import { ScreenUtil, sp, w } from '@/core/screen_util';
import { StorageService } from '@/shop_module/stores/storage';
import { eventBus, onCommonEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';

import { FontSizeUtil, TEXT_SIZE_KEY } from './font_size_utils';

const FONT_SIZES = [24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 52, 60] as const;
const font = (n: (typeof FONT_SIZES)[number]) => FontSizeUtil[`fontSize${n}`];

let scaleEvents: unknown[];

beforeEach(async () => {
  // A screen twice the design width, so that scaling and the text scale are both visible.
  ScreenUtil.setSize({ width: 1500, height: 2668 });
  await Get.putAsync(StorageService, () => new StorageService().init(), { permanent: true });
  scaleEvents = [];
  onCommonEvent((code, content) => {
    if (code === EventCode.textScaleChanged) scaleEvents.push(content);
  });
});

/** Registers the instance as start-up does and lets it become ready. */
async function startUp(): Promise<FontSizeUtil> {
  jest.useFakeTimers();
  try {
    const util = Get.put(new FontSizeUtil(), { permanent: true });
    await jest.runOnlyPendingTimersAsync();
    return util;
  } finally {
    jest.useRealTimers();
  }
}

afterEach(() => jest.restoreAllMocks());

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FontSizeUtil at start', () => {
  it('keeps sizes unscaled on a first run, stores "1.0" and announces 1.0', async () => {
    const before = FontSizeUtil.fontSize32;
    expect(before).toBe(64);
    const util = await startUp();
    await flush();
    expect(util.textScale).toBe(1.0);
    expect(FontSizeUtil.fontSize32).toBe(64);
    expect(StorageService.to().getString(TEXT_SIZE_KEY)).toBe('1.0');
    expect(scaleEvents).toEqual([1.0]);
  });

  it('applies a stored "1.4" to every size', async () => {
    await StorageService.to().setString(TEXT_SIZE_KEY, '1.4');
    const util = await startUp();
    await flush();
    expect(util.textScale).toBe(1.4);
    FONT_SIZES.forEach((n) => expect(font(n)).toBeCloseTo(sp(n) * 1.4, 10));
    expect(FontSizeUtil.fontWidth1).toBeCloseTo(w(1) * 1.4, 10);
    expect(FontSizeUtil.fontWidth30).toBeCloseTo(w(30) * 1.4, 10);
    expect(FontSizeUtil.fontWidth32).toBeCloseTo(w(32) * 1.4, 10);
    expect(StorageService.to().getString(TEXT_SIZE_KEY)).toBe('1.4');
    expect(scaleEvents).toEqual([1.4]);
  });

  it('starts with the elder scale but leaves sizes unscaled until ready', () => {
    const util = Get.put(new FontSizeUtil(), { permanent: true });
    expect(util.textScale).toBe(1.4);
    expect(FontSizeUtil.fontSize28).toBe(sp(28));
  });

  it('reads an unreadable stored scale as the normal one', async () => {
    await StorageService.to().setString(TEXT_SIZE_KEY, 'big');
    const util = await startUp();
    expect(util.textScale).toBe(1.0);
    expect(StorageService.to().getString(TEXT_SIZE_KEY)).toBe('1.0');
  });
});

describe('switching the mode', () => {
  it('through a fresh instance changes the shared sizes for every reader, stores and announces it', async () => {
    const registered = await startUp();
    await flush();
    scaleEvents.length = 0;
    const seen: number[] = [];
    const dispose = autorun(() => seen.push(FontSizeUtil.fontSize28));

    new FontSizeUtil().setTextTypeFour();
    await flush();
    expect(FontSizeUtil.fontSize28).toBeCloseTo(sp(28) * 1.4, 10);
    expect(seen).toEqual([sp(28), sp(28) * 1.4]);
    expect(StorageService.to().getString(TEXT_SIZE_KEY)).toBe('1.4');
    expect(scaleEvents).toEqual([1.4]);
    expect(FontSizeUtil.to().textScale).toBe(1.0);
    expect(FontSizeUtil.to()).toBe(registered);

    new FontSizeUtil().setTextTypeDefualt();
    await flush();
    FONT_SIZES.forEach((n) => expect(font(n)).toBe(sp(n)));
    expect(FontSizeUtil.fontWidth30).toBe(w(30));
    expect(StorageService.to().getString(TEXT_SIZE_KEY)).toBe('1.0');
    expect(scaleEvents).toEqual([1.4, 1.0]);
    dispose();
  });

  it('fires the event before it writes the store', async () => {
    const order: string[] = [];
    jest.spyOn(eventBus, 'fire').mockImplementation(() => void order.push('fire'));
    jest.spyOn(StorageService.prototype, 'setString').mockImplementation(async (key, value) => {
      order.push(`store ${key}=${value}`);
      return true;
    });
    await new FontSizeUtil().saveSpeedFive();
    expect(order).toEqual(['fire', `store ${TEXT_SIZE_KEY}=1.4`]);
  });

  it('recomputes from the screen size at the moment of the switch', async () => {
    new FontSizeUtil().setTextTypeDefualt();
    ScreenUtil.setSize({ width: 750, height: 1334 });
    new FontSizeUtil().setTextTypeFour();
    expect(FontSizeUtil.fontSize32).toBeCloseTo(32 * 1.4, 10);
  });
});
