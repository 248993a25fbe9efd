/**
 * The ports the app reaches native SDKs and platform services through. The
 * device builds use the real implementations; the web preview (but for its
 * videos) and the tests use the simulated ones.
 */
import { Platform } from 'react-native';

import { BuildSettings } from '@/values/build_settings';

import { DeviceAssetStore, SimulatedAssetStore, type AssetStorePort } from './asset_store';
import { SimulatedAudioRecorder, type AudioRecorderPort } from './audio_recorder';
import { DeviceAudioRecorder } from './audio_recorder_device';
import { DeviceAppLinks, SimulatedAppLinks, type AppLinksPort } from './app_links';
import { DeviceDeviceInfo, SimulatedDeviceInfo, type DeviceInfoPort } from './device_info';
import { DeviceFeedback, SimulatedFeedback, type FeedbackPort } from './feedback';
import { DeviceFileSystem, SimulatedFileSystem, type FileSystemPort } from './file_system';
import { SimulatedInAppPurchase, type InAppPurchasePort } from './in_app_purchase';
import { DeviceInAppPurchase } from './in_app_purchase_device';
import { DeviceKeepAwake, SimulatedKeepAwake, type KeepAwakePort } from './keep_awake';
import { DeviceKeyboard, SimulatedKeyboard, type KeyboardPort } from './keyboard';
import { DeviceNativeChannels, SimulatedNativeChannels, type NativeChannelsPort } from './native_channels';
import { DeviceNetwork, SimulatedNetwork, type NetworkPort } from './network';
import { SimulatedNotifications, type NotificationsPort } from './notifications';
import { DeviceNotifications } from './notifications_device';
import { DevicePermissions, SimulatedPermissions, type PermissionsPort } from './permissions';
import { SimulatedQrScanner, type QrScannerPort } from './qr_scanner';
import { DeviceQrScanner } from './qr_scanner_device';
import { DeviceSecureStore, SimulatedSecureStore, type SecureStorePort } from './secure_store';
import { DeviceSystemUi, SimulatedSystemUi, type SystemUiPort } from './system_ui';
import { DeviceUmeng, SimulatedUmeng, type UmengPort } from './umeng';
import {
  DeviceUpdateDownloader,
  SimulatedUpdateDownloader,
  type UpdateDownloaderPort,
} from './update_downloader';
import { DeviceUploadMedia, SimulatedUploadMedia, type UploadMediaPort } from './upload_media';
import { DeviceVideoPlayer, SimulatedVideoPlayer, type VideoPlayerPort } from './video_player';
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
  recorder: AudioRecorderPort;
  network: NetworkPort;
  videoPlayer: VideoPlayerPort;
  keepAwake: KeepAwakePort;
  feedback: FeedbackPort;
  keyboard: KeyboardPort;
  qrScanner: QrScannerPort;
  notifications: NotificationsPort;
  assetStore: AssetStorePort;
}

export function devicePorts(): Ports {
  const feedback = new DeviceFeedback();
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
    recorder: new DeviceAudioRecorder(),
    network: new DeviceNetwork(),
    videoPlayer: new DeviceVideoPlayer(),
    keepAwake: new DeviceKeepAwake(),
    feedback,
    keyboard: new DeviceKeyboard(),
    qrScanner: new DeviceQrScanner(),
    notifications: new DeviceNotifications(),
    assetStore: new DeviceAssetStore(feedback),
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
  recorder: SimulatedAudioRecorder;
  network: SimulatedNetwork;
  videoPlayer: SimulatedVideoPlayer;
  keepAwake: SimulatedKeepAwake;
  feedback: SimulatedFeedback;
  keyboard: SimulatedKeyboard;
  qrScanner: SimulatedQrScanner;
  notifications: SimulatedNotifications;
  assetStore: SimulatedAssetStore;
}

export function simulatedPorts(): SimulatedPorts {
  const feedback = new SimulatedFeedback();
  const uploadMedia = new SimulatedUploadMedia();
  const assetStore = new SimulatedAssetStore(undefined, feedback);
  // A pick hands its files' bytes to the upload, as the phone's files would be there.
  assetStore.uploadMedia = uploadMedia;
  return {
    secureStore: new SimulatedSecureStore(),
    deviceInfo: new SimulatedDeviceInfo(),
    systemUi: new SimulatedSystemUi(),
    wechat: new SimulatedWeChat(),
    umeng: new SimulatedUmeng(),
    appLinks: new SimulatedAppLinks(),
    uploadMedia,
    fileSystem: new SimulatedFileSystem(),
    permissions: new SimulatedPermissions(),
    inAppPurchase: new SimulatedInAppPurchase(),
    nativeChannels: new SimulatedNativeChannels(),
    updateDownloader: new SimulatedUpdateDownloader(),
    recorder: new SimulatedAudioRecorder(),
    network: new SimulatedNetwork(),
    videoPlayer: new SimulatedVideoPlayer(),
    keepAwake: new SimulatedKeepAwake(),
    feedback,
    keyboard: new SimulatedKeyboard(),
    qrScanner: new SimulatedQrScanner(),
    notifications: new SimulatedNotifications(),
    assetStore,
  };
}

let current: Ports | undefined;

/**
 * The web preview: the simulated ports, but videos really play in the
 * browser, WeChat tells the local back end of the payments it answers with
 * success, and the page event "sim:wechat:answer" answers the payments it
 * holds ("sim:wechat:pay" = "hold").
 */
function webPorts(): Ports {
  const simulated = simulatedPorts();
  simulated.wechat.paymentNotice = paidOrderNotice(BuildSettings.appApiHost);
  // A test comes back from WeChat: the payments it held are answered.
  window.addEventListener('sim:wechat:answer', () => simulated.wechat.answerHeld());
  return { ...simulated, videoPlayer: new DeviceVideoPlayer() };
}

/** The ports in use; chosen by platform on first use. */
export function ports(): Ports {
  current ??= Platform.OS === 'web' ? webPorts() : devicePorts();
  return current;
}

/** Swaps the ports in use; tests install simulated ones. */
export function installPorts(next: Ports): void {
  current = next;
}
