import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Keeps the screen on while any tag holds it. */
export interface KeepAwakePort {
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}

export class DeviceKeepAwake implements KeepAwakePort {
  activate(tag: string) {
    return activateKeepAwakeAsync(tag);
  }
  deactivate(tag: string) {
    return deactivateKeepAwake(tag);
  }
}

export class SimulatedKeepAwake implements KeepAwakePort {
  readonly active = new Set<string>();
  readonly calls: string[] = [];

  async activate(tag: string) {
    this.calls.push(`activate ${tag}`);
    this.active.add(tag);
  }
  async deactivate(tag: string) {
    this.calls.push(`deactivate ${tag}`);
    this.active.delete(tag);
  }
}
