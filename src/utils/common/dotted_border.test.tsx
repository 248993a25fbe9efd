import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Path } from 'react-native-svg';

import { BorderType, DottedBorder, getCirclePath, getPath } from './dotted_border';

describe('DottedBorder', () => {
  it('outlines a 100 × 40 box with 5-on 5-off dashes along a rounded rectangle of radius 15', () => {
    render(
      <DottedBorder>
        <Text>数字报会员</Text>
      </DottedBorder>,
    );
    const box = screen.getByTestId('dotted-border');
    expect(box).toHaveStyle({ padding: 2 });
    expect(box).toContainElement(screen.getByText('数字报会员'));
    act(() => fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 40 } } }));

    const path = screen.UNSAFE_getByType(Path);
    expect(path.props.d).toBe(getPath({ width: 100, height: 40 }, BorderType.RRect, 15));
    expect(path.props.d).toBe(
      'M15,0H85A15,15 0 0 1 100,15V25A15,15 0 0 1 85,40H15A15,15 0 0 1 0,25V15A15,15 0 0 1 15,0Z',
    );
    expect(path.props).toMatchObject({
      stroke: '#9E9E9E',
      strokeWidth: 1,
      strokeDasharray: '5 5',
      fill: 'none',
    });
  });

  it('draws the other border types from the box size', () => {
    expect(getPath({ width: 100, height: 40 }, BorderType.Rect, 15)).toBe('M0,0H100V40H0Z');
    expect(getPath({ width: 100, height: 40 }, BorderType.Oval, 15)).toBe(
      'M0,20A50,20 0 1 1 100,20A50,20 0 1 1 0,20Z',
    );
    // A circle: the shorter side, centred.
    expect(getCirclePath({ width: 100, height: 40 })).toBe(
      'M50,0H50A20,20 0 0 1 70,20V20A20,20 0 0 1 50,40H50A20,20 0 0 1 30,20V20A20,20 0 0 1 50,0Z',
    );
    expect(getCirclePath({ width: 40, height: 100 })).toMatch(/^M20,30H20/);
  });

  it('names its border types as "BorderType." and the member', () => {
    expect(BorderType.RRect).toBe('BorderType.RRect');
    expect(Object.values(BorderType)).toEqual([
      'BorderType.Circle',
      'BorderType.RRect',
      'BorderType.Rect',
      'BorderType.Oval',
    ]);
  });
});
