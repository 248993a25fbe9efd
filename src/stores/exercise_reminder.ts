/**
 * The daily morning-exercise reminder: its four settings in the key-value
 * store, and the weekly notifications raised from them. Every change of a
 * setting goes through here, and each one rebuilds the schedule: the app's
 * reminders are cancelled, then, while the reminder is on and notifications
 * are permitted, one weekly notification is scheduled for each day, Monday
 * to Friday, and Saturday and Sunday too when the weekend is included.
 */
import { ports } from '@/platform';
import { StorageService } from '@/shop_module/stores/storage';
import { quorinPrint } from '@/shop_module/utils/logutil';

export const REMINDER_ON_KEY = 'ai_health_alarm_clock';
export const REMINDER_HOUR_KEY = 'ai_health_alarm_clock_hour';
export const REMINDER_MINUTE_KEY = 'ai_health_alarm_clock_minute';
export const REMINDER_WEEKEND_KEY = 'ai_health_alarm_clock_week';

export const REMINDER_TITLE = '居家晨间养生操';

export interface ReminderTime {
  hour: number;
  minute: number;
}

export const DEFAULT_REMINDER_TIME: ReminderTime = { hour: 7, minute: 0 };

const WEEKDAYS = [1, 2, 3, 4, 5];
const WEEKEND = [6, 7];
const ALL_DAYS = [...WEEKDAYS, ...WEEKEND];

/** The identifier of the reminder of one weekday (1 Monday to 7 Sunday). */
export const reminderId = (weekday: number) => `exercise_reminder_${weekday}`;

/** A whole number in range from its decimal text, else the fallback. */
function parseField(text: string, max: number, fallback: number): number {
  if (!/^\s*\d+\s*$/.test(text)) return fallback;
  const n = Number(text);
  return n <= max ? n : fallback;
}

const storage = () => StorageService.to();

/** Schedule rebuilds run one after another, each from the settings as they stand when it starts. */
let queue: Promise<void> = Promise.resolve();

export class ExerciseReminder {
  /** The stored time; 7:00 when nothing (or nothing readable) is stored. */
  static time(): ReminderTime {
    const s = storage();
    return {
      hour: parseField(s.getString(REMINDER_HOUR_KEY, { defaultValue: '7' }), 23, DEFAULT_REMINDER_TIME.hour),
      minute: parseField(
        s.getString(REMINDER_MINUTE_KEY, { defaultValue: '0' }),
        59,
        DEFAULT_REMINDER_TIME.minute,
      ),
    };
  }

  static includesWeekend(): boolean {
    return storage().getBool(REMINDER_WEEKEND_KEY);
  }

  static isOn(): boolean {
    return storage().getBool(REMINDER_ON_KEY);
  }

  /** Stores the hour without a leading zero and the minute with one below 10 ("7" and "05"). */
  static saveTime({ hour, minute }: ReminderTime): Promise<void> {
    const s = storage();
    void s.setString(REMINDER_HOUR_KEY, String(hour));
    void s.setString(REMINDER_MINUTE_KEY, String(minute).padStart(2, '0'));
    return ExerciseReminder.reschedule();
  }

  static saveIncludeWeekend(include: boolean): Promise<void> {
    void storage().setBool(REMINDER_WEEKEND_KEY, include);
    return ExerciseReminder.reschedule();
  }

  /**
   * Asks for the notification permission and, once it is granted, switches
   * the reminder on. Resolves with whether it was granted; a refusal stores nothing.
   */
  static async switchOn(): Promise<boolean> {
    let granted = false;
    try {
      granted = await ports().notifications.requestPermission();
    } catch (e) {
      quorinPrint(e);
    }
    if (!granted) return false;
    void storage().setBool(REMINDER_ON_KEY, true);
    void ExerciseReminder.reschedule();
    return true;
  }

  static switchOff(): Promise<void> {
    void storage().setBool(REMINDER_ON_KEY, false);
    return ExerciseReminder.reschedule();
  }

  /** Rebuilds the schedule from the stored settings; resolves once this rebuild has run. */
  static reschedule(): Promise<void> {
    const run = queue.then(rebuild);
    queue = run;
    return run;
  }
}

async function rebuild(): Promise<void> {
  try {
    const { notifications } = ports();
    for (const day of ALL_DAYS) await notifications.cancel(reminderId(day));
    if (!ExerciseReminder.isOn() || !(await notifications.isPermitted())) return;
    const { hour, minute } = ExerciseReminder.time();
    const days = ExerciseReminder.includesWeekend() ? ALL_DAYS : WEEKDAYS;
    for (const weekday of days) {
      await notifications.scheduleWeekly({
        id: reminderId(weekday),
        title: REMINDER_TITLE,
        weekday,
        hour,
        minute,
      });
    }
  } catch (e) {
    // A failed rebuild leaves what it did; the next change of a setting rebuilds again.
    quorinPrint(e);
  }
}
