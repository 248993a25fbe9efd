/**
 * The rules of the time pop-up: the confirmed time it shows, the time under
 * its spinner, and its card, which opens over the screen on the controller's
 * `showMenu` and goes on "取消", "确定", a tap on the barrier or a back press.
 */
import { action, makeObservable, observable, observableRef, observableStruct } from 'mobx';

import { WheelModel } from '@/shop_module/utils/picker/wheel_model';

import type { Box } from './card_placement';
import { CardAnimation } from './card_animation';
import { TimePickerSpinnerController } from './time_picker_spinner_controller';

/** How long the card takes to grow, and to shrink before it goes. */
export const CARD_ANIMATION_MS = 150;

const twoDigits = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, i) => twoDigits(i));
const MINUTES = Array.from({ length: 60 }, (_, i) => twoDigits(i));

/** "HH" and "mm" of a time. */
export const formatHour = (time: Date) => twoDigits(time.getHours());
export const formatMinute = (time: Date) => twoDigits(time.getMinutes());
/** The time as TalkBack reads a time of day, "07:05", not the shown columns "07 : 05". */
export const spokenTime = (time: Date) => `${formatHour(time)}:${formatMinute(time)}`;

/** Today's local date at the given hour and minute. */
export function todayAt(hour: number, minute: number, today: Date = new Date()): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute);
}

const withTime = (date: Date, hour: number, minute: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute);

export class TimePickerSpinnerPopUpState {
  /** The confirmed time, shown. */
  selectedDateTime: Date;
  /** The time under the spinner, not confirmed yet. */
  selectedDateTimeSpinner: Date;
  readonly controller = new TimePickerSpinnerController();
  /** Whether the card stands over the screen: opening, open or closing. */
  cardShown = false;
  /** The shown time's box on the screen, from its latest measurement. */
  displayBox: Box | undefined = undefined;
  readonly animation = new CardAnimation(CARD_ANIMATION_MS);
  readonly hourWheel = new WheelModel(HOURS, 0);
  readonly minuteWheel = new WheelModel(MINUTES, 0);
  /** The removal after "取消" or "确定", with the confirmed time it still has to report. */
  private closing?: { timer: ReturnType<typeof setTimeout>; confirmed?: Date };
  private readonly stopListening: () => void;

  constructor(
    initTime: Date,
    public onChange?: (time: Date) => void,
  ) {
    this.selectedDateTime = initTime;
    this.selectedDateTimeSpinner = initTime;
    makeObservable<TimePickerSpinnerPopUpState, 'showMenu' | 'hideMenu' | 'finishClosing'>(this, {
      selectedDateTime: observableRef,
      selectedDateTimeSpinner: observableRef,
      cardShown: observable,
      displayBox: observableStruct,
      update: action,
      setDisplayBox: action,
      turnHour: action,
      turnMinute: action,
      cancel: action,
      confirm: action,
      backPressed: action,
      showMenu: action,
      hideMenu: action,
      finishClosing: action,
    });
    this.syncWheels();
    this.stopListening = this.controller.addListener(() => this.updateView());
  }

  /** Its creator was rebuilt: both times start again from its time. */
  update(initTime: Date): void {
    this.selectedDateTime = initTime;
    this.selectedDateTimeSpinner = initTime;
    this.syncWheels();
  }

  setDisplayBox(box: Box): void {
    this.displayBox = box;
  }

  turnHour(index: number): void {
    this.hourWheel.index = index;
    this.selectedDateTimeSpinner = withTime(
      this.selectedDateTimeSpinner,
      index,
      this.selectedDateTimeSpinner.getMinutes(),
    );
  }

  turnMinute(index: number): void {
    this.minuteWheel.index = index;
    this.selectedDateTimeSpinner = withTime(
      this.selectedDateTimeSpinner,
      this.selectedDateTimeSpinner.getHours(),
      index,
    );
  }

  /** "取消": the spinner goes back to the shown time; the card shrinks and goes. */
  cancel(): void {
    if (this.closing) return;
    this.animation.reverse();
    this.selectedDateTimeSpinner = this.selectedDateTime;
    this.syncWheels();
    this.closeLater();
  }

  /** "确定": the shown time changes at once; the card shrinks, then the time is reported and the card goes. */
  confirm(): void {
    if (this.closing) return;
    this.animation.reverse();
    this.selectedDateTime = this.selectedDateTimeSpinner;
    this.closeLater(this.selectedDateTime);
  }

  /** A back navigation removes the card and goes on: never consumed. */
  backPressed(): boolean {
    this.hideMenu();
    return false;
  }

  /** The pop-up goes: a confirmed time still pending is reported now, so that it is not lost. */
  dispose(): void {
    this.finishClosing();
    this.hideMenu();
    this.stopListening();
    this.animation.dispose();
  }

  private updateView() {
    if (this.controller.isShowing) this.showMenu();
    else this.hideMenu();
  }

  private showMenu() {
    // One card at a time: a card still going is done with first.
    this.finishClosing();
    if (!this.cardShown) {
      this.cardShown = true;
      this.syncWheels();
    }
    this.animation.forward();
  }

  /** Removes the card at once; the spinner keeps its time and the animation where it stands. */
  private hideMenu() {
    this.cardShown = false;
  }

  private closeLater(confirmed?: Date) {
    const timer = setTimeout(() => this.finishClosing(), CARD_ANIMATION_MS);
    this.closing = { timer, confirmed };
  }

  private finishClosing() {
    const closing = this.closing;
    if (!closing) return;
    this.closing = undefined;
    clearTimeout(closing.timer);
    if (closing.confirmed) this.onChange?.(closing.confirmed);
    this.hideMenu();
  }

  private syncWheels() {
    const time = this.selectedDateTimeSpinner;
    this.hourWheel.set(HOURS, time.getHours());
    this.minuteWheel.set(MINUTES, time.getMinutes());
  }
}
