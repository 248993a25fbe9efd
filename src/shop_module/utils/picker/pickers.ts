/** The bottom-sheet wheel pickers: address, date and single choice. */
import { moduleLoads, type Lazy } from '@/core/module_loads';
import { Toast } from '@/core/toast';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { DatePickerState } from './date_picker_state';
import { AddressPickerRoute, DatePickerRoute, pickerRoutes, SinglePickerRoute } from './picker_routes';
import type { PickerStyle } from './picker_style';
import { SinglePickerState } from './single_picker_state';
import { DateMode, PDuration, Suffix } from './time_utils';

/** The one list the app picks from with the single-choice picker: the sex, stored as its position. */
export const SEX_ITEMS: readonly string[] = ['未知', '男', '女'];

/** The address wheels with the location table, loaded with the first address picker (on the web, a chunk of its own). */
const addressPicker: Lazy<typeof import('./address_picker_state')> = {
  load: () => import('./address_picker_state'),
};

/** Each function opens its picker and resolves when it closes: true on commit, false on cancel, else nothing. */
export class Pickers {
  static async showAddressPicker(options: {
    initProvince?: string | null;
    initCity?: string | null;
    /** Leave it out for a picker without the district wheel (its `onConfirm` then gets null). */
    initTown?: string | null;
    onConfirm: (province: string, city: string, town: string | null) => void;
    pickerStyle: PickerStyle;
    addAllItem?: boolean;
  }): Promise<boolean | undefined> {
    let module: typeof import('./address_picker_state');
    try {
      module = await moduleLoads.load(addressPicker);
    } catch (error) {
      quorinPrint(error);
      Toast.showError('地址列表加载失败,请重试');
      return undefined;
    }
    const state = new module.AddressPickerState({
      initProvince: options.initProvince,
      initCity: options.initCity,
      initTown: options.initTown,
      addAllItem: options.addAllItem ?? true,
    });
    return pickerRoutes.push(new AddressPickerRoute(state, options.onConfirm, options.pickerStyle)).popped;
  }

  static showSinglePicker(options: {
    onConfirm: (data: string, position: number) => void;
    pickerStyle: PickerStyle;
    selectData?: string | null;
  }): Promise<boolean | undefined> {
    const state = new SinglePickerState(SEX_ITEMS, options.selectData);
    return pickerRoutes.push(new SinglePickerRoute(state, options.onConfirm, options.pickerStyle)).popped;
  }

  static showDatePicker(options: {
    onConfirm: (date: PDuration) => void;
    pickerStyle: PickerStyle;
    selectDate: PDuration;
  }): Promise<boolean | undefined> {
    const { selectDate } = options;
    if (selectDate.year === null || selectDate.year === 0) {
      selectDate.year = new Date().getFullYear();
      if (__DEV__) console.log('date picker: no initial year, starting on the current year');
    }
    const state = new DatePickerState({
      mode: DateMode.YMD,
      initDate: selectDate,
      maxDate: new PDuration({ year: 2100 }),
      minDate: new PDuration({ year: 1900 }),
      suffix: new Suffix(),
    });
    return pickerRoutes.push(new DatePickerRoute(state, options.onConfirm, options.pickerStyle)).popped;
  }
}
