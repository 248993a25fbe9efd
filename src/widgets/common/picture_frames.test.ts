import { easeInOut, pictureFrames, picturesIn } from './picture_frames';

it('a loop is drawn in still pictures, fifteen a second, from its start to its end', () => {
  expect(picturesIn(1400)).toBe(21);
  expect(picturesIn(10)).toBe(1);
  expect(pictureFrames(4, (t) => easeInOut(t))).toEqual({
    '0.00%': 0,
    '25.00%': expect.closeTo((1 - Math.SQRT1_2) / 2),
    '50.00%': expect.closeTo(0.5),
    '75.00%': expect.closeTo((1 + Math.SQRT1_2) / 2),
    '100.00%': 1,
  });
});
