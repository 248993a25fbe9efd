/**
 * The named text styles of the app. A style's default size is the current
 * shared size of `FontSizeUtil`, so text built inside an observer follows
 * the user's text scale; a size given explicitly stays as given.
 */
import { Pressable, StyleSheet, type ColorValue, type TextStyle } from 'react-native';

import { useCloseDialog } from '@/core/dialog_overlay';
import { w } from '@/core/screen_util';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { MIN_TOUCH } from '@/widgets/common/touch_box';
import { CloseIcon } from '@/widgets/icons';

/**
 * `NonNullable` takes `undefined` out of the optional style property, so a value of this type is a
 * real weight.
 */
export type FontWeight = NonNullable<TextStyle['fontWeight']>;

/**
 * Options left out, or passed as `undefined`, fall back to the defaults of the style that receives
 * them.
 */
export interface StyleOptions {
  color?: ColorValue;
  /** In screen units. */
  size?: number;
  weight?: FontWeight;
}

/**
 * For styles whose weight is fixed: a weight written in the call is a type error instead of being
 * silently ignored.
 */
type ColorSize = Pick<StyleOptions, 'color' | 'size'>;
type ColorWeight = Pick<StyleOptions, 'color' | 'weight'>;
/**
 * The intersection turns the optional colour into a required one, for styles that have no default
 * colour.
 */
type WithColor<T> = T & { color: ColorValue };

export const NORMAL: FontWeight = '400';
export const BOLD: FontWeight = '700';

const C222 = '#222222';
const C666 = '#666666';
const C999 = '#999999';
const WHITE = '#FFFFFF';
/** The price red. */
export const PRICE_RED = '#E02135';

/**
 * Expects a size that is already resolved; the scale is applied by the callers, through the
 * `FontSizeUtil` value they read.
 */
function style(color: ColorValue, fontSize: number, fontWeight: FontWeight): TextStyle {
  return { color, fontSize, fontWeight };
}

/**
 * The shared size is read at call time, and only when `size` is absent, so a view that passes its
 * own size does not depend on the scale through this call. `??` also keeps an explicit 0. The `=
 * {}` lets the style be called with no argument. The styles below follow the same pattern.
 */
const bodyText1 = ({ color = C666, size, weight = NORMAL }: StyleOptions = {}) =>
  style(color, size ?? FontSizeUtil.fontSize32, weight);
const bodyText2 = ({ color = C999, size }: ColorSize = {}) =>
  style(color, size ?? FontSizeUtil.fontSize32, NORMAL);
const bodyText3 = ({ color = C222, size, weight = NORMAL }: StyleOptions = {}) =>
  style(color, size ?? FontSizeUtil.fontSize32, weight);
const bodyText4 = ({ color = C666, size, weight = NORMAL }: StyleOptions = {}) =>
  style(color, size ?? FontSizeUtil.fontSize28, weight);
const bodyText5 = ({ color = C666, size, weight = BOLD }: StyleOptions = {}) =>
  style(color, size ?? FontSizeUtil.fontSize28, weight);
const bodyText51 = ({ color = C222, size, weight = BOLD }: StyleOptions = {}) =>
  style(color, size ?? FontSizeUtil.fontSize28, weight);
const bodyText6 = ({ color = WHITE, size, weight = BOLD }: StyleOptions = {}) =>
  style(color, size ?? FontSizeUtil.fontSize28, weight);
const bodyText7 = ({ color = C666, size, weight = NORMAL }: StyleOptions = {}) =>
  style(color, size ?? FontSizeUtil.fontSize26, weight);
const bodyText8 = ({ color = C222, size, weight = BOLD }: StyleOptions = {}) =>
  style(color, size ?? FontSizeUtil.fontSize32, weight);
const bodyText9 = ({ color = C999, size, weight = NORMAL }: StyleOptions = {}) =>
  style(color, size ?? FontSizeUtil.fontSize26, weight);
/**
 * No `= {}` here: the colour must come from the caller, and a call without an argument would fail
 * on destructuring.
 */
const bodyText10 = ({ color, size, weight = NORMAL }: WithColor<StyleOptions>) =>
  style(color, size ?? FontSizeUtil.fontSize24, weight);
/**
 * Takes no size, so the result follows the shared one on every call.
 */
const bodyText11 = ({ color, weight = NORMAL }: WithColor<ColorWeight>) =>
  style(color, FontSizeUtil.fontSize24, weight);
const headline1 = ({ color = C222, size, weight = BOLD }: StyleOptions = {}) =>
  style(color, size ?? FontSizeUtil.fontSize36, weight);
const headline2 = ({ color = WHITE, size, weight = BOLD }: StyleOptions = {}) =>
  style(color, size ?? FontSizeUtil.fontSize36, weight);
const headline3 = ({ color = C222, size }: ColorSize = {}) =>
  style(color, size ?? FontSizeUtil.fontSize40, BOLD);
/**
 * Without options, the colour and weight are fixed and only the shared size can change the result.
 */
const headline4 = () => style(PRICE_RED, FontSizeUtil.fontSize38, BOLD);
const headline5 = ({ color = C222, size, weight = BOLD }: StyleOptions = {}) =>
  style(color, size ?? FontSizeUtil.fontSize34, weight);

/**
 * Style names spell size, weight and colour; a few do not say what they
 * give (`size26Weight400Color999`, `size34Weight400Color222`). Callers rely
 * on what they give, so the names stay.
 */
export const CustomerTextStyle = {
  bodyText1,
  bodyText2,
  bodyText3,
  bodyText4,
  bodyText5,
  bodyText51,
  bodyText6,
  bodyText7,
  bodyText8,
  bodyText9,
  bodyText10,
  bodyText11,
  headline1,
  headline2,
  headline3,
  headline4,
  headline5,
  // The colour in the name is not a default; the caller has to pass it, here and in the next
  // style.
  size24Weight400Color000: (options: WithColor<ColorWeight>) => bodyText10(options),
  size24Weight400Color222: (options: WithColor<ColorWeight>) => bodyText11(options),
  // Pins the weight to normal, although `bodyText7` would accept another. A missing colour is
  // handed on as `undefined`, which lets the default of `bodyText7` apply.
  size26Weight400Color666: ({ color, size }: ColorSize = {}) => bodyText7({ color, size, weight: NORMAL }),
  // With no options this gives size 28, bold, #666666, the defaults of `bodyText5`.
  size26Weight400Color999: (options: StyleOptions = {}) => bodyText5(options),
  size28Weight400Color222: ({ color = C222 }: Pick<StyleOptions, 'color'> = {}) =>
    style(color, FontSizeUtil.fontSize28, NORMAL),
  size28Weight400Color666: (options: StyleOptions = {}) => bodyText4(options),
  size28WeightBoldColor222: (options: StyleOptions = {}) => bodyText51(options),
  // Passes on the colour alone, so size and weight stay those of `bodyText5`, unlike the bold
  // #222222 style above, which forwards all its options.
  size28WeightBoldColor666: ({ color }: Pick<StyleOptions, 'color'> = {}) => bodyText5({ color }),
  size28WeightBoldColorWhite: (options: StyleOptions = {}) => bodyText6(options),
  size30Weight400Color222: ({ color = C222, size }: ColorSize = {}) =>
    style(color, size ?? FontSizeUtil.fontSize30, NORMAL),
  size30Weight400Color666: ({ color = C666, size, weight = NORMAL }: StyleOptions = {}) =>
    style(color, size ?? FontSizeUtil.fontSize30, weight),
  size30WeightBoldColor222: ({ size }: Pick<StyleOptions, 'size'> = {}) =>
    style(C222, size ?? FontSizeUtil.fontSize30, BOLD),
  size32Weight400Color222: (options: StyleOptions = {}) => bodyText3(options),
  size32Weight400Color666: (options: StyleOptions = {}) => bodyText1(options),
  size32Weight400Color999: (options: ColorSize = {}) => bodyText2(options),
  size32WeightBoldColor222: (options: StyleOptions = {}) => bodyText8(options),
  // Gives bold text at the shared size 34; only the size can be replaced.
  size34Weight400Color222: ({ size }: Pick<StyleOptions, 'size'> = {}) =>
    style(C222, size ?? FontSizeUtil.fontSize34, BOLD),
  size36WeightBoldColor222: (options: StyleOptions = {}) => headline1(options),
  size36WeightBoldColorWhite: (options: StyleOptions = {}) => headline2(options),
  size40WeightBoldColor222: (options: ColorSize = {}) => headline3(options),
};

/** The close icon of the standard dialogs, at the top right of the card. */
function CloseBtn() {
  // The hook has to run while a component renders, which is why the icon is a component of its own
  // and not built directly in `closeBtn`.
  const close = useCloseDialog();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="关闭"
      onPress={() => close()}
      style={closeStyles.button}
      testID="dialog-close"
    >
      <CloseIcon size={w(32)} />
    </Pressable>
  );
}

/**
 * `closeBtn` only creates the element, so it can be called as a plain function; the close action
 * is looked up when the element renders inside the dialog.
 */
export const CustomerBtnWidget = {
  closeBtn: () => <CloseBtn />,
};

/** The room round the icon that makes a 44 dp touch box; the icon stays 8 from the card's corner. */
const CLOSE_PAD = (MIN_TOUCH - w(32)) / 2;

/**
 * The negative share of the offset cancels the padding. With a touch box of 44 and an icon of 16,
 * the padding is 14 and the offset 8 - 14 = -6, which puts the icon's edge at -6 + 14 = 8. Change
 * the padding and the offsets together, or the icon moves.
 */
const closeStyles = StyleSheet.create({
  button: { position: 'absolute', top: 8 - CLOSE_PAD, right: 8 - CLOSE_PAD, padding: CLOSE_PAD },
});
