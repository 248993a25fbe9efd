import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { BackHandler, Platform, StatusBar } from 'react-native';

/** Launch screen, orientation, system bars and leaving the app. */
export interface SystemUiPort {
  keepLaunchScreen(): Promise<void>;
  releaseLaunchScreen(): Promise<void>;
  lockPortrait(): Promise<void>;
  /** The full-screen video turns the screen sideways. */
  lockLandscape(): Promise<void>;
  setSystemBars(): void;
  exitApp(): void;
}

export class DeviceSystemUi implements SystemUiPort {
  async keepLaunchScreen() {
    await SplashScreen.preventAutoHideAsync();
  }
  async releaseLaunchScreen() {
    await SplashScreen.hideAsync();
  }
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  }
  async lockLandscape() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
  }
  setSystemBars() {
    StatusBar.setBarStyle('dark-content');
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
      // Light icons on the navigation bar.
      NavigationBar.setStyle('light');
    }
  }
  exitApp() {
    BackHandler.exitApp();
  }
}

export class SimulatedSystemUi implements SystemUiPort {
  launchScreenKept = false;
  launchScreenReleased = false;
  portrait = false;
  landscape = false;
  exited = false;
  readonly calls: string[] = [];

  async keepLaunchScreen() {
    this.calls.push('keepLaunchScreen');
    this.launchScreenKept = true;
  }
  async releaseLaunchScreen() {
    this.calls.push('releaseLaunchScreen');
    this.launchScreenReleased = true;
  }
  async lockPortrait() {
    this.calls.push('lockPortrait');
    this.portrait = true;
    this.landscape = false;
  }
  async lockLandscape() {
    this.calls.push('lockLandscape');
    this.landscape = true;
    this.portrait = false;
  }
  setSystemBars() {
    this.calls.push('setSystemBars');
  }
  exitApp() {
    this.calls.push('exitApp');
    this.exited = true;
  }
}
