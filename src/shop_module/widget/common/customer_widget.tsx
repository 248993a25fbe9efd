/** The shop's app bar and link row. */
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/core/navigation';
import { h, sp, w } from '@/core/screen_util';
import { ports } from '@/platform';
import { TopBar } from '@/widgets/common/top_bar';
import { ArrowRightGrayIcon } from '@/widgets/icons';

import { CustomerTextStyle } from './customer_text_style';

/** An icon drawn at the size it is given. */
export type IconComponent = ComponentType<{ size: number }>;

/** Back one page; on the first page the shop's screen is closed instead. */
function back() {
  // The history is checked at the moment of the press, so the same bar works both on the first
  // page and on later ones.
  if (Nav.canGoBack) Nav.back();
  else ports().systemUi.exitApp();
}

/**
 * The style is called without a size inside this observer, so the title is redrawn when the text
 * scale changes, even though `appBar` itself is a plain function that observes nothing.
 */
const Title = observer(function Title({ text }: { text: string }) {
  return (
    <Text style={CustomerTextStyle.size36WeightBoldColor222()} numberOfLines={1}>
      {text}
    </Text>
  );
});

/**
 * The title has an explicit size, so it keeps it at every text scale, in a row of fixed height.
 * `Icon` is capitalised because JSX would take a lower-case name for a built-in element.
 */
const Link = observer(function Link({
  Icon,
  onTap,
  title,
  info,
}: {
  Icon: IconComponent;
  onTap: () => void;
  title: string;
  info?: ReactNode;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.link}>
      <Icon size={w(48)} />
      <View style={{ width: w(20) }} />
      <Text style={CustomerTextStyle.size32Weight400Color222({ size: sp(32) })}>{title}</Text>
      <View style={styles.end}>
        {info}
        <View style={{ width: w(10) }} />
        <ArrowRightGrayIcon size={w(25)} />
      </View>
    </Pressable>
  );
});

/**
 * Both methods only create elements and call no hooks, so they can be used anywhere in a render.
 */
export class CustomerWidget {
  /** `onBack` in place of going back one page. */
  static appBar(title: string, { bottom, onBack = back }: { bottom?: ReactNode; onBack?: () => void } = {}) {
    return <TopBar title={<Title text={title} />} onBack={onBack} backColor="#222222" bottom={bottom} />;
  }

  static link(icon: IconComponent, onTap: () => void, title: string, { info }: { info?: ReactNode } = {}) {
    return <Link Icon={icon} onTap={onTap} title={title} info={info} />;
  }
}

/**
 * `end` takes the width left over after the title, which pushes the info and the arrow to the
 * right edge.
 */
const styles = StyleSheet.create({
  link: { width: '100%', height: h(120), flexDirection: 'row', alignItems: 'center' },
  end: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
