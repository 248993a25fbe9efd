import { readTestResult } from './record';

const record = (members: Record<string, unknown>) => JSON.stringify(members);

describe('readTestResult', () => {
  it.each([
    [
      'a number',
      record({ 体质得分: 85, 体质类型: '平和质', 体质描述: '精力充沛' }),
      85,
      '平和质',
      '精力充沛',
    ],
    [
      'a text with its unit',
      record({ 体质得分: '72分', 体质类型: '气虚质', 体质描述: '易疲乏' }),
      72,
      '气虚质',
      '易疲乏',
    ],
    ['a decimal text', record({ 体质得分: '约76.5分', 体质类型: 'A', 体质描述: 'B' }), 76.5, 'A', 'B'],
    // "85/100" loses its slash: one number, as the rule reads it.
    ['a score out of 100', record({ 体质得分: '85/100', 体质类型: 'A', 体质描述: 'B' }), 85100, 'A', 'B'],
    [
      'Chinese numerals',
      record({ 体质得分: '七十二分', 体质类型: '阳虚质', 体质描述: '怕冷' }),
      undefined,
      '阳虚质',
      '怕冷',
    ],
    ['a null score', record({ 体质得分: null, 体质类型: 'A', 体质描述: 'B' }), undefined, 'A', 'B'],
    ['no type', record({ 体质得分: 60, 体质描述: 'B' }), 60, 'null', 'B'],
    ['a type that is a number', record({ 体质得分: 60, 体质类型: 3, 体质描述: 'B' }), 60, '3', 'B'],
  ])('%s', (_, text, score, constitutionType, description) => {
    const reading = readTestResult(text);
    expect(reading).toEqual({
      ...(score === undefined ? {} : { score }),
      constitutionType,
      description,
    });
  });

  it.each([
    // The score comes first: its failure leaves the type and description unread.
    ['two points', record({ 体质得分: '1.2.3', 体质类型: 'A', 体质描述: 'B' })],
    ['a lone point', record({ 体质得分: '。.分', 体质类型: 'A', 体质描述: 'B' })],
    ['text that is not JSON', '体质得分: 85'],
    ['JSON that is not an object', '[85]'],
  ])('%s: reads nothing, and says why', (_, text) => {
    const reading = readTestResult(text);
    expect(reading.error).toBeInstanceOf(Error);
    expect(reading).toEqual({ error: reading.error });
  });

  it('reads nothing of an empty text, without an error', () => {
    expect(readTestResult('')).toEqual({});
  });
});
