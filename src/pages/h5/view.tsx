import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/core/route_host';
import { w } from '@/core/screen_util';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { BackArrowIcon, ShareIcon } from '@/widgets/icons';
import { MIN_TOUCH } from '@/widgets/common/touch_box';
import { WebViewWidget } from '@/widgets/web/web_view_widget';

import { H5Controller } from './controller';

/** One web page under an app bar; back goes through the page's own history first. */
export const H5View = observer(function H5View() {
  const controller = useController(H5Controller);
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();

  // The system back never pops the page by itself.
  useEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        void controller.onBackIconPressed();
        return true;
      });
      return () => sub.remove();
    }, [controller]),
  );

  const { state } = controller;
  const web = controller.webViewController;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="page-/h5">
      <View style={styles.bar}>
        <Text
          style={[CustomerTextStyle.size36WeightBoldColor222(), styles.title]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {controller.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => void controller.onBackIconPressed()}
          style={styles.leading}
        >
          <BackArrowIcon size={w(44)} />
        </Pressable>
        <View style={styles.spacer} />
        {state.showShareButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="分享"
            onPress={() => controller.sendShare()}
            style={styles.share}
          >
            <ShareIcon size={w(48)} color="#222222" />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        {state.isLoading || !web ? null : state.blocked ? (
          <Text style={styles.blocked}>无法打开该页面</Text>
        ) : (
          <WebViewWidget controller={web} />
        )}
      </View>
    </View>
  );
});

const barButton = () => ({
  minHeight: MIN_TOUCH,
  marginVertical: Math.min(0, (w(88) - MIN_TOUCH) / 2),
  justifyContent: 'center' as const,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: w(88),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    elevation: 0.2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  title: { position: 'absolute', left: w(120), right: w(120), textAlign: 'center' },
  // As tall as a finger needs, standing over the bar's edges by as much.
  leading: { ...barButton(), paddingHorizontal: w(30) },
  spacer: { flex: 1 },
  share: { ...barButton(), marginRight: w(40) },
  body: { flex: 1 },
  blocked: { marginTop: w(200), textAlign: 'center', fontSize: w(30), color: '#666666' },
});
