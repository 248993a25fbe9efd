/** The keys of the per-owner local lists, and the one way they grow. */
import { StorageService } from '@/shop_module/stores/storage';

import { DeviceStore } from './device_store';
import { UserStore } from './user_store';

/** The owner of the lists: see `UserStore.userKey`. */
export function ownerKey(): string {
  return UserStore.to().userKey;
}

/** The guest's key, the device id. */
export function deviceKey(): string {
  return DeviceStore.to().deviceId;
}

/** Appends a value to the list under a key unless the list holds it. */
export async function addOnce(key: string, value: string): Promise<void> {
  const storage = StorageService.to();
  const list = storage.getList(key);
  if (list.includes(value)) return;
  list.push(value);
  await storage.setList(key, list);
}
