import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export interface AndroidDeviceInfo {
  /** The platform's device id (ANDROID_ID on Android). */
  id: string;
  /** Operating-system release, e.g. "14". */
  release: string;
  sdkInt: number;
  board: string;
  product: string;
  model: string;
  brand: string;
  manufacturer: string;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Device and package information. */
export interface DeviceInfoPort {
  androidInfo(): Promise<AndroidDeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
}

export class DeviceDeviceInfo implements DeviceInfoPort {
  async androidInfo(): Promise<AndroidDeviceInfo> {
    return {
      id: Platform.OS === 'android' ? Application.getAndroidId() : '',
      release: Device.osVersion ?? '',
      sdkInt: Device.platformApiLevel ?? 0,
      board: Device.designName ?? '',
      product: Device.productName ?? '',
      model: Device.modelName ?? '',
      brand: Device.brand ?? '',
      manufacturer: Device.manufacturer ?? '',
    };
  }

  async packageInfo(): Promise<PackageInfo> {
    return {
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  }
}

export const SIMULATED_DEVICE: AndroidDeviceInfo = {
  id: 'sim0a1b2c3d4e5f6789',
  release: '14',
  sdkInt: 34,
  board: 'sim_board',
  product: 'sim_phone',
  model: 'Velto Simulator',
  brand: 'velto',
  manufacturer: 'Velto',
};

export const SIMULATED_PACKAGE: PackageInfo = {
  appName: 'Velto',
  packageName: 'com.quorin.velto',
  version: '2.3.1',
  buildNumber: '2003001',
};

export class SimulatedDeviceInfo implements DeviceInfoPort {
  device: AndroidDeviceInfo = { ...SIMULATED_DEVICE };
  package: PackageInfo = { ...SIMULATED_PACKAGE };
  /** Set to make the device read fail. */
  failWith?: Error;
  reads = 0;

  async androidInfo() {
    this.reads++;
    if (this.failWith) throw this.failWith;
    return { ...this.device };
  }
  async packageInfo() {
    return { ...this.package };
  }
}
