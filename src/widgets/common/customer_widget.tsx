/** The app's shared page pieces: app bars, link rows and their cards, dividers and the service entry. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/core/navigation';
import { h, r, sp, w } from '@/core/screen_util';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { openService } from '@/utils/common/util';
import { ArrowRightGrayIcon, BackArrowIcon, ServicesIcon, ShareIcon } from '@/widgets/icons';

import { TopBar } from './top_bar';
import { touchBox, touchHeight } from './touch_box';

export interface AppBarOptions {
  actions?: ReactNode[];
  bottom?: ReactNode;
}

export interface LinkOptions {
  info?: ReactNode;
  onTap?: () => void;
  showRightIcon?: boolean;
}

const Service = observer(function Service({ contactKey }: { contactKey: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void openService(contactKey)}
      style={styles.service}
      testID="service-button"
    >
      <ServicesIcon size={w(48)} />
      <Text style={CustomerTextStyle.bodyText7({ size: sp(28) })}>客服</Text>
    </Pressable>
  );
});

const Link = observer(function Link({
  title,
  info,
  onTap,
  showRightIcon = true,
}: LinkOptions & { title: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.link}>
      <Text style={CustomerTextStyle.size32WeightBoldColor222()}>{title}</Text>
      <View style={styles.end}>
        {info}
        <View style={{ width: w(10) }} />
        {showRightIcon ? <ArrowRightGrayIcon size={w(25)} /> : null}
      </View>
    </Pressable>
  );
});

const ListLink = observer(function ListLink({
  onTap,
  subtitle,
  title,
}: {
  onTap: () => void;
  subtitle: string;
  title: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      // At least the title's line and the row's padding high: the box grows round the row.
      style={[styles.listLink, touchHeight(FontSizeUtil.fontSize32 + 2 * LIST_LINK_PADDING)]}
    >
      <View style={styles.listLinkRow}>
        <Text style={CustomerTextStyle.size32WeightBoldColor222()}>{title}</Text>
        <View style={{ width: w(10) }} />
        <Text style={[styles.fill, CustomerTextStyle.size24Weight400Color222({ color: '#666666' })]}>
          {subtitle}
        </Text>
        <ArrowRightGrayIcon size={w(25)} />
      </View>
    </Pressable>
  );
});

const LIST_LINK_PADDING = w(20);

export class CustomerWidget {
  /** A top bar whose back button closes the current page. */
  static appBar(title: ReactNode, { actions, bottom }: AppBarOptions = {}) {
    return <TopBar title={title} onBack={() => Nav.back()} actions={actions} bottom={bottom} />;
  }

  /** The "客服" entry; a tap opens the customer-service chat configured under `contactKey`. */
  static service(contactKey: string) {
    return <Service contactKey={contactKey} />;
  }

  /** A settings-style row 120 h tall: the title, then `info` and the arrow on the right. */
  static link(title: string, options: LinkOptions = {}) {
    return <Link title={title} {...options} />;
  }

  /** A row of title and grey subtitle, with the arrow on the right. */
  static listLink(onTap: () => void, subtitle: string, title: string) {
    return <ListLink onTap={onTap} subtitle={subtitle} title={title} />;
  }

  /** The white card around a column of `link` rows. */
  static linkBox(children: ReactNode) {
    return <View style={styles.linkBox}>{children}</View>;
  }

  static container(content: ReactNode) {
    return <View style={[styles.container, styles.white]}>{content}</View>;
  }

  static container_color(content: ReactNode) {
    return <View style={[styles.container, styles.grey]}>{content}</View>;
  }

  static line() {
    return <View style={[styles.line, { backgroundColor: '#EEEEEE' }]} />;
  }

  static line1() {
    return <View style={[styles.line, { backgroundColor: '#CCCCCC' }]} />;
  }

  /** The back and share buttons over a video player. */
  static playerBar(back: () => void, share: () => void, shareShown: boolean) {
    return (
      <View style={styles.playerBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={back}
          style={styles.iconButton}
        >
          <BackArrowIcon size={24} color="#FFFFFF" />
        </Pressable>
        {shareShown ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="分享"
            onPress={share}
            style={styles.iconButton}
          >
            <ShareIcon size={24} />
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // The icon over its two-character label, grown to a finger's touch box where it stands.
  service: { alignItems: 'center', justifyContent: 'space-evenly', ...touchBox(w(52), w(76)) },
  link: { width: '100%', height: h(120), flexDirection: 'row', alignItems: 'center' },
  end: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  listLink: { justifyContent: 'center' },
  listLinkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: LIST_LINK_PADDING },
  fill: { flex: 1 },
  linkBox: { backgroundColor: '#FFFFFF', borderRadius: r(20), paddingHorizontal: w(30) },
  container: {
    borderRadius: r(20),
    marginTop: h(18),
    paddingHorizontal: w(30),
    paddingVertical: h(40),
  },
  white: { backgroundColor: '#FFFFFF' },
  grey: { backgroundColor: '#F6F6F6' },
  line: { width: '100%', height: w(1) },
  playerBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // A 44 dp touch box round the 24 dp icon, standing where the 40 dp box stood.
  iconButton: { padding: 10, margin: -2 },
});
