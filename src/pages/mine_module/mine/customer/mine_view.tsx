/** The me tab's cell builders: the large card and the menu row. */
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { w } from '@/core/screen_util';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { AccountIcon } from '@/widgets/account_icons';
import { ArrowRightGrayIcon } from '@/widgets/icons';

interface NameItemOptions {
  title: string;
  icon: string;
  iconWidth: number;
  iconHeight: number;
  fill: ColorValue;
  onTap: () => void;
}

/** A large card, 300 wide: its icon and its title, centred on a one-colour fill. */
export function nameItem({ title, icon, iconWidth, iconHeight, fill, onTap }: NameItemOptions) {
  return (
    <Pressable
      key={title}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { backgroundColor: fill }]}
    >
      <AccountIcon name={icon} width={iconWidth} height={iconHeight} />
      <Text style={[CustomerTextStyle.headline1(), styles.cardTitle]}>{title}</Text>
    </Pressable>
  );
}

interface NameNewItemOptions {
  title: string;
  icon: string;
  subtitle?: string;
  onTap: () => void;
}

/** A menu row: icon, title, the grey subtitle when there is one, and the arrow. */
export function nameNewItem({ title, icon, subtitle, onTap }: NameNewItemOptions) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row}>
      <AccountIcon name={icon} width={w(48)} />
      <Text style={[CustomerTextStyle.headline1(), styles.rowTitle]}>{title}</Text>
      <View style={styles.stretch} />
      {subtitle ? (
        <Text style={[styles.subtitle, { fontSize: FontSizeUtil.fontSize28 }]} numberOfLines={1}>
          {subtitle}
        </Text>
      ) : null}
      <ArrowRightGrayIcon size={w(32)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: w(300),
    paddingVertical: w(36),
    borderRadius: w(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { marginTop: w(16) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(30), paddingHorizontal: w(30) },
  // The title stays whole; the subtitle yields to it in the large-font mode.
  rowTitle: { marginLeft: w(20), flexShrink: 0 },
  stretch: { flex: 1 },
  subtitle: { color: '#999999', marginLeft: w(20), marginRight: w(10), flexShrink: 1 },
});
