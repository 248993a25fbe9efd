/**
 * The controller of one web view: its settings, the address it loads, its
 * JavaScript channels, and the calls a page controller makes on it. The web
 * view on screen (a native web view, or an iframe on the web preview)
 * attaches itself as the surface and reports back what the page did.
 */
import { randomUUID } from 'expo-crypto';
import { makeObservable, observable, runInAction } from 'mobx';

/** What the web view on screen does for the controller. */
export interface WebViewSurface {
  runJavaScript(code: string): void;
  reload(): void;
  goBack(): void;
}

export interface JavaScriptMessage {
  message: string;
  /** The address of the page that posted it. */
  url: string;
}

export interface NavigationDelegate {
  onPageStarted?(url: string): void;
  onProgress?(progress: number): void;
  onWebResourceError?(description: string): void;
  onPageFinished?(url: string): void;
}

export class WebViewController {
  javaScriptEnabled = false;
  backgroundColor = '#FFFFFF';
  userAgent?: string = undefined;
  debuggingEnabled = false;
  mediaPlaybackRequiresUserGesture = true;
  navigationDelegate: NavigationDelegate = {};
  /** The address asked for; the surface loads it when it changes. */
  url = '';
  /** Sent along by the injected channel script, so that only the page's own frame is heard. */
  readonly bridgeToken = randomUUID();

  private readonly channels = new Map<string, (message: JavaScriptMessage) => void>();
  private surface?: WebViewSurface;
  private pending: (() => void)[] = [];
  private history = { canGoBack: false, title: null as string | null };

  constructor() {
    makeObservable(this, { url: observable });
  }

  setJavaScriptMode(unrestricted: boolean): void {
    this.javaScriptEnabled = unrestricted;
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.navigationDelegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessageReceived: (message: JavaScriptMessage) => void): void {
    this.channels.set(name, onMessageReceived);
  }

  get channelNames(): string[] {
    return [...this.channels.keys()];
  }

  setUserAgent(userAgent: string): void {
    this.userAgent = userAgent;
  }

  loadRequest(url: string): void {
    runInAction(() => (this.url = url));
  }

  enableDebugging(enabled: boolean): void {
    this.debuggingEnabled = enabled;
  }

  setMediaPlaybackRequiresUserGesture(required: boolean): void {
    this.mediaPlaybackRequiresUserGesture = required;
  }

  /** Runs a statement in the page; held until the web view is on screen. */
  runJavaScript(code: string): void {
    this.whenAttached((s) => s.runJavaScript(code));
  }

  reload(): void {
    this.surface?.reload();
  }

  async canGoBack(): Promise<boolean> {
    return !!this.surface && this.history.canGoBack;
  }

  goBack(): void {
    this.surface?.goBack();
  }

  async getTitle(): Promise<string | null> {
    return this.history.title;
  }

  // What the surface reports.

  attach(surface: WebViewSurface): void {
    this.surface = surface;
    const queued = this.pending;
    this.pending = [];
    queued.forEach((fn) => fn());
  }

  detach(surface: WebViewSurface): void {
    if (this.surface === surface) this.surface = undefined;
  }

  pageStarted(url: string): void {
    this.navigationDelegate.onPageStarted?.(url);
  }

  navigationChanged(state: { canGoBack: boolean }): void {
    this.history.canGoBack = state.canGoBack;
  }

  pageFinished(state: { url: string; title: string | null; canGoBack: boolean }): void {
    this.history = { canGoBack: state.canGoBack, title: state.title };
    this.navigationDelegate.onPageFinished?.(state.url);
  }

  resourceError(description: string): void {
    this.navigationDelegate.onWebResourceError?.(description);
  }

  /** A message the page posted on one of the channels. */
  receive(channel: string, message: string, url: string): void {
    this.channels.get(channel)?.({ message, url });
  }

  private whenAttached(fn: (s: WebViewSurface) => void) {
    const s = this.surface;
    if (s) fn(s);
    else this.pending.push(() => fn(this.surface!));
  }
}

/**
 * Injected into the page's own frame before its content loads: each channel
 * becomes `window.<name>.postMessage(text)` over the native web view's one
 * message pipe, marked with the controller's token.
 */
export function channelScript(controller: WebViewController): string {
  const names = JSON.stringify(controller.channelNames);
  const token = JSON.stringify(controller.bridgeToken);
  return `(function () {
  var pipe = window.ReactNativeWebView;
  if (!pipe) return;
  ${names}.forEach(function (name) {
    window[name] = {
      postMessage: function (message) {
        pipe.postMessage(JSON.stringify({ token: ${token}, channel: name, message: String(message) }));
      },
    };
  });
})();
true;`;
}

/** A message of the pipe as `channelScript` wrapped it; null for anything else. */
export function unwrapChannelMessage(
  controller: WebViewController,
  data: string,
): { channel: string; message: string } | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const { token, channel, message } = parsed as Record<string, unknown>;
  if (token !== controller.bridgeToken || typeof channel !== 'string' || typeof message !== 'string') {
    return null;
  }
  return { channel, message };
}
