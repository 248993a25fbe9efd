/** The user agreement and privacy dialog of the first run. */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Dialogs } from '@/core/dialog';
import { useCloseDialog } from '@/core/dialog_overlay';
import { r, sp, w } from '@/core/screen_util';
import { ports } from '@/platform';
import { RouteRules } from '@/routers/route_rules';
import { DialogScreen } from '@/shop_module/widget/common/customer_dialog';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';

export const SERVICE_AGREEMENT_ROUTE = '/h5?key=service_agreement';
export const PRIVACY_AGREEMENT_ROUTE = '/h5?key=privacy_agreement';

/** Opens an agreement page over the dialog, which shows again when the page is closed. */
function openPage(name: string): void {
  RouteRules.toName(name, { arguments: {} });
}

function AcceptButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.acceptTouch}
      testID="agreement-accept"
    >
      <View style={styles.accept}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <LinearGradient id="accept" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor="#FE5B45" />
              <Stop offset="1" stopColor="#E02135" />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#accept)" />
        </Svg>
        <Text style={CustomerTextStyle.size36WeightBoldColor222({ color: '#FFFFFF' })}>同意并继续</Text>
      </View>
    </Pressable>
  );
}

/** The dialog's content; `onAccept` runs once, then the dialog closes. */
export const AgreementWidget = observer(function AgreementWidget({ onAccept }: { onAccept: () => void }) {
  const close = useCloseDialog();
  const accepted = useRef(false);
  const accept = () => {
    if (accepted.current) return;
    accepted.current = true;
    onAccept();
    close(true);
  };
  const link = (text: string, route: string) => (
    <Text style={styles.link} onPress={() => openPage(route)} accessibilityRole="link">
      {text}
    </Text>
  );
  return (
    <DialogScreen>
      <View style={styles.card} testID="agreement-dialog">
        <Text style={[CustomerTextStyle.size36WeightBoldColor222(), styles.title]}>用户协议及隐私政策</Text>
        <Text style={[CustomerTextStyle.size32Weight400Color666(), styles.paragraph]}>
          {'感谢您使用Velto！\n为了更好地保护您的权益，请您在使用前充分阅读及理解'}
          {link('《用户服务协议》', SERVICE_AGREEMENT_ROUTE)}和
          {link('《用户隐私协议》', PRIVACY_AGREEMENT_ROUTE)}
          ，以了解我们如何收集、存储、使用和共享您的个人信息，以及您所享有的相应权利。
        </Text>
        <AcceptButton onPress={accept} />
        <Pressable
          accessibilityRole="button"
          onPress={() => ports().systemUi.exitApp()}
          style={styles.decline}
          testID="agreement-decline"
        >
          <Text style={CustomerTextStyle.size28Weight400Color666({ size: sp(30) })}>不同意并退出</Text>
        </Pressable>
      </View>
    </DialogScreen>
  );
});

/**
 * Opens the agreement over the page of `routeKey` (the current page when
 * absent), showing while that page is on top; a tap beside it does nothing.
 * Resolves with true once it was accepted.
 */
export async function AgreementDialog(onAccept: () => void, routeKey?: string): Promise<boolean> {
  const result = await Dialogs.show<boolean>(<AgreementWidget onAccept={onAccept} />, {
    barrierDismissible: false,
    routeKey: routeKey || undefined,
  });
  return result === true;
}

const styles = StyleSheet.create({
  card: { width: w(650), backgroundColor: '#FFFFFF', borderRadius: r(20), overflow: 'hidden' },
  title: { textAlign: 'center', marginTop: w(40), marginBottom: w(20) },
  paragraph: { marginHorizontal: w(30), marginBottom: w(30) },
  link: { color: PRICE_RED, fontSize: sp(32), textDecorationLine: 'underline' },
  // The room above and below the pill (and the decline's text) is theirs to be tapped in.
  acceptTouch: { marginHorizontal: w(30), paddingTop: w(40), paddingBottom: w(20) },
  accept: {
    paddingVertical: w(20),
    borderRadius: r(40),
    overflow: 'hidden',
    alignItems: 'center',
  },
  decline: { alignSelf: 'center', paddingTop: w(40), paddingBottom: w(20) },
});
