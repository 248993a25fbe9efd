import { NO_ADVICE_ERROR, readAdvice } from './advice';

const record = (advice: unknown, type: unknown = '平和质') =>
  JSON.stringify({ 体质类型: type, 养生建议: advice });
const item = (类型: unknown, 建议: unknown) => ({ 类型, 建议 });

describe('readAdvice', () => {
  it.each([
    [
      'three categories, in order',
      [item('A', 'a'), item('B', 'b'), item('C', 'c')],
      [
        ['A', 'a'],
        ['B', 'b'],
        ['C', 'c'],
      ],
    ],
    // One section for a repeated category, where it first came, with its last advice.
    [
      'a repeated category',
      [item('A', 'a1'), item('B', 'b'), item('A', 'a2'), item('C', 'c')],
      [
        ['A', 'a2'],
        ['B', 'b'],
        ['C', 'c'],
      ],
    ],
    [
      'items without a category or advice, or not objects',
      [item('A', null), { 建议: 'x' }, 'B', [1], item('C', 'c')],
      [['C', 'c']],
    ],
    ['no items', [], []],
  ])('%s', (_, advice, sections) => {
    const reading = readAdvice(record(advice));
    expect(reading.error).toBeUndefined();
    expect(reading.constitutionType).toBe('平和质');
    expect([...reading.adviceByCategory]).toEqual(sections);
  });

  it('ends the reading at an item whose advice is not a text, keeping what came before', () => {
    const reading = readAdvice(record([item('A', 'a'), item('B', 7), item('C', 'c')]));
    expect(reading.error).toBeInstanceOf(TypeError);
    expect([...reading.adviceByCategory]).toEqual([['A', 'a']]);
  });

  it.each([
    ['no advice', JSON.stringify({ 体质类型: '气虚质' }), '气虚质', NO_ADVICE_ERROR],
    ['advice that is not a list', record('多喝水', '气虚质'), '气虚质', undefined],
    ['no type', JSON.stringify({ 养生建议: [] }), 'null', undefined],
  ])('%s: the type %p', (_, text, type, message) => {
    const reading = readAdvice(text);
    expect(reading.constitutionType).toBe(type);
    expect(reading.adviceByCategory.size).toBe(0);
    if (message) expect((reading.error as Error).message).toBe(message);
  });

  it.each([[''], ['not json'], ['["A"]']])('reads nothing of %p', (text) => {
    const reading = readAdvice(text);
    expect(reading.error).toBeInstanceOf(Error);
    expect(reading.constitutionType).toBeUndefined();
  });
});
