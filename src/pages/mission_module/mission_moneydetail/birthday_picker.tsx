/** The month-and-year sheet of the coin detail's "筛选". */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialogs } from '@/core/dialog';
import { useCloseDialog } from '@/core/dialog_overlay';
import { r, w } from '@/core/screen_util';
import { DatePickerState } from '@/shop_module/utils/picker/date_picker_state';
import { DateMode, DateType, PDuration } from '@/shop_module/utils/picker/time_utils';
import { ITEM_EXTENT, Wheel } from '@/shop_module/utils/picker/wheel';
import { dateItemFontSize } from '@/shop_module/utils/picker/wheel_model';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';

/** The first year the wheel offers; the ledger holds nothing older. */
const FIRST_YEAR = 2000;
/**
 * Heights before scaling by `w`. The wheels get what the column has left: 400 - 100 - 20 = 280.
 */
const BUTTON_ROW = 100;
const COLUMN = 400;
const GAP = 20;

/** The chosen month, the current one at first; months after it cannot be chosen. */
export class _ProfileBirthdayPickerState {
  /**
   * The only holder of the choice. The reference is fixed, but the wheels and the selected date
   * inside it change with each turn.
   */
  readonly picker: DatePickerState;

  /**
   * `getMonth` counts from 0, hence the 1 added. The same year and month serve as start and as
   * upper limit: for 15 March 2024 the sheet opens on 2024-3, and the month wheel of 2024 ends at
   * March.
   */
  constructor(now: Date = new Date()) {
    const year = now.getFullYear();
    const month = now.getMonth() + 1;
    this.picker = new DatePickerState({
      mode: DateMode.YM,
      initDate: new PDuration({ year, month }),
      minDate: new PDuration({ year: FIRST_YEAR, month: 1 }),
      maxDate: new PDuration({ year, month }),
    });
  }

  /** "2024-3": the year and the month without padding. */
  get chosen(): string {
    // Computed from the picker on each read, so it cannot lag behind the wheels. The coin detail
    // sends this text as its `filter_date`, so its form matters beyond the sheet.
    const { year, month } = this.picker.selectData;
    return `${year}-${month}`;
  }

  /**
   * `index` is a position in the wheel's present items, not a month or a year: index 0 of the
   * month wheel is January. The log line comes after `setPicker` so that it shows the new choice.
   */
  turn(type: DateType, index: number): void {
    this.picker.setPicker(type, index);
    quorinPrint(`onDateTimeChanged - ${this.chosen}`);
  }
}

export const ProfileBirthdayPicker = observer(function ProfileBirthdayPicker({
  onConfirm,
}: {
  onConfirm: (date: string) => void;
}) {
  // The initialiser function makes the state once per mounted sheet. Building it directly in the
  // render would reset the choice on every redraw.
  const [state] = useState(() => new _ProfileBirthdayPickerState());
  const close = useCloseDialog();
  const wheelHeight = w(COLUMN - BUTTON_ROW - GAP);
  return (
    <View style={styles.column} testID="month-picker">
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => close()} style={styles.button}>
          <Text style={CustomerTextStyle.size32Weight400Color222({ color: '#A1A1A1' })}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The choice is handed over before the sheet closes. "取消" only closes, so the caller
            // is not told of a cancel.
            onConfirm(state.chosen);
            close();
          }}
          style={styles.button}
        >
          <Text style={CustomerTextStyle.size32Weight400Color222({ color: '#338FFF' })}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {/* The band behind the chosen row. */}
        <View style={[styles.band, { top: (wheelHeight - ITEM_EXTENT) / 2 }]} />
        {state.picker.types.map((type) => (
          <View key={type} style={styles.wheel}>
            <Wheel
              model={state.picker.wheels.get(type)!}
              height={wheelHeight}
              fontSize={(text) => dateItemFontSize(text, false)}
              onChange={(i) => state.turn(type, i)}
              testID={`month-picker-${type}`}
            />
          </View>
        ))}
      </View>
      <View style={{ height: w(GAP) }} />
    </View>
  );
});

/** Opens the sheet; "确定" hands the chosen month to `onConfirm`, "取消" closes it with nothing chosen. */
export function BirthdayPickerDialog(onConfirm: (date: string) => void): void {
  // The result of the call is dropped on purpose; the chosen month reaches the caller through
  // `onConfirm` alone.
  void Dialogs.showBottomSheet(
    <View style={styles.sheet}>
      <ProfileBirthdayPicker onConfirm={onConfirm} />
    </View>,
  );
}

/**
 * The band is positioned absolutely and rendered before the wheels, so it takes no room and lies
 * behind them. It has the height of one wheel row, which is why centring it marks the chosen one.
 */
const styles = StyleSheet.create({
  sheet: {
    height: w(600),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: r(20),
    borderTopRightRadius: r(20),
    overflow: 'hidden',
  },
  column: { height: w(COLUMN), backgroundColor: '#FFFFFF' },
  buttons: {
    height: w(BUTTON_ROW),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: { height: w(BUTTON_ROW), paddingHorizontal: w(40), justifyContent: 'center' },
  wheels: { flexDirection: 'row', paddingHorizontal: w(60) },
  band: {
    position: 'absolute',
    left: w(40),
    right: w(40),
    height: ITEM_EXTENT,
    borderRadius: r(12),
    backgroundColor: '#F2F3F5',
  },
  wheel: { flex: 1 },
});
