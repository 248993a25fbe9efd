import { Platform } from 'react-native';

/** Which platform the app runs on; the app is built for Android. */
export class PlatformInfo {
  private static _instance?: PlatformInfo;

  private constructor() {}

  static get instance(): PlatformInfo {
    PlatformInfo._instance ??= new PlatformInfo();
    return PlatformInfo._instance;
  }

  get isAndroid(): boolean {
    return Platform.OS === 'android';
  }

  get isIOS(): boolean {
    return Platform.OS === 'ios';
  }

  get isWeb(): boolean {
    return Platform.OS === 'web';
  }
}
