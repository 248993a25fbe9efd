import { MIN_TOUCH, touchBox, touchHeight } from './touch_box';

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

describe('touchHeight', () => {
  it.each([
    [30, 7],
    [44, 0],
    [60, 0],
  ])('grows a control %d high by %d above and below, and touches nothing of its sides', (height, y) => {
    const style = touchHeight(height);
    expect(style).toEqual({ paddingVertical: y, marginVertical: -y });
    expect(height + 2 * y).toBeGreaterThanOrEqual(MIN_TOUCH);
  });
});
