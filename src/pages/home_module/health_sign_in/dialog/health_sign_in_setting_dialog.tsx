/**
 * "设置打卡时间": the reminder time row, "确定时间" (switches the reminder on
 * once notifications are permitted) and "不再打卡" (switches it off).
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCloseDialog } from '@/core/dialog_overlay';
import { r, w } from '@/core/screen_util';
import { Toast } from '@/core/toast';
import { TimePickerWithWeekend } from '@/pages/home_module/health_plan_remind/time_picker/time_picker_with_weekend';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { ExerciseReminder } from '@/stores/exercise_reminder';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';

import { CloseCross, WarmWash } from '../pictures';

export const SETTING_TITLE = '设置打卡时间';
export const CONFIRM_TIME = '确定时间';
/**
 * A Chinese character is about one font size wide, so the underline's width of 4 * size fits these
 * four characters; a text of another length needs another factor.
 */
export const STOP_SIGN_IN = '不再打卡';
export const CHANGED_TOAST = '已经对定制进行修改';
export const CANCELLED_TOAST = '已经取消定制';
export const NO_PERMISSION_TOAST = '未开启通知权限，无法提醒';

/**
 * The time row stores its own changes, so neither button hands over a time: they only switch the
 * reminder on or off. Closing by the cross therefore does not take back a time that was changed
 * here.
 */
export function SignInSettingDialog() {
  const close = useCloseDialog();
  // True while switchOn() is pending; a press in that time is ignored and the button is reported
  // as busy.
  const [asking, setAsking] = useState(false);
  const size = FontSizeUtil.fontSize30;
  // Touch boxes round the pill and the underlined text (at least its font size high); the top margins give back what they take.
  const confirmBox = touchBox(MIN_TOUCH, w(88));
  // The 3.5 is the underline's margin of 2 plus its height of 1.5, so the box covers the text and
  // the line below it.
  const stopBox = touchBox(MIN_TOUCH, size + 3.5);

  const confirm = async () => {
    if (asking) return;
    setAsking(true);
    const granted = await ExerciseReminder.switchOn();
    // Cleared before the answer is looked at, so the button works again after a refusal too.
    setAsking(false);
    // A refusal leaves the dialog open, and the user can try again or choose the other button.
    if (!granted) {
      Toast.show(NO_PERMISSION_TOAST);
      return;
    }
    Toast.show(CHANGED_TOAST);
    close();
  };
  // Needs no permission, so nothing is awaited: the toast and the closing follow at once.
  const stop = () => {
    void ExerciseReminder.switchOff();
    Toast.show(CANCELLED_TOAST);
    close();
  };

  // With "box-none" the frame takes no touches itself, so those above the panel go to whatever
  // lies behind. On both buttons marginTop overrides the marginVertical of the touch box, which is
  // why that value is added in by hand.
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <View
        style={[
          styles.panel,
          { borderTopLeftRadius: r(20), borderTopRightRadius: r(20), paddingBottom: w(40) },
        ]}
        testID="sign-in-setting-dialog"
      >
        <WarmWash top="#FFEBDD" fadeAt={0.45} />
        <View style={[styles.titleRow, { paddingHorizontal: w(30), paddingTop: w(30) }]}>
          <Text style={[styles.title, { fontSize: FontSizeUtil.fontSize32 }]}>{SETTING_TITLE}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={() => close()}
            style={[styles.close, { right: w(30), top: w(34) }, touchBox(w(32))]}
          >
            <CloseCross size={w(32)} />
          </Pressable>
        </View>
        <View style={{ marginTop: w(20) }}>
          <TimePickerWithWeekend fillColor="#FFFFFF" labelColor="rgba(0,0,0,0.87)" />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: asking }}
          onPress={() => void confirm()}
          style={[
            confirmBox,
            { marginTop: w(40) + Number(confirmBox.marginVertical), marginHorizontal: w(30) },
          ]}
        >
          <GradientBox
            colors={['#FE5B45', '#E02135']}
            {...HORIZONTAL}
            style={[styles.button, { height: w(88), borderRadius: r(60) }]}
          >
            <Text style={[styles.buttonText, { fontSize: size }]}>{CONFIRM_TIME}</Text>
          </GradientBox>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={stop}
          style={[styles.stop, stopBox, { marginTop: w(30) + Number(stopBox.marginVertical) }]}
        >
          <Text style={[styles.stopText, { fontSize: size }]}>{STOP_SIGN_IN}</Text>
          <View style={[styles.underline, { width: 4 * size }]} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * flex-end puts the panel at the bottom of the frame, and its hidden overflow clips the wash to
 * the rounded top corners. The cross is positioned absolutely, so the title stays centred in its
 * row.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  panel: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#222222', fontWeight: '700' },
  close: { position: 'absolute' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF' },
  stop: { alignSelf: 'center', alignItems: 'center' },
  stopText: { color: '#999999' },
  underline: { height: 1.5, backgroundColor: '#999999', marginTop: 2 },
});
