/**
 * The shown time " HH : mm" in two underlined columns; a tap opens a card
 * with a 24-hour spinner and "取消" / "确定" in the app's overlay slot,
 * anchored on the shown time, over a barrier that closes it at once.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Portals } from '@/core/portal';
import { Portal } from '@/core/portal_host';
import { ScreenUtil, w } from '@/core/screen_util';
import { Wheel } from '@/shop_module/utils/picker/wheel';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { MIN_TOUCH } from '@/widgets/common/touch_box';

import { CARD_MARGIN, cardPlacement } from './card_placement';
import { PressType } from './time_picker_spinner_enum';
import {
  formatHour,
  formatMinute,
  spokenTime,
  TimePickerSpinnerPopUpState,
} from './time_picker_spinner_pop_up_state';

/**
 * The placed box is capped at 270 with 10 of padding above and below, so an open card has 250 to
 * fill. The wheels take 225 and the closing gap 10, which leaves 15 for the buttons before the
 * vertical ScrollView has to scroll.
 */
export const SPINNER_HEIGHT = 225;
/**
 * Returned for each wheel item, whether selected or not, and not taken from FontSizeUtil as the
 * other text is.
 */
const SPINNER_ITEM_SIZE = 20;
const CARD_RADIUS = 10;
const ON_SURFACE = '#1D1B20';
const SURFACE = '#FFFFFF';
const RED = '#F44336';

export interface TimePickerSpinnerPopUpProps {
  /** The starting time, taken again whenever the creator rebuilds. */
  initTime: Date;
  /** Called with the confirmed time, once the card has shrunk. */
  onChange?: (time: Date) => void;
  /**
   * The gesture not chosen gets no handler, so a long-press pop-up ignores a plain tap.
   */
  pressType?: PressType;
  barrierColor?: string;
  cancelText?: string;
  confirmText?: string;
}

export const TimePickerSpinnerPopUp = observer(function TimePickerSpinnerPopUp({
  initTime,
  onChange,
  pressType = PressType.singlePress,
  barrierColor = '#1F000000',
  cancelText = '取消',
  confirmText = '确定',
}: TimePickerSpinnerPopUpProps) {
  // The initializer runs at the first render, so one state object, with its controller and wheels,
  // lasts across re-renders; later times reach it through `update`.
  const [state] = useState(() => new TimePickerSpinnerPopUpState(initTime, onChange));
  // Handed over at each render, so a report still waiting for the card to shrink calls the latest
  // callback. The field is not observable, so writing it here triggers no re-render.
  state.onChange = onChange;
  const shown = useRef<View>(null);

  // Dates are compared by identity: a new Date object for the same minute also runs `update`,
  // which resets the wheels and drops an unconfirmed turn. The creator must keep the same object
  // for as long as a turn should survive its renders.
  useEffect(() => state.update(initTime), [state, initTime]);
  // Disposing on unmount also reports a confirmed time whose 150 ms have not yet run out.
  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => {
    // The handler is registered while the card stands, and the cleanup removes it when the card
    // goes. `backPressed` returns false, so the press goes on to the next handler.
    if (!state.cardShown) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => state.backPressed());
    return () => sub.remove();
  }, [state, state.cardShown]);

  // Measured at each opening too: the row may have scrolled since it was laid out.
  const measure = () =>
    shown.current?.measureInWindow((x, y, width, height) => {
      // An empty reading is dropped, so the last usable box stays in place.
      if (width > 0 || height > 0) state.setDisplayBox({ x, y, width, height });
    });
  // The measurement answers through a callback and may come after the card is up. The card then
  // starts from the earlier box and moves over when `displayBox` changes.
  const open = () => {
    measure();
    state.controller.showMenu();
  };

  // `collapsable={false}` keeps a native view for the ref, without which Android could flatten it
  // away and leave nothing to measure. The portal stays mounted while the card shrinks, since
  // `cardShown` drops at the end of that.
  return (
    <>
      <View ref={shown} collapsable={false} onLayout={measure}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`提醒时间 ${spokenTime(state.selectedDateTime)}`}
          onPress={pressType === PressType.singlePress ? open : undefined}
          onLongPress={pressType === PressType.longPress ? open : undefined}
          android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
          style={({ pressed }) => [styles.shown, pressed && styles.pressed]}
          testID="time-picker-shown-time"
        >
          <TimeColumn text={` ${formatHour(state.selectedDateTime)}`} />
          <Text style={timeTextStyle()}> : </Text>
          <TimeColumn text={` ${formatMinute(state.selectedDateTime)}`} />
        </Pressable>
      </View>
      {state.cardShown ? (
        <Portal>
          <SpinnerCard
            state={state}
            barrierColor={barrierColor}
            cancelText={cancelText}
            confirmText={confirmText}
          />
        </Portal>
      ) : null}
    </>
  );
});

/**
 * A function and not a StyleSheet entry, so the font size is read again at each render.
 */
const timeTextStyle = () => ({
  fontSize: FontSizeUtil.fontSize34,
  fontWeight: '400' as const,
  color: ON_SURFACE,
});

/**
 * The width comes from font sizes, not from the digits, so going from "11" to "00" shifts nothing
 * and the measured box keeps its width.
 */
const TimeColumn = observer(function TimeColumn({ text }: { text: string }) {
  return (
    <View style={[styles.column, { width: 2 * FontSizeUtil.fontSize30 + w(10) }]}>
      <Text style={timeTextStyle()}>{text}</Text>
      <View style={[styles.underline, { width: 2 * FontSizeUtil.fontSize24, marginTop: w(2) }]} />
    </View>
  );
});

/**
 * The defaults are already applied by the pop-up, so nothing here is optional.
 */
interface CardProps {
  state: TimePickerSpinnerPopUpState;
  barrierColor: string;
  cancelText: string;
  confirmText: string;
}

/** The barrier and the card, placed for the animation's value of the moment. */
const SpinnerCard = observer(function SpinnerCard({
  state,
  barrierColor,
  cancelText,
  confirmText,
}: CardProps) {
  // Measurements are in window coordinates while the card is laid out inside this frame, so the
  // frame's origin is subtracted: a time at y 424 in a frame starting at y 24 counts as 400.
  const frame = Portals.frame ?? {
    x: 0,
    y: 0,
    width: ScreenUtil.screenWidth,
    height: ScreenUtil.screenHeight,
  };
  const measured = state.displayBox ?? { x: 0, y: 0, width: 0, height: 0 };
  const box = { ...measured, x: measured.x - frame.x, y: measured.y - frame.y };
  const sideInset = w(50);
  // Reading the animation value here makes this component re-render at each frame and leaves the
  // pop-up itself out of it.
  const place = cardPlacement(frame, box, state.animation.value, sideInset);
  // Must equal the full width in `cardPlacement`. The wheels have it from the first frame, and the
  // scroll views let the growing card uncover them instead of squeezing them.
  const spinnerWidth = box.width + 2 * sideInset;
  const buttonText = { fontSize: FontSizeUtil.fontSize32 };
  // The barrier comes first so that the card lies above it. With `box-none` a tap on the card's
  // transparent margin passes through to the barrier and closes the card.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭弹窗"
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={() => state.controller.hideMenu()}
        testID="time-picker-barrier"
      />
      <View style={[styles.placed, place]} pointerEvents="box-none" testID="time-picker-card">
        <View style={styles.card}>
          <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
            <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false}>
              <View style={[styles.spinner, { width: spinnerWidth }]}>
                <View style={styles.fill}>
                  <Wheel
                    model={state.hourWheel}
                    onChange={(i) => state.turnHour(i)}
                    height={SPINNER_HEIGHT}
                    fontSize={() => SPINNER_ITEM_SIZE}
                    itemTextStyle={styles.spinnerItem}
                    testID="time-picker-hour"
                  />
                </View>
                <View style={styles.fill}>
                  <Wheel
                    model={state.minuteWheel}
                    onChange={(i) => state.turnMinute(i)}
                    height={SPINNER_HEIGHT}
                    fontSize={() => SPINNER_ITEM_SIZE}
                    itemTextStyle={styles.spinnerItem}
                    testID="time-picker-minute"
                  />
                </View>
              </View>
            </ScrollView>
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                style={styles.button}
                hitSlop={{ top: 8, bottom: 8 }}
                onPress={() => state.cancel()}
              >
                <Text style={[styles.cancel, buttonText]}>{cancelText}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={styles.button}
                hitSlop={{ top: 8, bottom: 8 }}
                onPress={() => state.confirm()}
              >
                <Text style={[styles.confirm, buttonText]}>{confirmText}</Text>
              </Pressable>
            </View>
            <View style={styles.closingGap} />
          </ScrollView>
        </View>
      </View>
    </View>
  );
});

/**
 * The padding of `placed` gives back the margin that `cardPlacement` subtracts from its offsets.
 * It also leaves room for the shadow, 2 of offset plus 8 of blur, before `overflow` clips it.
 * `flexShrink` lets the card follow `maxHeight` while it grows.
 */
const styles = StyleSheet.create({
  shown: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: CARD_RADIUS,
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  column: { alignItems: 'center' },
  underline: { height: 1.5, backgroundColor: '#999999' },
  placed: { position: 'absolute', padding: CARD_MARGIN, overflow: 'hidden' },
  card: {
    flexShrink: 1,
    overflow: 'hidden',
    borderRadius: CARD_RADIUS,
    backgroundColor: SURFACE,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.08)',
  },
  spinner: { flexDirection: 'row', height: SPINNER_HEIGHT, backgroundColor: SURFACE },
  spinnerItem: { fontWeight: '500', color: ON_SURFACE },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { color: 'rgba(0,0,0,0.38)', fontWeight: '400' },
  confirm: { color: RED, fontWeight: '700' },
  closingGap: { height: 10 },
});
