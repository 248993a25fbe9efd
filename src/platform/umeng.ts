/** The Umeng analytics SDK. */
import { requireOptionalNativeModule } from 'expo';

export interface UmengPort {
  init(androidKey: string, iosKey: string, channel: string): Promise<void>;
  /** Pages are reported by the app itself, not collected automatically. */
  setManualPageCollection(): Promise<void>;
  onPageStart(page: string): void;
  onPageEnd(page: string): void;
  onEvent(name: string, attributes: Record<string, string>): void;
}

/** This repository's module (modules/velto-umeng). */
export interface NativeUmeng {
  init(androidKey: string, iosKey: string, channel: string): Promise<void>;
  setPageCollectionModeManual(): Promise<void>;
  onPageStart(page: string): void;
  onPageEnd(page: string): void;
  onEventObject(name: string, attributes: Record<string, string>): void;
}

/** Over the velto-umeng module; without it every call is skipped. */
export class DeviceUmeng implements UmengPort {
  private loaded?: NativeUmeng | null;

  constructor(
    private readonly load: () => NativeUmeng | null = () =>
      requireOptionalNativeModule<NativeUmeng>('VeltoUmeng'),
  ) {}

  private get native(): NativeUmeng | undefined {
    if (this.loaded === undefined) this.loaded = this.load();
    return this.loaded ?? undefined;
  }
  async init(androidKey: string, iosKey: string, channel: string) {
    await this.native?.init(androidKey, iosKey, channel);
  }
  async setManualPageCollection() {
    await this.native?.setPageCollectionModeManual();
  }
  onPageStart(page: string) {
    this.native?.onPageStart(page);
  }
  onPageEnd(page: string) {
    this.native?.onPageEnd(page);
  }
  onEvent(name: string, attributes: Record<string, string>) {
    this.native?.onEventObject(name, attributes);
  }
}

export class SimulatedUmeng implements UmengPort {
  started: { androidKey: string; iosKey: string; channel: string } | null = null;
  manual = false;
  readonly calls: { op: string; args: unknown[] }[] = [];

  async init(androidKey: string, iosKey: string, channel: string) {
    this.calls.push({ op: 'init', args: [androidKey, iosKey, channel] });
    this.started = { androidKey, iosKey, channel };
  }
  async setManualPageCollection() {
    this.calls.push({ op: 'setManualPageCollection', args: [] });
    this.manual = true;
  }
  onPageStart(page: string) {
    this.calls.push({ op: 'onPageStart', args: [page] });
  }
  onPageEnd(page: string) {
    this.calls.push({ op: 'onPageEnd', args: [page] });
  }
  onEvent(name: string, attributes: Record<string, string>) {
    this.calls.push({ op: 'onEvent', args: [name, attributes] });
  }
}
