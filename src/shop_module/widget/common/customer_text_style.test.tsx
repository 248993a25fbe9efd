/*
 * Checks the named text styles through their public table: default size, weight and colour, the
 * options that override them, and how sizes answer a change of text scale. The scale is shared
 * state that the cases change through `FontSizeUtil`, and the table rows begin by expecting
 * unscaled sizes, so a scale set by one row must not reach the next. The last case renders a view
 * to show that a mounted observer follows the change.
 */
import { render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { act } from 'react';
import { Text } from 'react-native';

import { Get } from '@/core/container';
import { ScreenUtil } from '@/core/screen_util';
import { StorageService } from '@/shop_module/stores/storage';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';

import { CustomerTextStyle as S } from './customer_text_style';

beforeEach(async () => {
  // Awaited, so that the registration has finished before a test body reads a style.
  await Get.putAsync(StorageService, () => new StorageService().init(), { permanent: true });
  // The design width, so that N design units are N screen units.
  ScreenUtil.setSize({ width: 750, height: 1334 });
});

type Name = keyof typeof S;
/**
 * The styles take different option types, so one cast signature lets a table row call them by
 * name. The cast also drops the compiler's check that a required colour is given.
 */
const call = (name: Name, options?: object) => (S[name] as (o?: object) => unknown)(options);

describe('CustomerTextStyle', () => {
  // name, default size, weight, colour
  it.each<[Name, number, string, string]>([
    ['bodyText1', 32, '400', '#666666'],
    ['bodyText2', 32, '400', '#999999'],
    ['bodyText3', 32, '400', '#222222'],
    ['bodyText4', 28, '400', '#666666'],
    ['bodyText5', 28, '700', '#666666'],
    ['bodyText51', 28, '700', '#222222'],
    ['bodyText6', 28, '700', '#FFFFFF'],
    ['bodyText7', 26, '400', '#666666'],
    ['bodyText8', 32, '700', '#222222'],
    ['bodyText9', 26, '400', '#999999'],
    ['headline1', 36, '700', '#222222'],
    ['headline2', 36, '700', '#FFFFFF'],
    ['headline3', 40, '700', '#222222'],
    ['headline4', 38, '700', '#E02135'],
    ['headline5', 34, '700', '#222222'],
    ['size26Weight400Color666', 26, '400', '#666666'],
    ['size26Weight400Color999', 28, '700', '#666666'],
    ['size28Weight400Color222', 28, '400', '#222222'],
    ['size28Weight400Color666', 28, '400', '#666666'],
    ['size28WeightBoldColor222', 28, '700', '#222222'],
    ['size28WeightBoldColor666', 28, '700', '#666666'],
    ['size28WeightBoldColorWhite', 28, '700', '#FFFFFF'],
    ['size30Weight400Color222', 30, '400', '#222222'],
    ['size30Weight400Color666', 30, '400', '#666666'],
    ['size30WeightBoldColor222', 30, '700', '#222222'],
    ['size32Weight400Color222', 32, '400', '#222222'],
    ['size32Weight400Color666', 32, '400', '#666666'],
    ['size32Weight400Color999', 32, '400', '#999999'],
    ['size32WeightBoldColor222', 32, '700', '#222222'],
    ['size34Weight400Color222', 34, '700', '#222222'],
    ['size36WeightBoldColor222', 36, '700', '#222222'],
    ['size36WeightBoldColorWhite', 36, '700', '#FFFFFF'],
    ['size40WeightBoldColor222', 40, '700', '#222222'],
  ])('%s defaults to size %p, weight %p, colour %p', (name, size, weight, color) => {
    expect(call(name)).toEqual({ fontSize: size, fontWeight: weight, color });
    new FontSizeUtil().setTextTypeFour();
    // The scaled size is a floating-point product, such as 26 * 1.4 for 36.4, so it is compared to
    // ten decimals and not exactly.
    expect(call(name)).toEqual({ fontSize: expect.closeTo(size * 1.4, 10), fontWeight: weight, color });
  });

  // These four have no default colour and destructure their argument directly; called with
  // nothing, as in the table above, they would throw.
  it.each<[Name, number]>([
    ['bodyText10', 24],
    ['bodyText11', 24],
    ['size24Weight400Color000', 24],
    ['size24Weight400Color222', 24],
  ])('%s takes the colour it is given at size %p', (name, size) => {
    expect(call(name, { color: '#000000' })).toEqual({ fontSize: size, fontWeight: '400', color: '#000000' });
  });

  it('keeps an explicit size whatever the scale', () => {
    new FontSizeUtil().setTextTypeFour();
    // Without the explicit 20 this style would give 28 * 1.4 = 39.2 here.
    expect(S.bodyText4({ size: 20 })).toEqual({ fontSize: 20, fontWeight: '400', color: '#666666' });
    expect(S.size40WeightBoldColor222({ size: 40 }).fontSize).toBe(40);
  });

  it('takes colour and weight where a style has them', () => {
    expect(S.bodyText1({ color: '#E02135', weight: '700' })).toEqual({
      fontSize: 32,
      fontWeight: '700',
      color: '#E02135',
    });
    // This style is bold by default, so getting '400' back proves that the weight is passed on.
    expect(S.size26Weight400Color999({ weight: '400' }).fontWeight).toBe('400');
  });

  it('grows text in an observer view as soon as the mode changes', () => {
    const Label = observer(() => <Text style={S.bodyText3()}>课程</Text>);
    render(<Label />);
    expect(screen.getByText('课程')).toHaveStyle({ fontSize: 32 });
    // `act` flushes the re-render that the change triggers, so the next line reads the new style.
    act(() => new FontSizeUtil().setTextTypeFour());
    expect(screen.getByText('课程').props.style.fontSize).toBeCloseTo(32 * 1.4, 10);
    act(() => new FontSizeUtil().setTextTypeDefualt());
    expect(screen.getByText('课程')).toHaveStyle({ fontSize: 32 });
  });
});
