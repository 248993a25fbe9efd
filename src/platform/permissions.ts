/** Runtime permissions of the Android platform. */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { simControl } from './sim_controls';

/** The permissions the app asks for, by their Android names. */
export const AndroidPermission = {
  readExternalStorage: 'android.permission.READ_EXTERNAL_STORAGE',
  readMediaImages: 'android.permission.READ_MEDIA_IMAGES',
  readMediaVideo: 'android.permission.READ_MEDIA_VIDEO',
  readMediaVisualUserSelected: 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  recordAudio: 'android.permission.RECORD_AUDIO',
} as const;

export type AndroidPermissionName = (typeof AndroidPermission)[keyof typeof AndroidPermission];

export type PermissionStatus = 'granted' | 'denied' | 'never_ask_again';

export interface PermissionsPort {
  check(permission: AndroidPermissionName): Promise<boolean>;
  /** Asks for all of them in one system prompt. */
  request(
    permissions: AndroidPermissionName[],
  ): Promise<Partial<Record<AndroidPermissionName, PermissionStatus>>>;
}

/** Over react-native's PermissionsAndroid; other platforms need no runtime grant. */
export class DevicePermissions implements PermissionsPort {
  async check(permission: AndroidPermissionName): Promise<boolean> {
    if (Platform.OS !== 'android') return true;
    return PermissionsAndroid.check(permission as Permission);
  }
  async request(permissions: AndroidPermissionName[]) {
    if (Platform.OS !== 'android') {
      return Object.fromEntries(permissions.map((p) => [p, 'granted' as const]));
    }
    return PermissionsAndroid.requestMultiple(permissions as Permission[]);
  }
}

const STATUSES: readonly string[] = ['granted', 'denied', 'never_ask_again'];

/**
 * Keeps grants in memory; `answer` is what the user picks in the prompt. On
 * the web preview "sim:permissions:answer" ("denied", "never_ask_again",
 * "granted") is the answer to every prompt, and a refusal also takes back an
 * earlier grant.
 */
export class SimulatedPermissions implements PermissionsPort {
  readonly granted = new Set<AndroidPermissionName>();
  answer: PermissionStatus | Partial<Record<AndroidPermissionName, PermissionStatus>> = 'granted';
  readonly requested: AndroidPermissionName[][] = [];

  private get steered(): PermissionStatus | undefined {
    const value = simControl('permissions', 'answer');
    return value !== null && STATUSES.includes(value) ? (value as PermissionStatus) : undefined;
  }

  async check(permission: AndroidPermissionName) {
    const steered = this.steered;
    return steered === undefined || steered === 'granted' ? this.granted.has(permission) : false;
  }
  async request(permissions: AndroidPermissionName[]) {
    this.requested.push([...permissions]);
    const answer = this.steered ?? this.answer;
    const out: Partial<Record<AndroidPermissionName, PermissionStatus>> = {};
    for (const p of permissions) {
      const status = typeof answer === 'string' ? answer : (answer[p] ?? 'denied');
      out[p] = status;
      if (status === 'granted') this.granted.add(p);
    }
    return out;
  }
}
