/**
 * The controller of one web view: its settings, the address it loads, its
 * JavaScript channels, and the calls a page controller makes on it. The web
 * view on screen (a native web view, or an iframe on the web preview)
 * attaches itself as the surface and reports back what the page did.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { ports } from '@/platform';
import { isOwnWebPage } from '@/utils/common/web_address';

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

  private readonly channels = new Map<string, (message: JavaScriptMessage) => void>();
  private surface?: WebViewSurface;
  private pending: (() => void)[] = [];
  private history = { canGoBack: false, title: null as string | null };
  /** The address of the page showing, as the web view last reported it. */
  private pageUrl = '';
  /** The token the page's own frame announced for this load (see `channelScript`); none until it has. */
  private loadToken?: string;
  /** A page started and its frame's announcement is still to come. */
  private awaitingToken = true;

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
    this.pageUrl = url;
    // A new document announces a token of its own; a history push within the page does not,
    // and keeps the one it has.
    this.awaitingToken = true;
    this.navigationDelegate.onPageStarted?.(url);
  }

  navigationChanged(state: { canGoBack: boolean; url?: string }): void {
    this.history.canGoBack = state.canGoBack;
    if (state.url) this.pageUrl = state.url;
  }

  pageFinished(state: { url: string; title: string | null; canGoBack: boolean }): void {
    this.pageUrl = state.url;
    this.history = { canGoBack: state.canGoBack, title: state.title };
    this.navigationDelegate.onPageFinished?.(state.url);
  }

  resourceError(description: string): void {
    this.navigationDelegate.onWebResourceError?.(description);
  }

  /**
   * Whether the web view may load an address it is asked for: http and https
   * only (and the blank page frames start with). A link of another scheme
   * (tel:, weixin://, intent:, the app's own links) is handed to the system
   * only from a page of the app's own web hosts, the pages the bridge trusts;
   * from any other page it is refused without a word.
   */
  shouldStartLoad(url: string): boolean {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1].toLowerCase();
    if (scheme === 'http' || scheme === 'https' || url === 'about:blank') return true;
    if (scheme && isOwnWebPage(this.pageUrl)) {
      ports()
        .appLinks.openOutside(url)
        .catch(() => undefined); // no app for the link: nothing happens, as in a browser
    }
    return false;
  }

  /** A message the page posted on one of the channels. */
  receive(channel: string, message: string, url: string): void {
    this.channels.get(channel)?.({ message, url });
  }

  /**
   * A message of the native web view's one pipe, which every frame reaches,
   * from the frame at `sourceUrl` (its origin where the platform tells which
   * frame posted, else the page's address). Heard only from the page's own
   * origin and with the token its frame announced first in this load.
   */
  receivePiped(data: string, sourceUrl: string): void {
    const piped = parsePiped(data);
    if (!piped || originOf(sourceUrl) !== originOf(this.pageUrl)) return;
    if ('hello' in piped) {
      // Only the first after a start: the channel script announces before any script of the page runs.
      if (this.awaitingToken) [this.loadToken, this.awaitingToken] = [piped.hello, false];
      return;
    }
    if (this.loadToken === undefined || piped.token !== this.loadToken) return;
    this.receive(piped.channel, piped.message, sourceUrl);
  }

  private whenAttached(fn: (s: WebViewSurface) => void) {
    const s = this.surface;
    if (s) fn(s);
    else this.pending.push(() => fn(this.surface!));
  }
}

/**
 * Injected into the page's own frame at the start of each load, before its
 * content: each channel becomes `window.<name>.postMessage(text)` over the
 * native web view's one message pipe. The script makes a token for this load,
 * announces it first and marks every message with it. The token lives in the
 * script's closure only, and the pipe and JSON are taken before the page's
 * scripts run, so that none of them can read it or catch it on its way.
 */
export function channelScript(controller: WebViewController): string {
  const names = JSON.stringify(controller.channelNames);
  return `(function () {
  var pipe = window.ReactNativeWebView;
  if (!pipe || !window.crypto) return;
  var post = pipe.postMessage.bind(pipe);
  var stringify = JSON.stringify;
  var words = new Uint32Array(4);
  window.crypto.getRandomValues(words);
  var token = Array.prototype.join.call(words, '.');
  post(stringify({ hello: token }));
  ${names}.forEach(function (name) {
    window[name] = {
      postMessage: function (message) {
        post(stringify({ token: token, channel: name, message: String(message) }));
      },
    };
  });
})();
true;`;
}

type Piped = { hello: string } | { token: string; channel: string; message: string };

/** A message of the pipe as `channelScript` wrote it; null for anything else. */
function parsePiped(data: string): Piped | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const { hello, token, channel, message } = parsed as Record<string, unknown>;
  if (typeof hello === 'string' && hello) return { hello };
  if (typeof token !== 'string' || typeof channel !== 'string' || typeof message !== 'string') return null;
  return { token, channel, message };
}

/** The origin of an address ("https://a.example.com"); null for none. */
function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}
