/** The web preview schedules through the simulated port; the browser's notifications are not used. */
import type { NotificationsPort } from './notifications';

export class DeviceNotifications implements NotificationsPort {
  async isPermitted() {
    return false;
  }
  async requestPermission() {
    return false;
  }
  async scheduleWeekly(): Promise<void> {
    throw new Error('No device notifications on the web');
  }
  async cancel() {}
}
