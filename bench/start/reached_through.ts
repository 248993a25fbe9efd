/**
 * The libraries of package.json that the app reaches only through others, and
 * so does the yardstick: each with the library it comes through.
 */
export const REACHED_THROUGH: Record<string, string> = {
  '@expo/metro-runtime': 'expo',
  react: 'the JSX runtime',
  'react-dom': 'react-native-web',
  'react-native-web': 'react-native, on the web',
  'react-native-nitro-modules': 'react-native-mmkv',
  'react-native-pager-view': 'react-native-tab-view',
  'react-native-screens': '@react-navigation/native-stack',
};

/** The libraries the app requires only when they are first used, never at start: the yardstick leaves them out. */
export const ON_FIRST_USE: Record<string, string> = {
  'react-native-audio-api': 'the first recording (src/platform/audio_recorder_device.ts)',
  'expo-camera': 'the first scanner opened on a device (src/platform/qr_scanner_device.tsx)',
  'expo-iap': 'the bean wallet on Android (src/platform/in_app_purchase_device.android.ts)',
  'expo-image-picker': "the picker's first pick on the phone (src/platform/asset_library_device.ts)",
  'expo-notifications': 'the first reminder set on the phone (src/platform/notifications_device.ts)',
  'react-native-compressor': 'the first video uploaded on the phone (src/platform/upload_media.ts)',
};
