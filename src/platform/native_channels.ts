/**
 * The native host's method channels: named channels on which the host calls
 * into the app with a method name and one argument, and waits for a reply.
 */
import { requireOptionalNativeModule } from 'expo';

export interface MethodCall {
  method: string;
  arguments: unknown;
}

/** Resolves with the reply; a rejection reaches the host as an error result. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** What the host receives for one call. */
export type MethodCallResult =
  | { kind: 'success'; value: unknown }
  | { kind: 'error'; code: string; message: string }
  | { kind: 'notImplemented' };

export interface NativeChannelsPort {
  /** Installs the handler of one channel in place of any earlier one; null removes it. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
}

/** Runs one call through a channel's handler, as the host sees it. */
async function answer(handler: MethodCallHandler | undefined, call: MethodCall): Promise<MethodCallResult> {
  if (!handler) return { kind: 'notImplemented' };
  try {
    return { kind: 'success', value: await handler(call) };
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    return { kind: 'error', code: e instanceof Error ? e.name : 'error', message };
  }
}

interface Subscription {
  remove(): void;
}

/** This repository's module (modules/velto-method-channels): each host call arrives under an id, answered by it. */
export interface NativeMethodChannels {
  reply(id: number, value: unknown): void;
  replyError(id: number, code: string, message: string): void;
  replyNotImplemented(id: number): void;
  addListener(event: 'MethodCall', listener: (event: Record<string, unknown>) => void): Subscription;
}

/**
 * Over the velto-method-channels module. Nothing listens until the first
 * handler is installed, so until then the module answers the host's calls as
 * not implemented itself.
 */
export class DeviceNativeChannels implements NativeChannelsPort {
  private readonly handlers = new Map<string, MethodCallHandler>();
  private listening = false;

  constructor(
    private readonly load: () => NativeMethodChannels | null = () =>
      requireOptionalNativeModule<NativeMethodChannels>('VeltoMethodChannels'),
  ) {}

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
    if (!this.listening && handler) this.listen();
  }

  private listen() {
    const native = this.load();
    if (!native) return;
    this.listening = true;
    native.addListener('MethodCall', (event) => {
      const { id, channel, method } = event;
      // Without an id there is nobody to answer; the module's time-out ends the call.
      if (typeof id !== 'number') return;
      if (typeof channel !== 'string' || typeof method !== 'string') {
        native.replyError(id, 'bad_call', 'A call needs a channel and a method name');
        return;
      }
      const call = { method, arguments: event.arguments ?? null };
      void answer(this.handlers.get(channel), call)
        .then((result) => {
          if (result.kind === 'success') native.reply(id, result.value);
          else if (result.kind === 'error') native.replyError(id, result.code, result.message);
          else native.replyNotImplemented(id);
        })
        .catch(() => undefined); // the module went away with a reload: nobody waits any more
    });
  }
}

/** Lets tests and the web preview call each method as the host would. */
export class SimulatedNativeChannels implements NativeChannelsPort {
  private readonly handlers = new Map<string, MethodCallHandler>();

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** One call from the host, with what the host would receive. */
  invoke(channel: string, method: string, args: unknown = null): Promise<MethodCallResult> {
    return answer(this.handlers.get(channel), { method, arguments: args });
  }
}
