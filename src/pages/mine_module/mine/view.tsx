import { observer } from 'mobx-react-lite';
import { Fragment, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/core/route_host';
import { sp, w } from '@/core/screen_util';
import { onTapNeedLoginAddInfo } from '@/routers/route_rules';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { UserStore } from '@/stores/user_store';
import { AccountIcon } from '@/widgets/account_icons';
import { MineHeaderBackground, UserBillBackground } from '@/widgets/account_pictures';
import { quoRinLine } from '@/widgets/common/line';
import { MIN_TOUCH } from '@/widgets/common/touch_box';
import { AvatarWidget } from '@/widgets/user/avatar_widget';

import { MineController } from './controller';
import { BottomArcStrip } from './customer/bottom_arc_clipper';
import { nameItem, nameNewItem } from './customer/mine_view';
import { mineMenu, runEntry, type MineEntry, type MineMenu } from './menu';

const PAGE_GREY = '#F5F5F5';

const ACTION_ICON = 44;
const ACTION_TEXT = 24;
const ACTION_GAP = 30;

/**
 * The touch box of a header action, drawn as its icon over its name: grown
 * into half the gap towards its neighbour at most, the rest outwards, so
 * that the two boxes do not overlap.
 */
function actionBox(title: string, side: 'left' | 'right'): ViewStyle {
  // A line of CJK text is at least as high as its size and each sign as wide.
  const width = Math.max(w(ACTION_ICON), title.length * sp(ACTION_TEXT));
  const height = w(ACTION_ICON) + w(6) + sp(ACTION_TEXT);
  const x = Math.max(0, MIN_TOUCH - width);
  const inward = Math.min(x / 2, w(ACTION_GAP) / 2);
  const [left, right] = side === 'left' ? [x - inward, inward] : [inward, x - inward];
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  return {
    paddingLeft: left,
    marginLeft: -left,
    paddingRight: right,
    marginRight: -right,
    paddingVertical: y,
    marginVertical: -y,
  };
}

/** An icon above its name, at the top right of the header. */
function HeaderAction({ entry, side }: { entry: MineEntry; side: 'left' | 'right' }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => runEntry(entry)}
      style={[styles.action, actionBox(entry.title, side)]}
    >
      <AccountIcon name={entry.icon} width={w(ACTION_ICON)} />
      <Text style={styles.actionText}>{entry.title}</Text>
    </Pressable>
  );
}

/** The header: it follows the login state and the balance by itself. */
const MineHeader = observer(function MineHeader({ menu }: { menu: MineMenu }) {
  const insets = useSafeAreaInsets();
  const user = UserStore.to();
  const loggedIn = user.isLogin;
  // A guest sees nothing of a balance stored before.
  const balance = loggedIn ? user.available : '0';
  const amount = loggedIn ? user.equivalentAmount : '0';
  return (
    <View style={[styles.header, { paddingTop: insets.top + w(20) }]}>
      <MineHeaderBackground />
      <View style={styles.actions}>
        <HeaderAction entry={menu.qrcode} side="left" />
        <HeaderAction entry={menu.setting} side="right" />
      </View>
      {loggedIn ? (
        <View style={styles.userInfo}>
          {AvatarWidget.bigAvatar({ url: user.profile?.headimgurl })}
          <Text style={styles.nickname} numberOfLines={1}>
            {user.profile?.nickname ?? ''}
          </Text>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => onTapNeedLoginAddInfo()}
          style={styles.userInfo}
          testID="mine-login"
        >
          {AvatarWidget.bigAvatar()}
          <View style={styles.nameArea}>
            <Text style={styles.nickname}>登录/注册</Text>
            <Text style={styles.hint}>体验更多功能</Text>
          </View>
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={() => runEntry(menu.wallet)}
        style={styles.wallet}
        testID="mine-wallet"
      >
        <UserBillBackground />
        <Text style={styles.walletLabel}>我的Lumo币</Text>
        <Text style={styles.balanceLine}>
          <Text style={styles.balance} testID="mine-balance">
            {balance}
          </Text>
          <Text style={styles.amount}>{`≈${amount}元`}</Text>
        </Text>
        <View style={styles.welfare}>
          <AccountIcon name="icon_square_red_coin" width={w(32)} />
          <Text style={styles.welfareText}>赚福利</Text>
        </View>
        <BottomArcStrip color={PAGE_GREY} height={w(192)} edge={w(15)} style={styles.strip} />
      </Pressable>
    </View>
  );
});

/** The me tab: the header, the two cards and the sections; it rebuilds whole on the text scale. */
export const MineView = observer(function MineView() {
  const controller = useController(MineController);
  const menu = useMemo(() => mineMenu(controller), [controller]);
  const titleSize = FontSizeUtil.fontSize40;
  const [home, medal] = menu.cards;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="mine-view">
      <MineHeader menu={menu} />
      <View style={[styles.block, styles.cards]}>
        {nameItem({
          title: home.title,
          icon: home.icon,
          iconWidth: w(64),
          iconHeight: w(66),
          fill: '#FFEFEF',
          onTap: () => runEntry(home),
        })}
        {nameItem({
          title: medal.title,
          icon: medal.icon,
          iconWidth: w(49),
          iconHeight: w(63),
          fill: '#F3EDFF',
          onTap: () => runEntry(medal),
        })}
      </View>
      {menu.sections.map((section, i) => (
        <View key={section.title ?? i} style={styles.block}>
          {section.title ? (
            <Text style={[styles.sectionTitle, { fontSize: titleSize }]} accessibilityRole="header">
              {section.title}
            </Text>
          ) : null}
          {section.entries.map((entry, j) => (
            <Fragment key={entry.title}>
              {j > 0 ? quoRinLine('#EEEEEE', w(690)) : null}
              {nameNewItem({
                title: entry.title,
                icon: entry.icon,
                subtitle: entry.subtitle,
                onTap: () => runEntry(entry),
              })}
            </Fragment>
          ))}
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  content: { paddingBottom: w(40) },
  header: { paddingHorizontal: w(30), overflow: 'hidden' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: w(ACTION_GAP) },
  action: { alignItems: 'center' },
  actionText: { marginTop: w(6), fontSize: sp(ACTION_TEXT), color: '#333333' },
  userInfo: { flexDirection: 'row', alignItems: 'center', marginTop: w(10), gap: w(24) },
  nameArea: { flexShrink: 1 },
  nickname: { flexShrink: 1, fontSize: sp(40), fontWeight: '700', color: '#222222' },
  hint: { marginTop: w(8), fontSize: sp(28), color: '#666666' },
  wallet: {
    marginTop: w(36),
    height: w(260),
    borderRadius: w(24),
    paddingHorizontal: w(36),
    paddingTop: w(36),
    overflow: 'hidden',
  },
  walletLabel: { fontSize: sp(30), color: '#333333' },
  balanceLine: { marginTop: w(16) },
  balance: { fontSize: sp(64), fontWeight: '700', color: PRICE_RED },
  amount: { fontSize: sp(28), color: PRICE_RED },
  welfare: {
    position: 'absolute',
    right: w(36),
    bottom: w(40),
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    backgroundColor: PRICE_RED,
    borderRadius: w(30),
    paddingHorizontal: w(24),
    paddingVertical: w(10),
  },
  welfareText: { color: '#FFFFFF', fontSize: sp(28), fontWeight: '700' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: -2 },
  block: {
    marginTop: w(24),
    marginHorizontal: w(30),
    backgroundColor: '#FFFFFF',
    borderRadius: w(16),
    overflow: 'hidden',
  },
  cards: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: w(30),
    paddingHorizontal: w(30),
  },
  sectionTitle: {
    paddingTop: w(30),
    paddingBottom: w(6),
    paddingHorizontal: w(30),
    fontWeight: '700',
    color: '#222222',
  },
});
