import * as SecureStore from 'expo-secure-store';

/** Encrypted key-value storage for the session token and the device identifier. */
export interface SecureStorePort {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
}

export class DeviceSecureStore implements SecureStorePort {
  read(key: string) {
    return SecureStore.getItemAsync(key);
  }
  write(key: string, value: string) {
    return SecureStore.setItemAsync(key, value);
  }
  delete(key: string) {
    return SecureStore.deleteItemAsync(key);
  }
  async containsKey(key: string) {
    return (await SecureStore.getItemAsync(key)) !== null;
  }
}

/**
 * The web preview has no secure store: it keeps values in the page's local
 * storage under a prefix so that a reload keeps the session, and in memory
 * elsewhere (tests).
 */
export class SimulatedSecureStore implements SecureStorePort {
  private readonly memory = new Map<string, string>();
  /** Set to make every call fail, as a broken keystore would. */
  failWith?: Error;

  constructor(private readonly persist = typeof localStorage !== 'undefined') {}

  async read(key: string) {
    this.check();
    if (this.persist) return localStorage.getItem(`secure:${key}`);
    return this.memory.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.check();
    if (this.persist) localStorage.setItem(`secure:${key}`, value);
    else this.memory.set(key, value);
  }
  async delete(key: string) {
    this.check();
    if (this.persist) localStorage.removeItem(`secure:${key}`);
    else this.memory.delete(key);
  }
  async containsKey(key: string) {
    return (await this.read(key)) !== null;
  }
  private check() {
    if (this.failWith) throw this.failWith;
  }
}
