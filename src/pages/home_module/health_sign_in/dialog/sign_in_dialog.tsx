/** "打卡成功": shown once the day's sign-in is accepted; "明天再来" or the ring below closes it. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCloseDialog } from '@/core/dialog_overlay';
import { h, r, w } from '@/core/screen_util';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';

import { CloseRing, SignBadge, SignRibbon, WarmWash } from '../pictures';

export const SUCCESS_TITLE = '打卡成功';
export const COME_TOMORROW = '明天再来';

/**
 * Both buttons only close the dialog. The controller has raised its counters before it opens this,
 * and the "+1" is fixed text, not a value passed in.
 */
export function HealthSignInDialog() {
  const close = useCloseDialog();
  // The ring's and the pill's touch boxes grow round them; their margins give back what the boxes take.
  const ring = touchBox(w(68));
  // The pill's box margin is added to both its top and its bottom margin, as the card goes on
  // below it; the ring comes last in its column and needs this at the top only.
  const pill = touchBox(MIN_TOUCH, h(80));
  // The pictures lie over the card. The ribbon's w(150) ends where the card begins, and the badge,
  // w(50) down and w(180) high, ends at w(230), which is w(80) into the card. The card's top
  // padding of w(90) keeps the title w(10) clear of it, so these numbers must change together. The
  // pictures are drawn after the card to stay on top, and take no touches.
  return (
    <View style={[styles.frame, { paddingTop: h(300) }]} pointerEvents="box-none" testID="sign-in-dialog">
      <View style={{ width: w(750), alignItems: 'center' }} pointerEvents="box-none">
        <View
          style={[styles.card, { width: w(550), marginTop: w(150), borderRadius: r(80), paddingTop: w(90) }]}
        >
          <WarmWash top="#FFE9D2" fadeAt={0.5} />
          <Text numberOfLines={1} style={[styles.title, { fontSize: FontSizeUtil.fontSize52 }]}>
            {SUCCESS_TITLE}
          </Text>
          <Text style={[styles.line, { fontSize: FontSizeUtil.fontSize32, marginTop: w(16) }]}>
            累计打卡<Text style={styles.plus}> +1 </Text>天
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => close()}
            style={[
              pill,
              {
                marginTop: w(40) + Number(pill.marginVertical),
                marginBottom: w(50) + Number(pill.marginVertical),
              },
            ]}
          >
            <GradientBox
              colors={['#FF8C1C', '#FFAD54']}
              {...HORIZONTAL}
              style={[styles.button, { width: w(480), height: h(80), borderRadius: r(45) }]}
            >
              <Text style={[styles.buttonText, { fontSize: FontSizeUtil.fontSize32 }]}>{COME_TOMORROW}</Text>
            </GradientBox>
          </Pressable>
        </View>
        <View style={[styles.pictures, { height: w(230) }]} pointerEvents="none">
          <SignRibbon width={w(750)} height={w(150)} />
          <View style={[styles.badge, { top: w(50) }]}>
            <SignBadge width={w(750)} height={w(180)} />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => close()}
          style={[ring, { marginTop: w(40) + Number(ring.marginVertical) }]}
        >
          <CloseRing size={w(68)} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow clips the wash to its rounded corners. It would clip the ribbon and
 * the badge too, so these have to stay beside the card, not inside it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center' },
  card: { alignItems: 'center', overflow: 'hidden', backgroundColor: '#FFFFFF' },
  pictures: { position: 'absolute', top: 0, left: 0, right: 0 },
  badge: { position: 'absolute', left: 0, right: 0 },
  title: { color: '#E42E37', fontWeight: '700' },
  line: { color: '#333333' },
  plus: { color: '#E42E37', fontWeight: '700' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF' },
});
