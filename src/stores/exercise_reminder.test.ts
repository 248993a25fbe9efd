/*
 * Drives ExerciseReminder through real key-value storage and a simulated notification port. The
 * tests write settings through its methods, or straight into prefs when no rebuild is wanted yet,
 * then compare the stored text or the resulting weekly schedule. Rebuilds are queued, so a test
 * awaits the last one before it looks at the schedule.
 */
import type { MMKV } from 'react-native-mmkv';

import { sim } from '../../test/reset';
import { startStores } from '../../test/stores';
import {
  ExerciseReminder,
  REMINDER_HOUR_KEY,
  REMINDER_MINUTE_KEY,
  REMINDER_ON_KEY,
  REMINDER_WEEKEND_KEY,
  reminderId,
} from './exercise_reminder';

let prefs: MMKV;

beforeEach(async () => {
  prefs = await startStores();
  // Clearing after start-up makes each test begin from the defaults: reminder off, no weekend,
  // 7:00.
  prefs.clearAll();
});

const notifications = () => sim().notifications;
/** What is scheduled, as "weekday hh:mm". */
const schedule = () =>
  notifications().list.map(
    (n) => `${n.weekday} ${String(n.hour).padStart(2, '0')}:${String(n.minute).padStart(2, '0')}`,
  );

describe('ExerciseReminder settings', () => {
  it.each([
    [{ hour: 18, minute: 5 }, '18', '05'],
    [{ hour: 7, minute: 0 }, '7', '00'],
    [{ hour: 0, minute: 30 }, '0', '30'],
  ])('stores %o as hour %s and minute %s, and reads it back', async (time, hour, minute) => {
    // Only the minute is padded: 18:05 is stored as "18" and "05", while hour 7 stays "7" and
    // minute 0 becomes "00".
    await ExerciseReminder.saveTime(time);
    expect(prefs.getString(REMINDER_HOUR_KEY)).toBe(hour);
    expect(prefs.getString(REMINDER_MINUTE_KEY)).toBe(minute);
    expect(ExerciseReminder.time()).toEqual(time);
  });

  // The fields fall back separately. "x" is not a number, so the hour becomes 7; "61" is one but
  // exceeds 59, so the minute becomes 0.
  it.each([
    ['nothing stored', undefined, undefined, { hour: 7, minute: 0 }],
    ['a stored 00', '9', '00', { hour: 9, minute: 0 }],
    ['unreadable text', 'x', '61', { hour: 7, minute: 0 }],
  ])('reads %s as the right time', (_, hour, minute, time) => {
    if (hour !== undefined) prefs.set(REMINDER_HOUR_KEY, hour);
    if (minute !== undefined) prefs.set(REMINDER_MINUTE_KEY, minute);
    expect(ExerciseReminder.time()).toEqual(time);
  });
});

describe('ExerciseReminder schedule', () => {
  const WEEKDAYS = ['1 07:00', '2 07:00', '3 07:00', '4 07:00', '5 07:00'];

  it.each([
    ['off', { on: false, weekend: false, granted: true }, []],
    ['on, weekdays only', { on: true, weekend: false, granted: true }, WEEKDAYS],
    ['on, with the weekend', { on: true, weekend: true, granted: true }, [...WEEKDAYS, '6 07:00', '7 07:00']],
    ['on, permission not granted', { on: true, weekend: true, granted: false }, []],
  ])('%s', async (_, { on, weekend, granted }, expected) => {
    prefs.set(REMINDER_ON_KEY, on);
    prefs.set(REMINDER_WEEKEND_KEY, weekend);
    notifications().granted = granted;
    await ExerciseReminder.reschedule();
    expect(schedule()).toEqual(expected);
    // every() is true for an empty list, so this line says something only in the rows that
    // schedule days.
    expect(notifications().list.every((n) => n.title === '居家晨间养生操')).toBe(true);
  });

  it('rebuilds the schedule on every change of the time, the box or the flag', async () => {
    notifications().granted = true;
    // Set directly, the flag causes no rebuild; the saveIncludeWeekend call that follows causes
    // the first.
    prefs.set(REMINDER_ON_KEY, true);
    await ExerciseReminder.saveIncludeWeekend(true);
    expect(schedule()).toHaveLength(7);

    await ExerciseReminder.saveTime({ hour: 18, minute: 5 });
    expect(schedule()).toEqual(['1', '2', '3', '4', '5', '6', '7'].map((d) => `${d} 18:05`));

    await ExerciseReminder.saveIncludeWeekend(false);
    expect(schedule()).toEqual(['1', '2', '3', '4', '5'].map((d) => `${d} 18:05`));
    // A rebuild cancels all seven ids before scheduling, so the weekend entries go even though
    // only Monday to Friday are set again.
    expect(notifications().scheduled.has(reminderId(6))).toBe(false);

    await ExerciseReminder.switchOff();
    expect(prefs.getBoolean(REMINDER_ON_KEY)).toBe(false);
    expect(schedule()).toEqual([]);
  });

  it('changes made one after another end in the schedule of the last', async () => {
    notifications().granted = true;
    prefs.set(REMINDER_ON_KEY, true);
    // The first two calls are deliberately not awaited. Each rebuild is chained behind the one
    // before, so awaiting the third waits for all of them, and the last to run reads 8:30 with the
    // weekend included.
    void ExerciseReminder.saveTime({ hour: 6, minute: 0 });
    void ExerciseReminder.saveIncludeWeekend(true);
    await ExerciseReminder.saveTime({ hour: 8, minute: 30 });
    expect(schedule()).toEqual(['1', '2', '3', '4', '5', '6', '7'].map((d) => `${d} 08:30`));
  });

  it('switches on with the stored time once the permission is granted', async () => {
    prefs.set(REMINDER_HOUR_KEY, '18');
    prefs.set(REMINDER_MINUTE_KEY, '05');
    await expect(ExerciseReminder.switchOn()).resolves.toBe(true);
    // switchOn does not wait for the rebuild it starts. Queuing another behind it and awaiting
    // that one ensures the first has finished too.
    await ExerciseReminder.reschedule();
    expect(prefs.getBoolean(REMINDER_ON_KEY)).toBe(true);
    expect(schedule()).toEqual(['1', '2', '3', '4', '5'].map((d) => `${d} 18:05`));
  });

  // One row answers with a refusal and the other rejects. switchOn catches the rejection and
  // leaves granted false, so both take the same early return.
  it.each([
    ['refused', () => (notifications().answer = 'denied')],
    [
      'failing',
      () => jest.spyOn(notifications(), 'requestPermission').mockRejectedValue(new Error('no service')),
    ],
  ])('a %s permission prompt stores nothing and schedules nothing', async (_, arrange) => {
    arrange();
    await expect(ExerciseReminder.switchOn()).resolves.toBe(false);
    await ExerciseReminder.reschedule();
    // The key must be absent, which is stricter than holding false.
    expect(prefs.contains(REMINDER_ON_KEY)).toBe(false);
    expect(schedule()).toEqual([]);
  });

  it('a failing port leaves the next change to rebuild', async () => {
    notifications().granted = true;
    prefs.set(REMINDER_ON_KEY, true);
    // Only the first call fails, the one for Monday. The rebuild catches the error and stops,
    // leaving nothing scheduled; the queue still resolves, so the next saveTime can schedule all
    // five weekdays.
    jest.spyOn(notifications(), 'scheduleWeekly').mockRejectedValueOnce(new Error('full'));
    await ExerciseReminder.reschedule();
    expect(schedule()).toEqual([]);
    await ExerciseReminder.saveTime({ hour: 7, minute: 0 });
    expect(schedule()).toHaveLength(5);
  });
});
