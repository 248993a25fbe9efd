/**
 * The reminder time row: "每天", the reminder time and the "含周末" box. It
 * keeps nothing of its own: every build reads the stored settings, and every
 * change is stored (and the reminders rescheduled) the moment it is made.
 */
import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { h, r, w } from '@/core/screen_util';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { ExerciseReminder } from '@/stores/exercise_reminder';

import { TimePickerSpinnerPopUp } from './time_picker_spinner_pop_up';
import { todayAt } from './time_picker_spinner_pop_up_state';

export const EVERY_DAY_TEXT = '每天';
export const WEEKEND_TEXT = '含周末';

/**
 * The same red serves the default label and the ticked box, so a caller's labelColor changes the
 * label only.
 */
const RED = '#F44336';
const CHECKBOX_SIZE = 18;
const CHECKBOX_SCALE = 0.8;

/**
 * Colours only. Left out, they give a cream strip with a red label; the sign-in setting dialog
 * passes a white strip and a near-black label.
 */
export interface TimePickerWithWeekendProps {
  fillColor?: string;
  labelColor?: string;
}

export const TimePickerWithWeekend = observer(function TimePickerWithWeekend({
  fillColor = '#FFF5EB',
  labelColor = RED,
}: TimePickerWithWeekendProps) {
  // The count is never read: raising it only forces another render, in which the two reads below
  // fetch the settings again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { hour, minute } = ExerciseReminder.time();
  const includeWeekend = ExerciseReminder.includesWeekend();
  // Used for the weekend label alone. The "每天" label builds its own style, which is where
  // labelColor goes in.
  const text = CustomerTextStyle.size28Weight400Color666();

  // Only the local hour and minute of the picked Date are kept, so 18:05 on whatever day becomes {
  // hour: 18, minute: 5 }. The save is not awaited: the render that follows shows the new time
  // only if the store already returns it by then.
  const onChange = (time: Date) => {
    void ExerciseReminder.saveTime({ hour: time.getHours(), minute: time.getMinutes() });
    rebuild();
  };
  // Negates the value read during this render. The rebuild therefore matters for the next tap too:
  // with an old render still in place, it would save the same value again.
  const toggleWeekend = () => {
    void ExerciseReminder.saveIncludeWeekend(!includeWeekend);
    rebuild();
  };

  // Box and label sit in one Pressable, so a tap on the text toggles as well; CheckBox is a mere
  // drawing without a handler.
  return (
    <View
      style={[
        styles.strip,
        { height: h(110), marginHorizontal: w(30), borderRadius: r(20), backgroundColor: fillColor },
      ]}
      testID="time-picker-with-weekend"
    >
      <Text
        style={[
          CustomerTextStyle.size28Weight400Color666({ color: labelColor, weight: '500' }),
          { marginRight: w(20) },
        ]}
      >
        {EVERY_DAY_TEXT}
      </Text>
      <View style={{ paddingVertical: w(8) }}>
        <TimePickerSpinnerPopUp initTime={todayAt(hour, minute)} onChange={onChange} />
      </View>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={includeWeekend}
        accessibilityLabel={WEEKEND_TEXT}
        onPress={toggleWeekend}
        style={[styles.weekend, { marginLeft: w(20), width: w(200), height: h(100) }]}
        testID="time-picker-weekend"
      >
        <View style={[styles.checkboxArea, { width: w(50) }]}>
          <CheckBox checked={includeWeekend} />
        </View>
        <Text style={text}>{WEEKEND_TEXT}</Text>
      </Pressable>
    </View>
  );
});

/** The platform's square check box, at 0.8 of its size; red when ticked. */
function CheckBox({ checked }: { checked: boolean }) {
  // 18 × 0.8 gives a side of 14.4. The viewBox stays 18 by 18, so the shapes keep their
  // coordinates whatever the drawn size.
  const size = CHECKBOX_SIZE * CHECKBOX_SCALE;
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" testID={checked ? 'tick-checked' : 'tick-unchecked'}>
      {checked ? (
        <>
          <Rect x={0} y={0} width={18} height={18} rx={2} fill={RED} />
          <Path
            d="M4 9.2l3.3 3.3L14 5.8"
            stroke="#FFFFFF"
            strokeWidth={2}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <Rect x={1} y={1} width={16} height={16} rx={2} fill="none" stroke="#757575" strokeWidth={2} />
      )}
    </Svg>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  weekend: { flexDirection: 'row', alignItems: 'center' },
  checkboxArea: { alignItems: 'center', justifyContent: 'center' },
});
