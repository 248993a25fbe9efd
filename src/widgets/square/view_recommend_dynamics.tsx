/** The recommended post of a group: a card over the group's page that closes itself after ten seconds. */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sp, w } from '@/core/screen_util';
import { textOf, type Json } from '@/models/common/json';
import { CustomerTextStyle, NORMAL } from '@/shop_module/widget/common/customer_text_style';
import { ItemReleaseTime } from '@/utils/common/time';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { netImageCached } from '@/widgets/common/image_widget';
import { touchBox } from '@/widgets/common/touch_box';
import { CloseIcon, PraiseIcon } from '@/widgets/icons';

import { parseDecimal } from './rain_window';
import { ChineseZodiacBase, userSex } from './square_view';
import { RecommendCountdownState } from './ticker_state';
import { useTickerState } from './vertical_ticker';

const mapOf = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};

const WHITE = '#FFFFFF';

/** Reads the post once; the host keys it by the group it shows, and hears through `onGone` when it closes. */
export const ViewRecommendDynamics = observer(function ViewRecommendDynamics({
  dialog,
  onGone,
}: {
  dialog: Json;
  onGone?: () => void;
}) {
  const state = useTickerState(() => new RecommendCountdownState());
  const visible = state.visible;
  useEffect(() => {
    if (!visible) onGone?.();
  }, [visible, onGone]);
  if (!visible) return null;
  const post = mapOf(dialog.content);
  const user = mapOf(post.user);
  const sex = textOf(user.sex);
  const birthday = textOf(user.birthday);
  const created = parseDecimal(textOf(post.created_at) || null);
  const picture = Array.isArray(post.resource_list) ? post.resource_list[0] : undefined;
  const praises = textOf(post.praise_num);
  return (
    <GradientBox
      colors={['#9670F5', '#B570F5']}
      {...HORIZONTAL}
      style={styles.card}
      testID="recommend-dynamics"
    >
      <Text
        style={[
          styles.countdown,
          CustomerTextStyle.size32WeightBoldColor222({ color: WHITE, weight: NORMAL }),
        ]}
      >
        {`${state.seconds}秒后会自动消失`}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => state.close()}
        style={styles.close}
      >
        <CloseIcon size={w(32)} color={WHITE} />
      </Pressable>
      {/* The poster takes what the likes leave of the row, so the two never meet. */}
      <View style={styles.head}>
        <View style={styles.avatar}>
          {netImageCached(textOf(user.headimgurl), { width: w(100), height: w(100), borderRadius: w(50) })}
        </View>
        <View style={styles.poster}>
          <View style={styles.nameRow}>
            <Text
              style={[styles.shrink, CustomerTextStyle.size32WeightBoldColor222({ color: WHITE })]}
              numberOfLines={1}
            >
              {textOf(user.nickname)}
            </Text>
            {sex !== '' && sex !== '0' ? <View style={styles.badge}>{userSex(sex)}</View> : null}
            {birthday !== '' ? (
              <View style={styles.zodiac}>
                <ChineseZodiacBase birthday={birthday} />
              </View>
            ) : null}
          </View>
          <Text
            style={[styles.age, CustomerTextStyle.bodyText2({ color: WHITE, size: sp(26) })]}
            numberOfLines={2}
          >
            {created === null ? '' : ItemReleaseTime(created, Math.floor(Date.now() / 1000))}
          </Text>
        </View>
        <View style={styles.praise}>
          <Text
            style={CustomerTextStyle.bodyText2({ color: WHITE, size: sp(30) })}
          >{`${praises}人已点赞`}</Text>
          <View style={{ width: w(10) }} />
          <View style={styles.praiseIcon}>
            <PraiseIcon size={w(64)} color={WHITE} filled={praises === '0'} />
          </View>
        </View>
      </View>
      {typeof picture === 'string' && picture !== '' ? (
        <View style={styles.picture}>
          {netImageCached(picture, { width: w(630), height: w(340), borderRadius: w(20) })}
        </View>
      ) : null}
    </GradientBox>
  );
});

const styles = StyleSheet.create({
  card: { width: w(690), height: w(600), marginHorizontal: w(30), marginTop: w(45), borderRadius: w(20) },
  countdown: { position: 'absolute', top: w(30), right: w(77) },
  close: { position: 'absolute', top: w(35), right: w(30), ...touchBox(w(32)) },
  head: {
    position: 'absolute',
    left: w(30),
    top: w(90),
    right: w(31),
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  avatar: { width: w(100) },
  poster: { flex: 1, marginLeft: w(12), marginTop: w(1), marginRight: w(10) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  badge: { marginLeft: w(7) },
  zodiac: { marginLeft: w(9) },
  age: { marginTop: w(10) },
  praise: { marginTop: w(20), flexShrink: 0, flexDirection: 'row', alignItems: 'center' },
  praiseIcon: { paddingBottom: w(20) },
  picture: { position: 'absolute', left: w(30), right: w(30), top: w(223) },
});
