/** Runtime permissions of the Android platform. */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

/** The permissions the app asks for, by their Android names. */
export const AndroidPermission = {
  readExternalStorage: 'android.permission.READ_EXTERNAL_STORAGE',
  readMediaImages: 'android.permission.READ_MEDIA_IMAGES',
  readMediaVideo: 'android.permission.READ_MEDIA_VIDEO',
  readMediaVisualUserSelected: 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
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

/** Keeps grants in memory; `answer` is what the user picks in the prompt. */
export class SimulatedPermissions implements PermissionsPort {
  readonly granted = new Set<AndroidPermissionName>();
  answer: PermissionStatus | Partial<Record<AndroidPermissionName, PermissionStatus>> = 'granted';
  readonly requested: AndroidPermissionName[][] = [];

  async check(permission: AndroidPermissionName) {
    return this.granted.has(permission);
  }
  async request(permissions: AndroidPermissionName[]) {
    this.requested.push([...permissions]);
    const out: Partial<Record<AndroidPermissionName, PermissionStatus>> = {};
    for (const p of permissions) {
      const status = typeof this.answer === 'string' ? this.answer : (this.answer[p] ?? 'denied');
      out[p] = status;
      if (status === 'granted') this.granted.add(p);
    }
    return out;
  }
}
