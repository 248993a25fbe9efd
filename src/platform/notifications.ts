/**
 * Local notifications that the device raises by itself at set times, with
 * the permission to show them. The app schedules only its own reminders,
 * each under an identifier it chooses, so it can replace or cancel them
 * without reading what else is scheduled.
 */
import { publishSimControl, simChoice } from './sim_controls';

/** A notification raised every week on one day at one time. */
export interface WeeklyNotification {
  /** The app's own name for it; scheduling the same identifier again replaces it. */
  id: string;
  title: string;
  /** 1 is Monday, 7 is Sunday. */
  weekday: number;
  /** 0 to 23. */
  hour: number;
  /** 0 to 59. */
  minute: number;
}

export interface NotificationsPort {
  /** Whether notifications may be shown now; asks the user nothing. */
  isPermitted(): Promise<boolean>;
  /** Asks the user when the permission is not granted yet; resolves with whether it is granted. */
  requestPermission(): Promise<boolean>;
  scheduleWeekly(notification: WeeklyNotification): Promise<void>;
  /** Cancels one of the app's notifications; nothing when none has that identifier. */
  cancel(id: string): Promise<void>;
}

export type SimulatedPermissionAnswer = 'granted' | 'denied';

/**
 * Keeps the schedule in memory and answers the permission prompt with
 * `answer`; on the web preview "sim:notifications:permission" ("denied" or
 * "granted") overrides it, and every change of the schedule is written to
 * "sim:notifications:scheduled" (a JSON list by weekday) for a test to read.
 */
export class SimulatedNotifications implements NotificationsPort {
  answer: SimulatedPermissionAnswer = 'granted';
  /** Whether the user has granted it at a prompt. */
  granted = false;
  prompts = 0;
  readonly scheduled = new Map<string, WeeklyNotification>();

  private get steered(): SimulatedPermissionAnswer {
    return simChoice('notifications', 'permission', ['granted', 'denied'], this.answer);
  }

  async isPermitted() {
    return this.granted && this.steered === 'granted';
  }

  async requestPermission() {
    if (await this.isPermitted()) return true;
    this.prompts += 1;
    this.granted = this.steered === 'granted';
    return this.granted;
  }

  async scheduleWeekly(notification: WeeklyNotification) {
    this.scheduled.set(notification.id, { ...notification });
    this.publish();
  }

  async cancel(id: string) {
    if (this.scheduled.delete(id)) this.publish();
  }

  /** The schedule by weekday. */
  get list(): WeeklyNotification[] {
    return [...this.scheduled.values()].sort((a, b) => a.weekday - b.weekday);
  }

  private publish() {
    publishSimControl('notifications', 'scheduled', JSON.stringify(this.list));
  }
}
