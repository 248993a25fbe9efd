import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { channelScript, type WebViewController, type WebViewSurface } from './web_view_controller';

/** The platform's web view, driven by its controller. */
export const WebViewWidget = observer(function WebViewWidget({
  controller,
}: {
  controller: WebViewController;
}) {
  const ref = useRef<WebView>(null);

  useEffect(() => {
    const surface: WebViewSurface = {
      runJavaScript: (code) => ref.current?.injectJavaScript(`${code};\ntrue;`),
      reload: () => ref.current?.reload(),
      goBack: () => ref.current?.goBack(),
    };
    controller.attach(surface);
    return () => controller.detach(surface);
  }, [controller]);

  if (!controller.url) return null;
  return (
    <WebView
      ref={ref}
      testID="web-view"
      source={{ uri: controller.url }}
      style={[styles.web, { backgroundColor: controller.backgroundColor }]}
      javaScriptEnabled={controller.javaScriptEnabled}
      userAgent={controller.userAgent}
      webviewDebuggingEnabled={controller.debuggingEnabled}
      mediaPlaybackRequiresUserAction={controller.mediaPlaybackRequiresUserGesture}
      injectedJavaScriptBeforeContentLoaded={channelScript(controller)}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      // Every address passes the widget's own list and is decided by the controller,
      // so that nothing is handed to the system without its check.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => controller.shouldStartLoad(request.url)}
      onLoadStart={(e) => controller.pageStarted(e.nativeEvent.url)}
      onNavigationStateChange={(state) => controller.navigationChanged(state)}
      onLoadEnd={({ nativeEvent: e }) =>
        controller.pageFinished({ url: e.url, title: documentTitle(e.title, e.url), canGoBack: e.canGoBack })
      }
      onError={(e) => controller.resourceError(e.nativeEvent.description)}
      onMessage={({ nativeEvent: e }) => controller.receivePiped(e.data, e.url)}
    />
  );
});

/** Android reports the address as the title of a page that has none. */
function documentTitle(title: string | undefined, url: string): string | null {
  if (!title || title === url || title === url.replace(/^[a-z]+:\/\//i, '')) return null;
  return title;
}

const styles = StyleSheet.create({ web: { flex: 1 } });
