import * as Linking from 'expo-linking';

/** The link that launched the app, if any. */
export interface AppLinksPort {
  initialLink(): Promise<string | null>;
}

export class DeviceAppLinks implements AppLinksPort {
  initialLink() {
    return Linking.getInitialURL();
  }
}

export class SimulatedAppLinks implements AppLinksPort {
  initial: string | null = null;
  /** Set to make the read fail, as a platform error would. */
  failWith?: Error;
  reads = 0;

  async initialLink() {
    this.reads++;
    if (this.failWith) throw this.failWith;
    return this.initial;
  }
}
