/** Text pills and the follow button of the square. */
import { observer } from 'mobx-react-lite';
import { useId, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { w } from '@/core/screen_util';
import { onTapNeedLogin } from '@/routers/route_rules';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';

import { changeFollow } from './follow_action';
import { touchBox } from './touch_box';

/** Hands the new follow state ("1" followed, "0" not) and the user id to the caller. */
export type FollowChanged = (state: string, uid: string) => void;

interface ConcernButProps {
  isSubscribe: string;
  uid: string;
  onChanged: FollowChanged;
}

const FOLLOWED_GREY = '#C3C3C3';

const ConcernBut = observer(function ConcernBut({ isSubscribe, uid, onChanged }: ConcernButProps) {
  const running = useRef(false);
  const following = isSubscribe !== '0';
  // Each button's own gradient: a page resolves an id shared by many to the first one.
  const fill = `concernFill${useId().replace(/[^\w-]/g, '')}`;

  const tap = () =>
    onTapNeedLogin(() => {
      // A second tap while the first request runs would send it twice.
      if (running.current) return;
      running.current = true;
      changeFollow(isSubscribe, uid)
        .then((state) => {
          if (state !== undefined) onChanged(state, uid);
        })
        .catch((error: unknown) => quorinPrint(error))
        .finally(() => {
          running.current = false;
        });
    });

  return (
    <Pressable accessibilityRole="button" onPress={tap} style={styles.touch} testID="concern-button">
      <View style={[styles.box, following && styles.followed]} testID="concern-box">
        {following ? null : (
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
            <Defs>
              <LinearGradient id={fill} x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor="#FE5B45" />
                <Stop offset="1" stopColor="#E02135" />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" fill={`url(#${fill})`} />
          </Svg>
        )}
        <Text
          style={CustomerTextStyle.size26Weight400Color666({ color: following ? FOLLOWED_GREY : '#FFFFFF' })}
        >
          {following ? '已关注' : '+关注'}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The follow button for the user `uid`. It does not change by itself: the
 * caller gets the new state once the server has taken the change, and
 * passes it back in through the records it shows.
 */
export function concernBut(isSubscribe: string, uid: string, onChanged: FollowChanged) {
  return <ConcernBut isSubscribe={isSubscribe} uid={uid} onChanged={onChanged} />;
}

interface TextPillProps {
  text: string;
  style: TextStyle;
  backgroundColor: ColorValue;
  padding: Pick<
    ViewStyle,
    | 'padding'
    | 'paddingHorizontal'
    | 'paddingVertical'
    | 'paddingTop'
    | 'paddingBottom'
    | 'paddingLeft'
    | 'paddingRight'
  >;
}

/** A text in a pill of `backgroundColor`. */
export function TextBackGroundColorRadius({ text, style, backgroundColor, padding }: TextPillProps) {
  return (
    <View style={[styles.pill, { backgroundColor }, padding]}>
      <Text style={style}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  touch: touchBox(w(140), w(56)),
  box: {
    width: w(140),
    height: w(56),
    borderRadius: w(45),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  followed: { borderWidth: 1, borderColor: FOLLOWED_GREY },
  pill: { borderRadius: w(45), alignSelf: 'flex-start' },
});
