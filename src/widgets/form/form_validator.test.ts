import { FormValidator, ValidatorClass } from './form_validator';

const rule = (json: Record<string, unknown>) => ValidatorClass.fromJson(json);

describe('FormValidator.check', () => {
  it.each([
    ['a letter with spaces around it, below min', ' a ', { min: '2' }, '姓名不能少于2个字符'],
    ['two letters within min and max', 'ab', { min: '2', max: '4' }, undefined],
    ['six letters above max', 'abcdef', { min: '2', max: '4' }, '姓名不能超过4个字符'],
    ['Chinese characters, one each', '张三丰', { max: '3' }, undefined],
    ['Chinese characters above max', '欧阳张三丰', { max: '4' }, '姓名不能超过4个字符'],
    ['characters outside the basic plane, one each', '𠮷野家', { min: '3', max: '3' }, undefined],
    ['emoji, one each', '😀😀😀', { max: '2' }, '姓名不能超过2个字符'],
    ['a digit between letters, unanchored digit rule', 'a1b', { regexp: '/\\d/' }, undefined],
    ['no digit, unanchored digit rule', 'ab', { regexp: '/\\d/' }, '姓名格式不正确'],
    ['an anchored phone rule', '13800138000', { regexp: '/^1\\d{10}$/' }, undefined],
    ['an anchored phone rule, spaces trimmed first', ' 13800138000 ', { regexp: '/^1\\d{10}$/' }, undefined],
    ['an anchored phone rule with a letter', '1380013800a', { regexp: '/^1\\d{10}$/' }, '姓名格式不正确'],
    ['a rule that is case-sensitive', 'ABC', { regexp: '/^[a-z]+$/' }, '姓名格式不正确'],
    ['min checked before the expression', '', { min: '1', regexp: '/\\d/' }, '姓名不能少于1个字符'],
    ['an empty rule', 'anything', {}, undefined],
  ])('%s', (_, value, json, message) => {
    expect(FormValidator.check(value, '姓名', rule(json))).toBe(message);
  });

  it.each([undefined, null, { min: '5' }, 'rule'])('accepts any value when the rule is %p', (notARule) => {
    expect(FormValidator.check('', '姓名', notARule as never)).toBeUndefined();
  });

  it('reads an absent value as empty text', () => {
    expect(FormValidator.check(undefined, '电话', rule({ min: '1' }))).toBe('电话不能少于1个字符');
    expect(FormValidator.check(null, '电话', rule({ max: '1' }))).toBeUndefined();
  });

  it.each([
    ['its flags', 'ABC', '/^[a-z]+$/i', undefined],
    ['its flags, still anchored', 'AB1', '/^[a-z]+$/i', '姓名格式不正确'],
    ['a slash inside', 'a/b', '/^a\\/b$/', undefined],
    ['several flags', 'x\nABC', '/^[a-z]+$/mi', undefined],
    ['flags without effect on a search', 'abc', '/^[a-z]+$/gu', undefined],
    ['Chinese characters by their code', '李秀英', '/^[\\u4e00-\\u9fa5]{2,4}$/', undefined],
    [
      'Chinese characters by their code, with a letter',
      '李A',
      '/^[\\u4e00-\\u9fa5]{2,4}$/',
      '姓名格式不正确',
    ],
    ['other delimiters, without flags', 'a1b', '#\\d#', undefined],
  ])('reads an expression written with %s', (_, value, regexp, message) => {
    expect(FormValidator.check(value, '姓名', rule({ regexp }))).toBe(message);
  });

  it.each([
    ['that does not compile', '/[a-/'],
    ['with a flag it does not know', '/^[a-z]+$/x'],
    ['with a back reference, which RE2 does not run', '/^(a)\\1$/'],
  ])('does not stop the form on an expression %s', (_, regexp) => {
    expect(FormValidator.check('abc', '姓名', rule({ regexp }))).toBeUndefined();
  });

  it('answers at once for an expression that backtracks without end elsewhere', () => {
    const started = Date.now();
    const value = `${'a'.repeat(28)}!`;
    expect(FormValidator.check(value, '姓名', rule({ regexp: '/^(\\w+\\s?)*$/' }))).toBe('姓名格式不正确');
    expect(FormValidator.check('ab cd', '姓名', rule({ regexp: '/^(\\w+\\s?)*$/' }))).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(500);
  });
});
