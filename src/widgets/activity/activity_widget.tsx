/** The parts of an activity card: title, registration status and the card button. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { r, w } from '@/core/screen_util';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { parsePrice } from '@/utils/common/util';
import { GradientBox } from '@/widgets/common/gradient_box';

/** What the card button needs of an activity: its step, the user's sign-up flag and the price in fen. */
export interface ActivityButtonItem {
  activityStep: string;
  isRegistration: string | null;
  price: string;
}

/** The status label of each registration step: text, fill, text colour. */
export const STATUS_TAGS: Record<string, readonly [string, string, string]> = {
  '0': ['报名未开始', '#EAFFF4', '#00B477'],
  '1': ['火热报名中', '#FFEBED', PRICE_RED],
  '2': ['报名已截止', '#FFF7EC', '#FF8C1C'],
  '3': ['活动已结束', '#F2F3F5', '#666666'],
};

const VIEW_GRADIENT = ['#FF8C1C', '#FFAD54'] as const;
const APPLY_GRADIENT = ['#FE5B45', '#E02135'] as const;

/** The text of the sign-up button: free activities sign up, paid ones show their price in yuan. */
export function applyText(price: string): string {
  return price === '0' ? '立即报名' : `¥${parsePrice(price)} 报名`;
}

/** Which button a card shows, or none, by step and sign-up flag (only "0" means not signed up). */
export function buttonKind(item: ActivityButtonItem): 'view' | 'apply' | 'complete' | null {
  switch (item.activityStep) {
    case '0':
    case '2':
      return 'view';
    case '1':
      return item.isRegistration === '0' ? 'apply' : 'complete';
    default:
      return null;
  }
}

/** A small clock, the registration-time icon. */
export function RegistrationTimeIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={11.5} stroke="#FF8C1C" strokeWidth={2.2} fill="none" />
      <Path d="M14 8V14.5L18 17" stroke="#FF8C1C" strokeWidth={2.2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

const Title = observer(function Title({ text }: { text: string }) {
  return (
    <Text numberOfLines={2} style={[CustomerTextStyle.headline1(), styles.left]}>
      {text}
    </Text>
  );
});

const StatusTag = observer(function StatusTag({
  fill,
  color,
  text,
}: {
  fill: ColorValue;
  color: ColorValue;
  text: string;
}) {
  return (
    <View style={[styles.statusTag, { backgroundColor: fill }]}>
      <Text style={CustomerTextStyle.size28Weight400Color666({ color })}>{text}</Text>
    </View>
  );
});

const ApplyStatus = observer(function ApplyStatus({ step, subTitle }: { step: string; subTitle: string }) {
  return (
    <View style={styles.applyStatus}>
      {ActivityWidget.showStatusTag(step)}
      <View style={{ height: w(24) }} />
      <View style={styles.row}>
        <RegistrationTimeIcon size={w(28)} />
        <View style={{ width: w(12) }} />
        <Text
          style={[
            styles.subTitle,
            { fontSize: FontSizeUtil.fontSize28, lineHeight: FontSizeUtil.fontSize28 },
          ]}
        >
          {subTitle}
        </Text>
      </View>
    </View>
  );
});

interface BtnOptions {
  text?: string;
  color?: ColorValue;
  border?: { width: number; color: ColorValue };
  gradient?: readonly [string, string];
}

const Btn = observer(function Btn({ text = '去查看', color = '#FFFFFF', border, gradient }: BtnOptions) {
  const label = <Text style={{ color, fontSize: FontSizeUtil.fontSize32 }}>{text}</Text>;
  const frame = [styles.btn, border && { borderWidth: border.width, borderColor: border.color }];
  // No tap of its own: the whole card is the tap target.
  if (gradient)
    return (
      <GradientBox colors={gradient} style={frame}>
        {label}
      </GradientBox>
    );
  return <View style={frame}>{label}</View>;
});

/** Static builders of the activity card parts, shared by the list, the detail, search and my activities. */
export class ActivityWidget {
  static title(text: string): ReactNode {
    return <Title text={text} />;
  }

  static applyStatus(step: string, subTitle: string): ReactNode {
    return <ApplyStatus step={step} subTitle={subTitle} />;
  }

  /** The label of a registration step; nothing for a step outside "0" to "3". */
  static showStatusTag(step: string): ReactNode {
    const tag = STATUS_TAGS[step];
    return tag ? ActivityWidget.statusTag(tag[1], tag[2], tag[0]) : null;
  }

  static statusTag(fill: ColorValue, color: ColorValue, text: string): ReactNode {
    return <StatusTag fill={fill} color={color} text={text} />;
  }

  static showBtn(item: ActivityButtonItem): ReactNode {
    switch (buttonKind(item)) {
      case 'view':
        return ActivityWidget.viewBtn();
      case 'apply':
        return ActivityWidget.applyBtn(item.price);
      case 'complete':
        return ActivityWidget.completeBtn();
      default:
        return null;
    }
  }

  static btn(options: BtnOptions = {}): ReactNode {
    return <Btn {...options} />;
  }

  static viewBtn(): ReactNode {
    return ActivityWidget.btn({ text: '去查看', gradient: VIEW_GRADIENT });
  }

  static applyBtn(price: string): ReactNode {
    return ActivityWidget.btn({ text: applyText(price), gradient: APPLY_GRADIENT });
  }

  static completeBtn(): ReactNode {
    return ActivityWidget.btn({ text: '已报名', color: PRICE_RED, border: { width: 1, color: PRICE_RED } });
  }

  /** A coloured cover label, with a sharper bottom-left corner. */
  static tag(color: ColorValue, text: string): ReactNode {
    return (
      <View style={[styles.tag, { backgroundColor: color }]}>
        <Text style={CustomerTextStyle.size32WeightBoldColor222({ color: '#FFFFFF' })}>{text}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  left: { textAlign: 'left' },
  row: { flexDirection: 'row', alignItems: 'center' },
  applyStatus: { alignItems: 'flex-start', flexShrink: 1 },
  statusTag: { padding: w(10), borderRadius: r(10) },
  subTitle: { fontWeight: '400', color: '#666666', flexShrink: 1 },
  btn: {
    height: w(66),
    paddingHorizontal: w(20),
    borderRadius: w(33),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: {
    paddingHorizontal: w(15),
    marginRight: w(30),
    borderTopLeftRadius: r(23),
    borderTopRightRadius: r(23),
    borderBottomRightRadius: r(23),
    borderBottomLeftRadius: r(6),
  },
});
