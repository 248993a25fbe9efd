import { amountText, headCountOf } from './amount';

describe('the head count', () => {
  it.each([
    ['2', 2],
    [' 3 ', 3],
    ['+4', 4],
    ['', 1],
    [null, 1],
    ['2人', 1],
    ['2.5', 1],
    // parseInt would read these as 1 and 12.
    ['1e3', 1],
    ['12abc', 1],
  ])('%j counts as %d', (text, count) => expect(headCountOf(text)).toBe(count));
});

describe('the amount on the pay button', () => {
  it.each([
    ['1250', 2, '25.0'],
    ['1250', 1, '12.5'],
    ['1200', 2, '24'],
    ['1205', 1, '12.05'],
    ['9900', 1, '99'],
    ['9900', 2, '198'],
    ['0', 1, '0.0'],
    // Counted in whole fen: yuan times people would give 89.10000000000001.
    ['990', 9, '89.1'],
    ['1990', 3, '59.7'],
  ])('"%s" for %d reads %s', (price, count, text) => expect(amountText(price, count)).toBe(text));

  it.each([
    ['nobody', 0],
    ['a count below nobody', -2],
    ['a count past what counts exactly', 1e20],
  ])('shows no amount for %s', (_, count) => expect(amountText('9900', count)).toBe(''));
});
