import type { ConfigContext, ExpoConfig } from 'expo/config';

// Everything host- or key-like comes from the build environment; the defaults
// point at the local back end so that a plain checkout runs.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velto',
  slug: 'velto',
  version: '2.3.1',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: env('EXPO_PUBLIC_APP_LINK_SCHEME', 'quorinapp'),
  android: {
    package: env('ANDROID_PACKAGE_ID', 'com.quorin.velto'),
    versionCode: 2003001,
    // The installer permission lets the update downloader hand a new version to the system installer.
    permissions: ['android.permission.RECORD_AUDIO', 'android.permission.REQUEST_INSTALL_PACKAGES'],
    // Nothing draws over other apps or writes to shared storage; the libraries' manifests ask for both anyway.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  ios: {
    bundleIdentifier: env('IOS_BUNDLE_ID', 'com.quorin.velto'),
    buildNumber: '2003001',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    'expo-secure-store',
    'expo-video',
    // The card scan needs only pictures: no microphone for video recording.
    [
      'expo-camera',
      {
        cameraPermission: '扫描数字阅读卡的二维码需要使用相机',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // Pictures and videos are only read, to show and post them.
    [
      'expo-media-library',
      {
        photosPermission: '发布动态需要访问您的相册',
        savePhotosPermission: false,
        granularPermissions: ['photo', 'video'],
      },
    ],
    // Bean purchases through Google Play's billing library.
    'expo-iap',
    'expo-localization',
    // The picker's camera cell. The microphone is left to the voice input's plugin: setting it false here would block it.
    ['expo-image-picker', { cameraPermission: '拍照发布动态需要使用相机' }],
    // Voice input records in the foreground only: no background audio, no foreground service, no FFmpeg.
    [
      'react-native-audio-api',
      {
        iosBackgroundMode: false,
        iosMicrophonePermission: '语音输入需要使用麦克风',
        androidPermissions: ['android.permission.RECORD_AUDIO'],
        androidForegroundService: false,
        disableFFmpeg: true,
      },
    ],
    // WeChat's entry activities and package query; the activities hand WeChat's answers to the app alone.
    './modules/velto-wechat/app.plugin.js',
    './modules/velto-umeng/app.plugin.js',
  ],
  extra: {
    versionCode: 2003001,
    channel: env('EXPO_PUBLIC_CHANNEL', 'yingyongbao'),
  },
});
