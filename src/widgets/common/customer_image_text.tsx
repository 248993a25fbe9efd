/** Small labels with a picture: the red-dot pill, the red-envelope row and the avatar pill. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { r, sp, w } from '@/core/screen_util';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { RedEnvelopeIcon } from '@/widgets/icons';

import { netImageCached } from './image_widget';

export type Margin = Pick<
  ViewStyle,
  | 'margin'
  | 'marginHorizontal'
  | 'marginVertical'
  | 'marginTop'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginRight'
>;

const RoundDotText = observer(function RoundDotText({ text }: { text: string }) {
  return (
    <View style={styles.pill}>
      <View style={styles.dot} testID="round-dot" />
      <Text
        style={[styles.shrink, CustomerTextStyle.size24Weight400Color000({ color: '#FFFFFF' })]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
    </View>
  );
});

/** White text after a red dot in a translucent black pill. */
export function roundDotText(text: string) {
  return <RoundDotText text={text} />;
}

/** The red-envelope icon, its title and, right-aligned, its amount. */
export const RedEnvelopeText = observer(function RedEnvelopeText({
  title,
  amount,
}: {
  title: string;
  amount: string;
}) {
  return (
    <View style={styles.envelope}>
      <RedEnvelopeIcon size={w(36)} />
      <View style={{ width: w(6) }} />
      <Text
        style={[styles.shrink, CustomerTextStyle.size32Weight400Color222({ size: sp(26) })]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {title}
      </Text>
      <Text style={styles.amount} numberOfLines={1} ellipsizeMode="tail">
        {amount}
      </Text>
    </View>
  );
});

/** The user's avatar and a white text in a translucent black pill. */
export function userHeaderText(
  url: string | null | undefined,
  text: string,
  { margin }: { margin?: Margin } = {},
) {
  return (
    <View style={[styles.pill, margin]}>
      <View style={styles.disc}>
        {netImageCached(url ?? '', { width: w(36), height: w(36), borderRadius: r(20) })}
      </View>
      <View style={{ width: w(10) }} />
      <Text style={[styles.shrink, styles.headerText]} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(0,0,0,0.251)',
    borderRadius: w(45),
    padding: w(4),
  },
  dot: {
    width: w(12),
    height: w(12),
    borderRadius: w(6),
    marginHorizontal: w(12),
    backgroundColor: PRICE_RED,
  },
  shrink: { flexShrink: 1 },
  envelope: { flexDirection: 'row', alignItems: 'center', padding: w(4) },
  amount: { flex: 1, textAlign: 'right', fontSize: sp(24), color: PRICE_RED },
  disc: { width: w(40), height: w(40), borderRadius: r(20), padding: w(2), backgroundColor: '#FFFFFF' },
  headerText: { color: '#FFFFFF', fontSize: sp(24) },
});
