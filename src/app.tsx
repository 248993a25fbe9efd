import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/core/app_navigator';
import { DialogOverlay } from '@/core/dialog_overlay';
import { PortalHost } from '@/core/portal_host';
import { WEB_MAX_WIDTH } from '@/core/screen_util';
import { ToastOverlay } from '@/core/toast_overlay';
import { appLinking } from '@/routers/app_linking';
import { pageFallbacks } from '@/routers/page_fallbacks';
import { Pages } from '@/routers/pages';
import { installPreviewRoutes } from '@/routers/preview_routes';
import { PickerHost } from '@/shop_module/utils/picker/picker_host';
import { AssetPickerHost } from '@/widgets/asset_picker/asset_picker_host';
import { pagedListRefreshConfig } from '@/widgets/refresh/refresh_config';
import { RefreshConfiguration } from '@/widgets/refresh/refresh_configuration';

if (Platform.OS === 'web') installPreviewRoutes();

/**
 * The root view: the route table from "/splash", which app links opened from
 * outside also reach, under the asset picker, the pickers, the dialogs, the
 * overlay slot and the toast overlay, with the paged lists' refresh settings
 * provided to every page.
 */
export function MyApp() {
  const [linking] = useState(appLinking);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <RefreshConfiguration settings={pagedListRefreshConfig}>
          <View style={styles.frame}>
            <AppNavigator
              fallbacks={pageFallbacks}
              routes={Pages.routes}
              initialRoute={Pages.initial}
              linking={linking}
            />
            <AssetPickerHost />
            <PickerHost />
            <DialogOverlay />
            <PortalHost />
            <ToastOverlay />
          </View>
        </RefreshConfiguration>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Platform.OS === 'web' ? '#d9dbe0' : '#F2F3F5' },
  // The web preview shows the phone-wide app in the middle of the window.
  frame: Platform.select({
    web: { flex: 1, width: '100%', maxWidth: WEB_MAX_WIDTH, alignSelf: 'center', overflow: 'hidden' },
    default: { flex: 1 },
  }),
});
