/*
 * Draws the settings page: the user's avatar and name, the rows of links, the login or logout
 * button and, for a logged-in user, the account deletion in the app bar. Each part is its own
 * observer, so a change of login, cache size or update state redraws the parts that read it. The
 * rows that need an account go through a login gate before they navigate. Clearing the cache, the
 * update dialog, logging out and deleting the account are left to SettingController.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { w } from '@/core/screen_util';
import { onTapNeedLogin, RouteRules } from '@/routers/route_rules';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { UserStore } from '@/stores/user_store';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { touchHeight } from '@/widgets/common/touch_box';
import { AvatarWidget } from '@/widgets/user/avatar_widget';

import { SettingController } from './controller';

/**
 * Returns a tap handler and does nothing at render time. The login check runs at the tap, and
 * navigation happens only in the callback handed to onTapNeedLogin.
 */
const gated = (route: string) => () => onTapNeedLogin(() => RouteRules.toName(route));

const Head = observer(function Head() {
  const store = UserStore.to();
  // A guest gets null even if the store still holds a profile, so the avatar is then drawn without
  // a url.
  const user = store.isLogin ? store.profile : null;
  return (
    <View style={styles.head}>
      <View style={styles.avatar}>{AvatarWidget.bigAvatar({ url: user?.headimgurl, width: w(200) })}</View>
      {store.isLogin ? (
        <>
          <View style={{ height: w(30) }} />
          <Text style={CustomerTextStyle.size36WeightBoldColor222()}>{user?.nickname || 'Velto用户'}</Text>
        </>
      ) : null}
    </View>
  );
});

/**
 * Reads cacheSize and hasUpdate during render, so the size and the red dot appear once the
 * controller's requests have finished.
 */
const Links = observer(function Links() {
  const controller = useController(SettingController);
  const value = (text: string) => <Text style={CustomerTextStyle.size28Weight400Color666()}>{text}</Text>;
  return CustomerWidget.linkBox(
    <>
      {CustomerWidget.link('清除缓存', {
        info: value(controller.cacheSize),
        // The arrow calls the method on the controller, so "this" stays bound inside it.
        onTap: () => controller.clearCache(),
      })}
      {CustomerWidget.line()}
      {CustomerWidget.link('用户个人信息清单', { onTap: gated('/setting/user_info_list') })}
      {CustomerWidget.link('与第三方共享个人信息清单', { onTap: gated('/setting/sdk_info_list') })}
      {CustomerWidget.line()}
      {CustomerWidget.link('编辑资料', { onTap: gated('/user_info') })}
      {CustomerWidget.line()}
      {CustomerWidget.link('软件升级', {
        info: controller.hasUpdate ? <View style={styles.dot} testID="update-dot" /> : undefined,
        // Can be tapped with or without the dot; the controller decides which dialog text fits.
        onTap: () => controller.showUpdateDialog(),
      })}
      {CustomerWidget.line()}
      {CustomerWidget.link('关于我们', { onTap: () => RouteRules.toName('/about') })}
    </>,
  );
});

/**
 * One button for both states. The login state is read in render, so the label and the action of
 * the press change together.
 */
const LoginButton = observer(function LoginButton() {
  const controller = useController(SettingController);
  const loggedIn = UserStore.to().isLogin;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => (loggedIn ? void controller.logout() : RouteRules.toName('/login'))}
    >
      {CustomerWidget.container(
        <Text style={[CustomerTextStyle.size32WeightBoldColor222(), styles.center]}>
          {loggedIn ? '退出登录' : '登录'}
        </Text>,
      )}
    </Pressable>
  );
});

/**
 * The deletion button exists only while logged in; a guest's app bar gets undefined instead of an
 * empty list. As the element sits in an array, React needs its key.
 */
export const SettingView = observer(function SettingView() {
  const controller = useController(SettingController);
  const actions = UserStore.to().isLogin
    ? [
        <Pressable
          key="destroy"
          accessibilityRole="button"
          onPress={() => controller.destroyAccount()}
          // A line of text high: the box grows round it.
          style={[styles.action, touchHeight(FontSizeUtil.fontSize28)]}
        >
          <Text style={CustomerTextStyle.size28Weight400Color666({ color: '#999999' })}>注销账户</Text>
        </Pressable>,
      ]
    : undefined;
  return (
    <View style={styles.page} testID="page-/setting">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>设置</Text>, {
        actions,
      })}
      <ScrollView contentContainerStyle={styles.body}>
        <Head />
        <Links />
        <View style={{ height: w(40) }} />
        <LoginButton />
        <View style={{ height: w(60) }} />
      </ScrollView>
    </View>
  );
});

/**
 * These w() calls run once, when the module loads, while the inline spacer heights are computed at
 * each render. The dot is a circle because its radius of 10 is half its side of 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  body: { paddingHorizontal: w(30) },
  head: { alignItems: 'center', paddingVertical: w(120) },
  avatar: { alignSelf: 'center' },
  dot: { width: w(20), height: w(20), borderRadius: w(10), backgroundColor: PRICE_RED },
  center: { textAlign: 'center' },
  action: { paddingHorizontal: 16, justifyContent: 'center' },
});
