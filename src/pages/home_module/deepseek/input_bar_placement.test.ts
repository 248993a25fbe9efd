import { inputBarPlacement, type InputBarSituation } from './input_bar_placement';

/** Design heights as they are, so that the table reads in design units. */
const unit = (n: number) => n;

describe('inputBarPlacement', () => {
  it.each<[string, InputBarSituation, { bottom: number; height: number }]>([
    [
      'keyboard down',
      { keyboardShown: false, bottomInset: 0, keyboardHeight: 0, belowPage: 0 },
      { bottom: 20, height: 80 },
    ],
    [
      'keyboard down, an inset left over',
      { keyboardShown: false, bottomInset: 300, keyboardHeight: 300, belowPage: 90 },
      { bottom: 20, height: 80 },
    ],
    [
      'keyboard up over the screen',
      { keyboardShown: true, bottomInset: 300, keyboardHeight: 300, belowPage: 0 },
      { bottom: 300, height: 300 },
    ],
    [
      'keyboard up, the bottom bar below the page',
      { keyboardShown: true, bottomInset: 300, keyboardHeight: 300, belowPage: 90 },
      { bottom: 210, height: 300 },
    ],
    [
      'keyboard up, no inset',
      { keyboardShown: true, bottomInset: 0, keyboardHeight: 300, belowPage: 0 },
      { bottom: 220, height: 80 },
    ],
    [
      'keyboard up, no inset, lower than the bar',
      { keyboardShown: true, bottomInset: 0, keyboardHeight: 50, belowPage: 0 },
      { bottom: 0, height: 80 },
    ],
  ])('%s', (_, situation, placement) => {
    expect(inputBarPlacement(situation, unit)).toEqual(placement);
  });
});
