import { User as ShopUser } from '@/shop_module/models/user';
import { ValidatorClass } from '@/models/activity/activity_apply';

import { JsonFormatError, JsonReader, scalarText } from './json_reader';
import { User } from './user_model';

/** Values of the wrong kind as JSON brings them, including ones whose text cannot be made. */
const notText: [string, unknown][] = [
  ['an object', { a: 1 }],
  ['a list', ['x']],
  ['a list holding an object', [{ toString: 1 }]],
  ['an object whose "toString" is no function', { toString: 1, valueOf: 2 }],
  ['null', null],
];

describe('scalarText', () => {
  it.each([
    ['张三', '张三'],
    ['', ''],
    [42, '42'],
    [-1.5, '-1.5'],
    [1e21, '1000000000000000000000'],
    [true, 'true'],
    [false, 'false'],
  ])('reads %p as %p', (value, text) => {
    expect(scalarText(value)).toBe(text);
  });

  it.each([...notText, ['undefined', undefined]])('has no text for %s', (_, value) => {
    expect(scalarText(value)).toBeUndefined();
  });
});

describe('the sign-up form rule, a strict record', () => {
  it.each(notText.filter(([, value]) => value !== null))('fails on a member that is %s', (_, value) => {
    expect(() => ValidatorClass.fromJson({ min: value, max: '3', regexp: null })).toThrow(JsonFormatError);
  });

  it.each([...notText.filter(([, value]) => Array.isArray(value)), ['a text', 'x'], ['null', null]])(
    'fails when the rule as a whole is %s',
    (_, json) => {
      expect(() => ValidatorClass.fromJson(json)).toThrow(JsonFormatError);
    },
  );

  it('reads null members as absent rules', () => {
    expect(ValidatorClass.fromJson({ min: null, max: '3', regexp: null }).toJson()).toEqual({
      min: null,
      max: '3',
      regexp: null,
    });
  });
});

describe('lenient text members', () => {
  it.each(notText)('the shop user reads a nickname that is %s as the default', (_, nickname) => {
    const user = ShopUser.fromJson({ uid: 7, nickname, sex: nickname });
    expect(user.nickname).toBe('Velto用户');
    expect(user.sex).toBe('0');
    expect(user.uid).toBe('7');
  });

  it.each([...notText, ['a text', 'x'], ['a list of users', [{ uid: 1 }]]])(
    'the shop user reads %s as a whole as a user of defaults',
    (_, json) => {
      expect(ShopUser.fromJson(json).toJson()).toEqual(
        new ShopUser('', 'Velto用户', '', '', '', '', '', '0', '').toJson(),
      );
    },
  );

  it.each(notText)('the app user reads members that are %s as their defaults', (_, value) => {
    const user = User.fromJson({ uid: value, nickname: value, sex: value, union_id: value, city: value });
    expect([user.uid, user.nickname, user.sex, user.unionId, user.city]).toEqual([
      'null',
      'Velto用户',
      '0',
      '0',
      '',
    ]);
  });

  it.each(notText)('`anyText` reads %s as "null"', (_, value) => {
    expect(JsonReader.of({ views: value }, 'Test').anyText('views')).toBe('null');
  });
});
