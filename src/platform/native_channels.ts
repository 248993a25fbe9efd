/**
 * The native host's method channels: named channels on which the host calls
 * into the app with a method name and one argument, and waits for a reply.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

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

interface NativeCallEvent {
  id: number;
  channel: string;
  method: string;
  arguments?: unknown;
}

interface NativeMethodChannels {
  reply(id: number, value: unknown): void;
  replyError(id: number, code: string, message: string): void;
  replyNotImplemented(id: number): void;
}

/**
 * Over the host's native module "VeltoMethodChannels", which emits each call
 * as a "MethodCall" event and takes the reply back by the call's id. Until a
 * handler is installed nothing listens, and the host answers its own calls
 * as not implemented.
 */
export class DeviceNativeChannels implements NativeChannelsPort {
  private readonly handlers = new Map<string, MethodCallHandler>();
  private listening = false;

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
    this.listen();
  }

  private listen() {
    const native = NativeModules.VeltoMethodChannels as NativeMethodChannels | undefined;
    if (this.listening || !native) return;
    this.listening = true;
    new NativeEventEmitter(NativeModules.VeltoMethodChannels).addListener(
      'MethodCall',
      (event: NativeCallEvent) => {
        const call = { method: event.method, arguments: event.arguments ?? null };
        void answer(this.handlers.get(event.channel), call).then((result) => {
          if (result.kind === 'success') native.reply(event.id, result.value);
          else if (result.kind === 'error') native.replyError(event.id, result.code, result.message);
          else native.replyNotImplemented(event.id);
        });
      },
    );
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
