import { argumentText, idText } from './route_arguments';

describe('reading route arguments', () => {
  it.each([
    [{ title: '数字报' }, '数字报'],
    [{ title: 7 }, '7'],
    [{ title: 1e21 }, '1000000000000000000000'],
    [{ title: {} }, ''],
    [{ title: { toString: null } }, ''],
    [{ title: ['a'] }, ''],
    [{ title: null }, ''],
    [{}, ''],
    ['title', ''],
    [['title'], ''],
    [null, ''],
  ])('reads the text of "title" in %j as %j', (args, text) => {
    expect(argumentText(args, 'title')).toBe(text);
  });

  it('gives the fallback where there is no text', () => {
    expect(argumentText({ type: {} }, 'type', 'cat')).toBe('cat');
  });

  it.each([
    ['7', '7'],
    [7, '7'],
    [1e21, '1000000000000000000000'],
    [NaN, undefined],
    [Infinity, undefined],
    [true, undefined],
    [{}, undefined],
  ])('reads the id %p as %p', (value, id) => {
    expect(idText(value)).toBe(id);
  });
});
