import { ContactUrl, type ConfigModel } from '@/models/common/config_model';
import { ConfigStore } from '@/stores/config_store';
import { BuildSettings } from '@/values/build_settings';

import { sim } from '../../../test/reset';
import { startStores } from '../../../test/stores';
import {
  colorText,
  createMaterialColor,
  durationFormat,
  durationTransform,
  formatDatetime,
  openService,
  parsePrice,
  stringToColor,
} from './util';

describe('parsePrice', () => {
  it.each([
    ['1000', '10'],
    [1000, '10'],
    [1050, '10.5'],
    ['1050', '10.5'],
    [5, '0.05'],
    [1999, '19.99'],
    [0, '0.0'],
    ['0', '0.0'],
    [100, '1'],
    [12345600, '123456'],
    [1, '0.01'],
  ])('%p fen prints as %p', (fen, yuan) => {
    expect(parsePrice(fen)).toBe(yuan);
  });

  it.each([
    ['1.00', '0.01'],
    ['99987.00', '999.87'],
    ['1e3', '10'],
    [' 1050 ', '10.5'],
    [-100, '-1'],
  ])('reads the whole number of fen in %p: %p', (fen, yuan) => {
    expect(parsePrice(fen)).toBe(yuan);
  });

  it.each(['', ' ', 'abc', '12元', '0x10', '1.5', '0.01', 1.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'fails with a format error on %p, which is not a whole number of fen',
    (text) => {
      expect(() => parsePrice(text)).toThrow(SyntaxError);
    },
  );
});

describe('colours', () => {
  it.each([
    ['#E02135', 0xffe02135],
    ['#000000', 0xff000000],
    ['#ffffff', 0xffffffff],
  ])('%p is the opaque colour %p', (text, argb) => {
    expect(stringToColor(text)).toBe(argb);
  });

  it.each(['E02135', '#GG0000', ''])('fails with a format error on %p', (text) => {
    expect(() => stringToColor(text)).toThrow(SyntaxError);
  });

  it('turns ARGB values into view colours', () => {
    expect(colorText(0xffe02135)).toBe('#E02135');
    expect(colorText(0xff000000)).toBe('#000000');
    expect(colorText(0x70000000)).toBe('rgba(0,0,0,0.439)');
  });

  it('builds the primary swatch from white', () => {
    const swatch = createMaterialColor();
    expect(swatch.primary).toBe(0xffffffff);
    expect(swatch.shades).toEqual({
      50: 0xffffffff,
      100: 0xffffffff,
      200: 0xffffffff,
      300: 0xffffffff,
      400: 0xffffffff,
      500: 0xffffffff,
      600: 0xffe5e5e5,
      700: 0xffcccccc,
      800: 0xffb2b2b2,
      900: 0xff999999,
    });
  });
});

describe('durations', () => {
  it.each([
    [3725, '1小时02分5秒'],
    [3600, '1小时00分0秒'],
    [65, '01分5秒'],
    [0, '00分0秒'],
    [36000, '10小时00分0秒'],
    [65.9, '01分5秒'],
    [-1, '00分0秒'],
    [-3725, '00分0秒'],
    [Number.NaN, '00分0秒'],
    [Number.POSITIVE_INFINITY, '00分0秒'],
    ['65' as unknown as number, '00分0秒'],
  ])('durationTransform(%p) is %p', (seconds, text) => {
    expect(durationTransform(seconds)).toBe(text);
  });

  it.each([
    [undefined, '00:00:00'],
    [null, '00:00:00'],
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
  ])('durationFormat(%p) is %p', (seconds, text) => {
    expect(durationFormat(seconds)).toBe(text);
  });
});

describe('formatDatetime', () => {
  it('writes Unix seconds as a local date and time', () => {
    // Jest runs in Asia/Shanghai (UTC+8).
    expect(formatDatetime(String(Date.UTC(2024, 2, 5, 1, 5, 3) / 1000))).toBe('2024-03-05 09:05:03');
    expect(formatDatetime('0')).toBe('1970-01-01 08:00:00');
  });

  it.each(['', 'abc', '1.5'])('fails with a format error on %p', (text) => {
    expect(() => formatDatetime(text)).toThrow(SyntaxError);
  });
});

describe('openService', () => {
  const configured = (contacts: ContactUrl[]) => {
    ConfigStore.to().config = { contactCustomer: { contactUrls: contacts } } as unknown as ConfigModel;
  };
  const course = new ContactUrl('1', 'ww-course', '课程页', 'https://work.weixin.qq.com/kfid/course');
  const activity = new ContactUrl('2', 'ww-activity', '活动页', 'https://work.weixin.qq.com/kfid/activity');

  beforeEach(async () => {
    // The store's own configuration request fails here (no back end); its log line is noise.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await startStores();
  });
  afterEach(() => jest.restoreAllMocks());

  const opened = () =>
    sim()
      .wechat.calls.filter((c) => c.op === 'openCustomerServiceChat')
      .map((c) => c.args);

  it('opens the chat of the contact configured under the key', async () => {
    configured([course, activity]);
    await openService('活动页');
    expect(opened()).toEqual([['ww-activity', 'https://work.weixin.qq.com/kfid/activity']]);
  });

  it.each([
    ['no configuration has been loaded', null],
    ['none is configured under the key', [course, activity]],
  ])('opens the built-in chat when %s', async (_, contacts) => {
    if (contacts) configured(contacts);
    else ConfigStore.to().config = null;
    await openService('提现失败');
    expect(opened()).toEqual([[BuildSettings.customerServiceCorpId, BuildSettings.customerServiceUrl]]);
  });

  it('does not fail when WeChat cannot open the chat', async () => {
    configured([course]);
    jest.spyOn(sim().wechat, 'openCustomerServiceChat').mockRejectedValueOnce(new Error('not installed'));
    await expect(openService('课程页')).resolves.toBeUndefined();
  });
});
