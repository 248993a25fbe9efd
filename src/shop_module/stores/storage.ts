/**
 * The app's one key-value store: settings, the session profile, quotas,
 * histories and flags. Reads are synchronous; writes resolve once the value
 * is in the store.
 */
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { Get } from '@/core/container';

export const openDevicePreferences = (): MMKV => createMMKV({ id: 'velto' });

export class StorageService {
  private _prefs?: MMKV;

  static to(): StorageService {
    return Get.find(StorageService);
  }

  /** Opens the device's preferences; tests swap it to keep values across a simulated restart. */
  static openPreferences: () => MMKV = openDevicePreferences;

  async init(): Promise<StorageService> {
    if (this._prefs) throw new Error('StorageService.init may run only once');
    this._prefs = StorageService.openPreferences();
    return this;
  }

  private get prefs(): MMKV {
    if (!this._prefs) throw new Error('StorageService used before init');
    return this._prefs;
  }

  getString(key: string, { defaultValue = '' }: { defaultValue?: string } = {}): string {
    return this.prefs.getString(key) ?? defaultValue;
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.prefs.set(key, value);
    return true;
  }

  getInt(key: string): number {
    return this.prefs.getNumber(key) ?? 0;
  }

  async setInt(key: string, value: number): Promise<boolean> {
    this.prefs.set(key, Math.trunc(value));
    return true;
  }

  getBool(key: string): boolean {
    return this.prefs.getBoolean(key) ?? false;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    this.prefs.set(key, value);
    return true;
  }

  /** Lists of texts are kept as JSON text; anything unreadable reads as empty. */
  getList(key: string): string[] {
    const raw = this.prefs.getString(key);
    if (raw === undefined) return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.map(String) : [];
    } catch {
      return [];
    }
  }

  async setList(key: string, value: string[]): Promise<boolean> {
    this.prefs.set(key, JSON.stringify(value));
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.prefs.remove(key);
    return true;
  }

  containsKey(key: string): boolean {
    return this.prefs.contains(key);
  }
}
