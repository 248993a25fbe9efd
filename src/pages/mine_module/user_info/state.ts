import { makeAutoObservable } from 'mobx';

/** Copies of the profile's editable members. */
export class UserInfoState {
  /** "0" unknown, "1" male, "2" female. */
  sex = '0';
  /** Year-month-day, such as 1963-1-1. */
  birthday = '';
  province = '';
  city = '';
  county = '';

  constructor() {
    makeAutoObservable(this);
  }
}
