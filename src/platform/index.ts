/**
 * The ports the app reaches native SDKs and platform services through. The
 * device builds use the real implementations; the web preview and the tests
 * use the simulated ones.
 */
import { Platform } from 'react-native';

import { DeviceAppLinks, SimulatedAppLinks, type AppLinksPort } from './app_links';
import { DeviceDeviceInfo, SimulatedDeviceInfo, type DeviceInfoPort } from './device_info';
import { DeviceFileSystem, SimulatedFileSystem, type FileSystemPort } from './file_system';
import { DeviceInAppPurchase, SimulatedInAppPurchase, type InAppPurchasePort } from './in_app_purchase';
import { DeviceNativeChannels, SimulatedNativeChannels, type NativeChannelsPort } from './native_channels';
import { DevicePermissions, SimulatedPermissions, type PermissionsPort } from './permissions';
import { DeviceSecureStore, SimulatedSecureStore, type SecureStorePort } from './secure_store';
import { DeviceSystemUi, SimulatedSystemUi, type SystemUiPort } from './system_ui';
import { DeviceUmeng, SimulatedUmeng, type UmengPort } from './umeng';
import {
  DeviceUpdateDownloader,
  SimulatedUpdateDownloader,
  type UpdateDownloaderPort,
} from './update_downloader';
import { DeviceUploadMedia, SimulatedUploadMedia, type UploadMediaPort } from './upload_media';
import { BuildSettings } from '@/values/build_settings';

import { DeviceWeChat, paidOrderNotice, SimulatedWeChat, type WeChatPort } from './wechat';

export interface Ports {
  secureStore: SecureStorePort;
  deviceInfo: DeviceInfoPort;
  systemUi: SystemUiPort;
  wechat: WeChatPort;
  umeng: UmengPort;
  appLinks: AppLinksPort;
  uploadMedia: UploadMediaPort;
  fileSystem: FileSystemPort;
  permissions: PermissionsPort;
  inAppPurchase: InAppPurchasePort;
  nativeChannels: NativeChannelsPort;
  updateDownloader: UpdateDownloaderPort;
}

export function devicePorts(): Ports {
  return {
    secureStore: new DeviceSecureStore(),
    deviceInfo: new DeviceDeviceInfo(),
    systemUi: new DeviceSystemUi(),
    wechat: new DeviceWeChat(),
    umeng: new DeviceUmeng(),
    appLinks: new DeviceAppLinks(),
    uploadMedia: new DeviceUploadMedia(),
    fileSystem: new DeviceFileSystem(),
    permissions: new DevicePermissions(),
    inAppPurchase: new DeviceInAppPurchase(),
    nativeChannels: new DeviceNativeChannels(),
    updateDownloader: new DeviceUpdateDownloader(),
  };
}

export interface SimulatedPorts extends Ports {
  secureStore: SimulatedSecureStore;
  deviceInfo: SimulatedDeviceInfo;
  systemUi: SimulatedSystemUi;
  wechat: SimulatedWeChat;
  umeng: SimulatedUmeng;
  appLinks: SimulatedAppLinks;
  uploadMedia: SimulatedUploadMedia;
  fileSystem: SimulatedFileSystem;
  permissions: SimulatedPermissions;
  inAppPurchase: SimulatedInAppPurchase;
  nativeChannels: SimulatedNativeChannels;
  updateDownloader: SimulatedUpdateDownloader;
}

export function simulatedPorts(): SimulatedPorts {
  return {
    secureStore: new SimulatedSecureStore(),
    deviceInfo: new SimulatedDeviceInfo(),
    systemUi: new SimulatedSystemUi(),
    wechat: new SimulatedWeChat(),
    umeng: new SimulatedUmeng(),
    appLinks: new SimulatedAppLinks(),
    uploadMedia: new SimulatedUploadMedia(),
    fileSystem: new SimulatedFileSystem(),
    permissions: new SimulatedPermissions(),
    inAppPurchase: new SimulatedInAppPurchase(),
    nativeChannels: new SimulatedNativeChannels(),
    updateDownloader: new SimulatedUpdateDownloader(),
  };
}

/** The web preview's ports: the simulated ones, its WeChat telling the local back end of payments. */
export function webPreviewPorts(): SimulatedPorts {
  const simulated = simulatedPorts();
  simulated.wechat.paymentNotice = paidOrderNotice(BuildSettings.appApiHost);
  return simulated;
}

let current: Ports | undefined;

/** The ports in use; chosen by platform on first use. */
export function ports(): Ports {
  current ??= Platform.OS === 'web' ? webPreviewPorts() : devicePorts();
  return current;
}

/** Swaps the ports in use; tests install simulated ones. */
export function installPorts(next: Ports): void {
  current = next;
}
