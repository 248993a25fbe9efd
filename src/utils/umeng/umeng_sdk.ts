/**
 * The Umeng analytics SDK as the app uses it: started with manual page
 * collection once the user agreement has been accepted, page starts from
 * the route rules, and custom events.
 */
import { ports } from '@/platform';
import { BuildSettings } from '@/values/build_settings';

let started = false;

export const UmengSdk = {
  get started(): boolean {
    return started;
  },

  /** Init with the build's keys and channel, then manual page collection. */
  async start(): Promise<void> {
    const { umeng } = ports();
    await umeng.init(BuildSettings.umengAndroidKey, BuildSettings.umengIosKey, BuildSettings.umengChannel);
    await umeng.setManualPageCollection();
    started = true;
  },

  // Nothing is reported before the SDK was started: before the agreement
  // is accepted, nothing about the user leaves the device.
  pageStart(route: string): void {
    if (started) ports().umeng.onPageStart(route);
  },

  pageEnd(route: string): void {
    if (started) ports().umeng.onPageEnd(route);
  },

  event(eventId: string, attributes: Record<string, string>): void {
    if (started) ports().umeng.onEvent(eventId, attributes);
  },

  /** A new process; for tests. */
  reset(): void {
    started = false;
  },
};
