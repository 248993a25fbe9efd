import { MIN_TOUCH, touchBox } from './touch_box';

describe('touchBox', () => {
  it.each([
    ['a small square glyph', 24, 24, 10, 10],
    ['a wide, low text', 60, 19, 0, 12.5],
    ['a drawing already big enough', 50, 48, 0, 0],
  ])('grows %s to the least box and takes the growth back', (_, width, height, x, y) => {
    const style = touchBox(width, height);
    expect(style).toEqual({
      paddingHorizontal: x,
      paddingVertical: y,
      marginHorizontal: -x,
      marginVertical: -y,
    });
    expect(width + 2 * (style.paddingHorizontal as number)).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect(height + 2 * (style.paddingVertical as number)).toBeGreaterThanOrEqual(MIN_TOUCH);
  });
});
