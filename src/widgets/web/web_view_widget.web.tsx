/**
 * The web preview's web view: an iframe. A page posts on a channel with
 * `window.<name>.postMessage(text)`, which reaches the app as a window
 * message {channel, message} from the frame; the app runs its answers in the
 * page. Both need the page on the preview's own origin: a page of another
 * origin is shown, but its title and the answers cannot cross over.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { quorinPrint } from '@/shop_module/utils/logutil';

import type { WebViewController, WebViewSurface } from './web_view_controller';

/** Gives a page its channels, for pages that run before the app could add them. */
export function webChannelScript(names: string[]): string {
  return `(function () {
  ${JSON.stringify(names)}.forEach(function (name) {
    if (window[name]) return;
    window[name] = {
      postMessage: function (message) {
        window.parent.postMessage({ channel: name, message: String(message) }, '*');
      },
    };
  });
})();`;
}

type FrameWindow = Window & { eval(code: string): unknown };

export const WebViewWidget = observer(function WebViewWidget({
  controller,
}: {
  controller: WebViewController;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The frame's own history, which the joint session history does not tell apart.
  const history = useRef({ depth: 0, loaded: false, goingBack: false, reloading: false });

  useEffect(() => {
    const page = () => (frame.current?.contentWindow ?? null) as FrameWindow | null;
    const surface: WebViewSurface = {
      runJavaScript: (code) => {
        try {
          page()?.eval(code);
        } catch (e) {
          quorinPrint(e);
        }
      },
      reload: () => {
        history.current.reloading = true;
        try {
          page()?.location.reload();
        } catch {
          if (frame.current) frame.current.src = controller.url;
        }
      },
      goBack: () => {
        if (history.current.depth === 0) return;
        history.current.goingBack = true;
        page()?.history.back();
      },
    };
    controller.attach(surface);

    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      const { channel, message } = (event.data ?? {}) as Record<string, unknown>;
      if (typeof channel !== 'string' || typeof message !== 'string') return;
      controller.receive(channel, message, sameOriginHref(source) ?? event.origin);
    };
    window.addEventListener('message', onMessage);
    return () => {
      controller.detach(surface);
      window.removeEventListener('message', onMessage);
    };
  }, [controller]);

  const onLoad = () => {
    const h = history.current;
    if (!h.loaded) h.loaded = true;
    else if (h.goingBack) h.depth = Math.max(0, h.depth - 1);
    else if (!h.reloading) h.depth++;
    h.goingBack = h.reloading = false;

    const w = frame.current?.contentWindow as FrameWindow | null | undefined;
    let title: string | null = null;
    let url = controller.url;
    try {
      if (w) {
        w.eval(webChannelScript(controller.channelNames));
        title = w.document.title || null;
        url = w.location.href;
      }
    } catch {
      // Another origin: no title, no channels from here.
    }
    controller.pageFinished({ url, title, canGoBack: h.depth > 0 });
  };

  if (!controller.url) return null;
  return (
    <iframe
      ref={frame}
      data-testid="web-view"
      title="web-view"
      src={controller.url}
      onLoad={onLoad}
      allow="autoplay"
      style={{
        flex: 1,
        width: '100%',
        height: '100%',
        border: 0,
        backgroundColor: controller.backgroundColor,
      }}
    />
  );
});

function sameOriginHref(w: Window): string | null {
  try {
    return w.location.href;
  } catch {
    return null;
  }
}
