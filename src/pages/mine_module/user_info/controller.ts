/*
 * Holds the profile editor's logic: it copies the stored profile into an observable state,
 * compares each picked value with that copy and sends only real changes. A pick passes from
 * updateUserInfo, which turns it into the server's text form, to updateRemoteData, which sends it
 * and then updates the state and the user store. onReady has to run first, or picks are compared
 * with the empty defaults.
 */
import { runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { Toast } from '@/core/toast';
import { UserProvider } from '@/providers/user_provider';
import { SEX_ITEMS } from '@/shop_module/utils/picker/pickers';
import { UserStore } from '@/stores/user_store';

import { UserInfoState } from './state';

/**
 * The county may be empty, for an area that has none.
 */
export interface AreaChoice {
  province: string;
  city: string;
  county: string;
}

/**
 * Months count from 1, so January is 1.
 */
export interface DateChoice {
  year: number;
  month: number;
  day: number;
}

/** The sex row's label; a stored value outside "0" to "2" reads "未知". */
export const sexLabel = (sex: string) => SEX_ITEMS[Number(/^[0-2]$/.test(sex) ? sex : '0')];

/** Where the date picker opens: the stored year-month-day, else 1963-1-1. */
export function birthdayStart(birthday: string): DateChoice {
  // The anchors reject any text around the date, apart from outer spaces, which trim removes: "
  // 1990-01-05 " gives 1990, 1 and 5.
  const m = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec(birthday.trim());
  if (!m) return { year: 1963, month: 1, day: 1 };
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

export class UserInfoController extends Controller {
  readonly state = new UserInfoState();
  /** A change is being sent: further picks wait for it. */
  private sending = false;

  override onReady(): void {
    const user = UserStore.to().profile;
    // Without a profile the state keeps its defaults, "0" for the sex and empty texts for the
    // rest.
    if (!user) return;
    runInAction(() => {
      this.state.sex = user.sex ?? '0';
      this.state.birthday = user.birthday ?? '';
      this.state.province = user.province ?? '';
      this.state.city = user.city ?? '';
      this.state.county = user.county ?? '';
    });
  }

  /** A picker's choice; an unchanged one sends nothing. */
  updateUserInfo(key: 'sex', position: number): Promise<void>;
  updateUserInfo(key: 'birthday', date: DateChoice): Promise<void>;
  updateUserInfo(key: 'area', area: AreaChoice): Promise<void>;
  /**
   * Admits a key known only at run time; a key other than the three handled below sends nothing.
   */
  updateUserInfo(key: string, selection: unknown): Promise<void>;
  async updateUserInfo(key: string, selection: unknown): Promise<void> {
    const { state } = this;
    if (key === 'area') {
      const area = selection as AreaChoice;
      if (area.city === state.city && area.province === state.province && area.county === state.county)
        return;
      // An empty part keeps its place: "浙江省", "杭州市" and "" give "浙江省,杭州市,".
      const value = [area.province, area.city, area.county].join(',');
      await this.updateRemoteData(
        () => {
          state.province = area.province;
          state.city = area.city;
          state.county = area.county;
        },
        key,
        value,
        { ...area },
      );
    } else if (key === 'sex') {
      const value = String(selection);
      if (value === state.sex) return;
      await this.updateRemoteData(() => (state.sex = value), key, value, value);
    } else if (key === 'birthday') {
      const { year, month, day } = selection as DateChoice;
      // Month and day are not padded, so 5 January 1990 becomes "1990-1-5". The comparison below
      // is between texts, not dates.
      const value = `${year}-${month}-${day}`;
      if (value === state.birthday) return;
      await this.updateRemoteData(() => (state.birthday = value), key, value, value);
    }
  }

  /** Sends one change; the page and the stored profile change only when the server accepted it. */
  async updateRemoteData(onApplied: () => void, key: string, value: string, data: unknown): Promise<void> {
    // A pick made during a running request is dropped, not queued.
    if (this.sending) return;
    this.sending = true;
    Toast.showLoading();
    try {
      // A rejection here jumps to the catch, so the two lines below run only after an accepted
      // change.
      await UserProvider.update({ key, value });
      runInAction(onApplied);
      await UserStore.to().updateUser(key, data);
    } catch {
      // The client has shown the refusal or the failure.
    } finally {
      // Reset on failure too, or later picks would be ignored for the life of the controller.
      this.sending = false;
      if (Toast.isLoading) Toast.dismiss();
    }
  }
}
