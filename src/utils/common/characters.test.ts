import Graphemer from 'graphemer';

import { countCharacters, countCodePoints, limitTypedText } from './characters';

const chars = (n: number, c = '好') => c.repeat(n);

describe('countCharacters and countCodePoints', () => {
  it.each([
    ['', 0, 0],
    ['太极拳', 3, 3],
    ['abc', 3, 3],
    ['𠮷野家', 3, 3],
    ['👍', 1, 1],
    ['👨‍👩‍👧', 1, 5],
    ['🇨🇳', 1, 2],
    ['点赞👍🏻了', 4, 5],
  ])('count %j as %i characters as seen, %i as a server counts them', (text, seen, points) => {
    expect([countCharacters(text), countCodePoints(text)]).toEqual([seen, points]);
  });
});

describe('limitTypedText at 10', () => {
  it.each([
    ['typing within the limit', chars(8), chars(9), chars(9)],
    ['the last character that fits', chars(9), chars(10), chars(10)],
    ['one past the limit', chars(10), chars(11), chars(10)],
    ['an emoji as the 10th character', chars(9), `${chars(9)}👍`, `${chars(9)}👍`],
    ['an emoji past the limit', chars(10), `${chars(10)}👨‍👩‍👧`, chars(10)],
    ['a paste at the end, cut to the room left', chars(7), `${chars(7)}一二三四五`, `${chars(7)}一二三`],
    ['a paste in the middle, cut there', 'abcdefgh', 'abcd一二三四efgh', 'abcd一二efgh'],
    ['a paste over a selection', 'abcdefghij', 'ab一二三四五hij', 'ab一二三四五hij'],
    ['a paste over a selection that grows', 'abcdefghij', 'ab一二三四五六七hij', 'ab一二三四五hij'],
    ['deleting from text put in beyond the limit', chars(12), chars(11), chars(11)],
    ['typing into text put in beyond the limit', chars(12), `${chars(12)}a`, chars(12)],
    ['typing inside a character at the limit', 'A\u0300bcdefghij', 'A张\u0300bcdefghij', 'A\u0300bcdefghij'],
  ])('%s', (_, before, after, kept) => {
    expect(limitTypedText(before, after, 10)).toBe(kept);
  });
});

describe('limitTypedText on a long paste', () => {
  const paste = `${'一二三四五六七八九十'.repeat(20_000)}👨‍👩‍👧‍👦`;
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['at the end', chars(7), `${chars(7)}${paste}`, `${chars(7)}一二三`],
    ['in the middle', 'abcdefgh', `abcd${paste}efgh`, 'abcd一二efgh'],
    ['over all the text', chars(12), paste, '一二三四五六七八九十'],
    ['of emoji only', '', '👨‍👩‍👧‍👦'.repeat(50_000), '👨‍👩‍👧‍👦'.repeat(10)],
  ])('%s keeps the room left and splits only a little of it', (_, before, after, kept) => {
    const split = jest.spyOn(Graphemer.prototype, 'splitGraphemes');
    expect(limitTypedText(before, after, 10)).toBe(kept);
    const longest = Math.max(...split.mock.calls.map(([text]) => text.length));
    expect(longest).toBeLessThan(1000);
  });
});
