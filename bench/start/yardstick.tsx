/**
 * The start-up benchmark's yardstick: one screen with one text, in an app
 * that imports every runtime library of package.json the way the app's own
 * modules import them. Its start is the floor that those libraries set. It is
 * built only into the benchmark's own export (EXPO_PUBLIC_BENCH=start,
 * exported to dist-bench-start/).
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { CommonActions, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import axios from 'axios';
import dayjs from 'dayjs';
import { registerRootComponent } from 'expo';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { randomUUID } from 'expo-crypto';
import * as Device from 'expo-device';
import { Directory, File, Paths } from 'expo-file-system';
import * as Haptics from 'expo-haptics';
import { Image } from 'expo-image';
import { ImageManipulator } from 'expo-image-manipulator';
import { startActivityAsync } from 'expo-intent-launcher';
import { activateKeepAwakeAsync } from 'expo-keep-awake';
import * as Linking from 'expo-linking';
import { getLocales } from 'expo-localization';
import * as MediaLibrary from 'expo-media-library/legacy';
import * as NavigationBar from 'expo-navigation-bar';
import * as Network from 'expo-network';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SecureStore from 'expo-secure-store';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { VideoView } from 'expo-video';
import Graphemer from 'graphemer';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { createMMKV } from 'react-native-mmkv';
import Animated from 'react-native-reanimated';
import RenderHTML from 'react-native-render-html';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg from 'react-native-svg';
import { TabView } from 'react-native-tab-view';
import { WebView } from 'react-native-webview';
import { scheduleOnRN } from 'react-native-worklets';
import { RE2JS } from 're2js';

/** The one text the yardstick shows; the same glyphs as the app's first screen. */
export const YARDSTICK_TEXT = '用户协议及隐私政策';

// Held, so that no bundler step drops an import as unused.
export const libraries: unknown[] = [
  hmac,
  sha256,
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  createNativeStackNavigator,
  FlashList,
  axios,
  dayjs,
  Application,
  Constants,
  randomUUID,
  Device,
  Directory,
  File,
  Paths,
  Haptics,
  Image,
  ImageManipulator,
  startActivityAsync,
  activateKeepAwakeAsync,
  Linking,
  getLocales,
  MediaLibrary,
  NavigationBar,
  Network,
  ScreenOrientation,
  SecureStore,
  SplashScreen,
  StatusBar,
  VideoView,
  Graphemer,
  makeAutoObservable,
  observer,
  GestureHandlerRootView,
  createMMKV,
  Animated,
  RenderHTML,
  SafeAreaProvider,
  Svg,
  TabView,
  WebView,
  scheduleOnRN,
  RE2JS,
];

function Yardstick() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{YARDSTICK_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 18, fontWeight: '700', color: '#222222' },
});

registerRootComponent(Yardstick);
