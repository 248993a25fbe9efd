/*
 * Draws the login page and passes its taps on; the login itself is left to the controller.
 * LoginView obtains one LoginController and hands it to both the login button and the agreement
 * row, so the tick set in one is the condition the other's login checks. The parts are MobX
 * observers: they redraw when the installed flag in ConfigStore or the controller's agreement
 * state changes, without local React state. Links and the close icon go straight to the router.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/navigation';
import { useController } from '@/core/route_host';
import { sp, w } from '@/core/screen_util';
import { RouteRules } from '@/routers/route_rules';
import { PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { ConfigStore } from '@/stores/config_store';
import { CheckBoxIcon, WeChatIcon } from '@/widgets/account_icons';
import { LauncherIconPicture, LoginBackdropPicture } from '@/widgets/account_pictures';
import { GradientBox } from '@/widgets/common/gradient_box';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';
import { CloseIcon } from '@/widgets/icons';

import { LoginController } from './controller';

/** The close icon with its padding, as drawn. */
const CLOSE_BOX = w(44 + 2 * 20);

/**
 * The tick's touch box: as wide as a finger, grown to the left into the
 * page's margin only, so that it takes no tap meant for the text beside it.
 */
function tickBox(): ViewStyle {
  // The tick is w(60) wide, so only the shortfall to MIN_TOUCH is added. If MIN_TOUCH were 44 and
  // w(60) came to 30, grow would be 14: the padding widens the box by 14 and the equal negative
  // margin moves it 14 to the left, leaving the icon where it was. On screens where w(60) already
  // reaches MIN_TOUCH, grow is 0. The 60 has to follow the width in styles.tick.
  const grow = Math.max(0, MIN_TOUCH - w(60));
  return { paddingLeft: grow, marginLeft: -grow };
}

/** The app's red. */
const RED_GRADIENT = ['#FE5B45', '#E02135'] as const;

/** Shown only while WeChat is installed; it comes and goes with the installed check. */
const LoginButton = observer(function LoginButton({ controller }: { controller: LoginController }) {
  // Read during render, which is what subscribes this observer to the flag; returning null takes
  // the whole button out of the layout rather than disabling it.
  if (!ConfigStore.to().wechatInstalled) return null;
  // The button stays pressable without the tick: login() answers that case with a toast and
  // ignores taps while an earlier request is waiting. Its promise is dropped with void, since
  // login() catches a failing sendAuth itself.
  return (
    <Pressable accessibilityRole="button" onPress={() => void controller.login()} testID="login-wechat">
      <GradientBox colors={RED_GRADIENT} style={styles.button}>
        {/* In a view of its own, so that the web draws it over the gradient. */}
        <View>
          <WeChatIcon size={w(48)} />
        </View>
        <Text style={styles.buttonText}>微信登录</Text>
      </GradientBox>
    </Pressable>
  );
});

/** The tick box, whose area alone ticks it, then the text with its two links. */
const Agreement = observer(function Agreement({ controller }: { controller: LoginController }) {
  // One value feeds both the icon and aria-checked, so what is drawn and what a screen reader says
  // cannot differ.
  const ticked = controller.state.agreement;
  // The Pressable wraps the icon alone and the outer Text has no onPress, so a tap on the sentence
  // neither ticks the box nor opens a page. Because the sentence is outside the Pressable, the
  // checkbox needs its own accessibilityLabel. The explicit {' '} keeps the space before the first
  // link, which JSX would drop at the line end.
  return (
    <View style={styles.agreement}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="同意用户隐私政策和用户服务协议"
        aria-checked={ticked}
        onPress={() => controller.toggleAgreement()}
        style={tickBox()}
        testID="login-agreement-tick"
      >
        <View style={styles.tick}>
          <CheckBoxIcon size={w(32)} checked={ticked} />
        </View>
      </Pressable>
      <Text style={styles.agreementText}>
        未注册用户登录时自动创建账号，且代表您已同意{' '}
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => RouteRules.toName('/h5?key=privacy_agreement', { arguments: {} })}
        >
          《用户隐私政策》
        </Text>
        、
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => RouteRules.toName('/h5?key=service_agreement')}
        >
          《用户服务协议》
        </Text>
      </Text>
    </View>
  );
});

/**
 * The controller comes from useController rather than being built here, so it follows the page's
 * life: its onReady starts the installed check and the WeChat subscription, and its onClose ends
 * the subscription.
 */
export const LoginView = observer(function LoginView() {
  const controller = useController(LoginController);
  const insets = useSafeAreaInsets();
  // The backdrop is a sibling before the ScrollView, so it lies beneath the column and does not
  // scroll with it. The top inset is padding inside the scrolled content: at rest the close button
  // clears the status bar, yet content can still scroll up under it.
  return (
    <View style={styles.page} testID="page-/login">
      <LoginBackdropPicture />
      <ScrollView contentContainerStyle={[styles.column, { paddingTop: insets.top }]}>
        <View style={styles.closeRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={() => Nav.back()}
            style={touchBox(CLOSE_BOX)}
            testID="login-close"
          >
            <View style={styles.close}>
              <CloseIcon size={w(44)} color="#333333" />
            </View>
          </Pressable>
        </View>
        <Text style={styles.title} accessibilityRole="header">
          欢迎来到Velto
        </Text>
        <Text style={styles.subtitle}>快来登录，开启您的快乐之旅吧</Text>
        <View style={styles.launcher}>
          <LauncherIconPicture size={w(180)} />
        </View>
        <LoginButton controller={controller} />
        <Agreement controller={controller} />
      </ScrollView>
    </View>
  );
});

/**
 * The w() and sp() sizes here are computed once, when the module loads, while tickBox() and
 * touchBox() run on each render. Some values hang together: the button's radius of 48 is half its
 * height of 96, which gives round ends, and closeRow's margin of -30 takes back half of the
 * column's side padding of 60, so the row ends 30 from the page edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { paddingHorizontal: w(60), paddingBottom: w(80) },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: -w(30) },
  close: { padding: w(20) },
  title: { marginTop: w(60), fontSize: sp(56), fontWeight: '700', color: '#222222' },
  subtitle: { marginTop: w(24), fontSize: sp(32), color: '#666666' },
  launcher: { alignItems: 'center', marginTop: w(120), marginBottom: w(140) },
  button: {
    height: w(96),
    borderRadius: w(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(16),
  },
  buttonText: { color: '#FFFFFF', fontSize: sp(36), fontWeight: '700' },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: w(20) },
  tick: { width: w(60), height: w(100), alignItems: 'center', justifyContent: 'center' },
  agreementText: { flex: 1, fontSize: sp(26), lineHeight: sp(40), color: '#666666' },
  link: { color: PRICE_RED },
});
