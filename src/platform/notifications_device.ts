/* eslint-disable @typescript-eslint/no-require-imports -- the native library loads on first use, not at start */
/**
 * Local notifications through expo-notifications: one Android channel for
 * the app's reminders, weekly triggers, and the permission (a prompt from
 * Android 13 on, which the system shows only once a channel exists).
 */
import { Platform } from 'react-native';

import type { NotificationsPort, WeeklyNotification } from './notifications';

type Library = typeof import('expo-notifications');

export const REMINDER_CHANNEL_ID = 'exercise_reminder';
export const REMINDER_CHANNEL_NAME = '养生提醒';

/** The library counts weekdays from Sunday (1) to Saturday (7); the port from Monday (1) to Sunday (7). */
export const libraryWeekday = (weekday: number): number => (weekday % 7) + 1;

export class DeviceNotifications implements NotificationsPort {
  private channel?: Promise<void>;

  private get lib(): Library {
    return require('expo-notifications') as Library;
  }

  async isPermitted() {
    return (await this.lib.getPermissionsAsync()).granted;
  }

  async requestPermission() {
    await this.ensureChannel();
    const current = await this.lib.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await this.lib.requestPermissionsAsync()).granted;
  }

  async scheduleWeekly({ id, title, weekday, hour, minute }: WeeklyNotification) {
    await this.ensureChannel();
    const lib = this.lib;
    await lib.scheduleNotificationAsync({
      identifier: id,
      content: { title },
      trigger: {
        type: lib.SchedulableTriggerInputTypes.WEEKLY,
        channelId: REMINDER_CHANNEL_ID,
        weekday: libraryWeekday(weekday),
        hour,
        minute,
      },
    });
  }

  async cancel(id: string) {
    await this.lib.cancelScheduledNotificationAsync(id);
  }

  private ensureChannel(): Promise<void> {
    if (Platform.OS !== 'android') return Promise.resolve();
    this.channel ??= this.lib
      .setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
        name: REMINDER_CHANNEL_NAME,
        importance: this.lib.AndroidImportance.HIGH,
      })
      .then(
        () => undefined,
        (error: unknown) => {
          // The next call tries again.
          this.channel = undefined;
          throw error;
        },
      );
    return this.channel;
  }
}
