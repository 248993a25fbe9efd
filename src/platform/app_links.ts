import * as Linking from 'expo-linking';

/** Links of the app's own form, opened from outside it. */
export interface AppLinksPort {
  /** The link that launched the app, if any. */
  initialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
  /** Hands a link to the system (the dialler for tel:, another app for its scheme). */
  openOutside(url: string): Promise<void>;
}

export class DeviceAppLinks implements AppLinksPort {
  initialLink() {
    return Linking.getInitialURL();
  }

  subscribe(listener: (url: string) => void) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  }

  async openOutside(url: string) {
    await Linking.openURL(url);
  }
}

export class SimulatedAppLinks implements AppLinksPort {
  initial: string | null = null;
  /** Set to make the read fail, as a platform error would. */
  failWith?: Error;
  reads = 0;
  /** The links handed to the system, oldest first. */
  readonly openedOutside: string[] = [];
  private listeners = new Set<(url: string) => void>();

  async initialLink() {
    this.reads++;
    if (this.failWith) throw this.failWith;
    return this.initial;
  }

  subscribe(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  async openOutside(url: string) {
    this.openedOutside.push(url);
  }

  /** A link opened from outside while the app runs. */
  open(url: string): void {
    this.listeners.forEach((l) => l(url));
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }
}
