import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { sp, w } from '@/core/screen_util';
import { textOf } from '@/models/common/json';
import { RouteRules } from '@/routers/route_rules';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { ItemReleaseTimeMD } from '@/utils/common/time';
import { netImageCached } from '@/widgets/common/image_widget';
import { MIN_TOUCH } from '@/widgets/common/touch_box';

import { mapOf } from '../message/message_list_controller';
import { ageOf, MessagePage, messageDivider } from '../message/message_views';
import { SquareNoticeController } from './controller';

const NoticeRow = observer(function NoticeRow({
  item,
  controller,
}: {
  item: unknown;
  controller: SquareNoticeController;
}) {
  const notice = mapOf(item);
  const fromUser = textOf(notice.sender_id) !== '0';
  const avatar = netImageCached(textOf(notice.avatar), {
    width: w(100),
    height: w(100),
    borderRadius: w(50),
  });
  // A notice without a link opens nothing, and asks nothing.
  const RoutePath = () => {
    if (textOf(notice.route) !== '') void controller.onclickItem(item);
  };
  return (
    <View testID={`notice-${textOf(notice.id)}`}>
      <View style={styles.header}>
        {fromUser ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${textOf(notice.name)}的主页`}
            onPress={() => RouteRules.toName('/user_dynamic', { arguments: { UserId: textOf(notice.uid) } })}
          >
            {avatar}
          </Pressable>
        ) : (
          avatar
        )}
        <Pressable accessibilityRole="button" onPress={RoutePath} style={styles.column}>
          <View style={styles.titleLine}>
            <Text style={styles.shrink} numberOfLines={1}>
              <Text style={[styles.name, { fontSize: FontSizeUtil.fontSize32 }]}>{textOf(notice.name)}</Text>
              <Text style={[styles.subTitle, { fontSize: FontSizeUtil.fontSize26 }]}>
                {`   ${textOf(notice.sub_title)}`}
              </Text>
            </Text>
            <Text style={styles.date}>{ageOf(notice.created_at, ItemReleaseTimeMD)}</Text>
          </View>
          <View style={{ height: w(18) }} />
          <Text style={[styles.content, { fontSize: FontSizeUtil.fontSize28 }]} numberOfLines={2}>
            {textOf(notice.content)}
          </Text>
        </Pressable>
      </View>
      <View style={{ height: w(28) }} />
      {messageDivider()}
    </View>
  );
});

export const SquareNoticeView = observer(function SquareNoticeView() {
  const controller = useController(SquareNoticeController);
  return (
    <MessagePage
      controller={controller}
      title="通知消息"
      subject="通知"
      testID="page-/square_notice"
      renderItem={(item) => <NoticeRow item={item} controller={controller} />}
    />
  );
});

const styles = StyleSheet.create({
  header: { width: w(690), marginTop: w(40), flexDirection: 'row', alignItems: 'flex-start' },
  // Never under a finger's size; the avatar beside it is taller anyway.
  column: { flex: 1, marginLeft: w(16), minHeight: MIN_TOUCH },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  name: { color: '#222222', fontWeight: '700' },
  subTitle: { color: '#FF8C1C' },
  date: { marginLeft: w(10), fontSize: sp(24), color: '#999999' },
  content: { color: '#999999' },
});
