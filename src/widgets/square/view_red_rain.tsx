/**
 * `RedPacketRain`, the red-envelope rain game an interest group page lays over
 * its whole screen with the rain's id, the group id and the rain's begin,
 * current and end times (Unix seconds): a countdown badge, then the ready
 * cover, the rain with the large envelope to tap, and the result. The game
 * decides itself whether to show, reloads the group for the server's time,
 * and stops its timers when it is removed. Its state (view_red_rain_state.ts)
 * decides everything; this file draws it, with the pictures of
 * widgets/red_rain_pictures.tsx. The falling envelopes are one canvas that
 * redraws alone, so the page below is not redrawn with them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { G } from 'react-native-svg';

import { Dialogs, type PresentedDialog } from '@/core/dialog';
import { h, ScreenUtil, sp, w } from '@/core/screen_util';
import type { ListEle } from '@/models/square/red_envelope';
import { customerDialog } from '@/shop_module/widget/common/customer_dialog';
import { CustomerTextStyle, NORMAL } from '@/shop_module/widget/common/customer_text_style';
import { secondsOf } from '@/utils/common/countdown';
import { ItemReleaseTimeHM, ShowTimeHMS } from '@/utils/common/time';
import { netImageCached } from '@/widgets/common/image_widget';
import { touchBox } from '@/widgets/common/touch_box';
import { DialogCloseIcon, RedCoinIcon, RedEnvelopeShape } from '@/widgets/icons';
import {
  GrabEnvelopePicture,
  RainEndPicture,
  RainReadyPicture,
  RainTimeBadgePicture,
} from '@/widgets/red_rain_pictures';

import { BUMP_MS, RainStatus, RedPacketRainState, type RedPacketRainValues } from './view_red_rain_state';

/** #70000000: translucent black. */
const COVER = 'rgba(0,0,0,0.44)';
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/** The game; it reads its five values once, when it is first drawn. */
export function RedPacketRain(values: RedPacketRainValues) {
  const [game] = useState(() => new RedPacketRainState(values));
  const question = useRef<PresentedDialog<unknown>>(undefined);
  useEffect(() => {
    void game.setUp();
    return () => {
      game.dispose();
      // The question goes with the game.
      question.current?.close();
    };
  }, [game]);
  const askToLeave = () => {
    const asked = Dialogs.present(
      customerDialog(() => asked.close(), '是否退出该红包雨', '温馨提示', {
        cancelText: '否',
        confirmText: '是',
        confirmTap: () => {
          asked.close();
          game.close();
        },
      }),
    );
    question.current = asked;
  };
  return <RainScreen game={game} askToLeave={askToLeave} />;
}

const RainScreen = observer(function RainScreen({
  game,
  askToLeave,
}: {
  game: RedPacketRainState;
  askToLeave: () => void;
}) {
  if (!game.showRain) return null;
  switch (game.rainStatus) {
    case RainStatus.countdown:
      return <StartCountdown game={game} />;
    case RainStatus.ready:
      return <RedRainReady game={game} askToLeave={askToLeave} />;
    case RainStatus.raining:
      return <RedRain game={game} />;
    case RainStatus.ended:
      return game.redEnvelope.tallies === null ? null : <RedRainEnd game={game} />;
    default:
      return null;
  }
});

/** The full screen under translucent black, taking every touch. */
function Cover({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.cover} onStartShouldSetResponder={() => true} testID="red-rain-cover">
      {children}
    </View>
  );
}

function CloseButton({ onPress, style }: { onPress: () => void; style: object }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="关闭"
      onPress={onPress}
      style={[style, touchBox(w(68))]}
    >
      <DialogCloseIcon size={w(68)} />
    </Pressable>
  );
}

/** The badge at the right edge with the time to the start; the page stays usable. */
const StartCountdown = observer(function StartCountdown({ game }: { game: RedPacketRainState }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.badge} pointerEvents="none" testID="red-rain-countdown">
        <RainTimeBadgePicture width={w(240)} height={w(240)} />
        <Text style={styles.badgeTime}>{ItemReleaseTimeHM(game.clockTime, game.beginDate)}</Text>
      </View>
    </View>
  );
});

/** The ready cover; leaving from it is asked first (the game runs on behind the question). */
const RedRainReady = observer(function RedRainReady({
  game,
  askToLeave,
}: {
  game: RedPacketRainState;
  askToLeave: () => void;
}) {
  return (
    <Cover>
      <View style={styles.readyPicture} pointerEvents="none">
        <RainReadyPicture width={w(750)} height={w(400)} />
      </View>
      <Text style={[styles.seconds, { top: w(350) }]}>{`${game.readySeconds}秒后`}</Text>
      <CloseButton onPress={askToLeave} style={styles.readyClose} />
    </Cover>
  );
});

const RedRain = observer(function RedRain({ game }: { game: RedPacketRainState }) {
  return (
    <Cover>
      <FallingEnvelopes game={game} />
      <Text style={[styles.seconds, { top: w(120) }]}>{`${game.rainSeconds}秒后结束`}</Text>
      <CloseButton onPress={() => game.close()} style={styles.topClose} />
      <Text style={styles.prize}>本轮瓜分300万Lumo币</Text>
      <Bumped scale={game.scale} style={styles.grab}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="抢红包"
          onPress={() => game.tapEnvelope()}
          testID="red-rain-envelope"
        >
          <GrabEnvelopePicture width={w(400)} height={w(540)} />
        </Pressable>
      </Bumped>
      <View style={styles.scoreStrip} pointerEvents="none">
        <Bumped scale={game.scale} style={styles.score}>
          <Text
            style={[styles.scoreText, { fontSize: sp(game.clickCount > 100 ? 40 : 48) }]}
            testID="red-rain-score"
          >{`+${game.clickCount}`}</Text>
        </Bumped>
      </View>
    </Cover>
  );
});

/** Swells to `scale` and back over the bump's 200 ms, about its top left corner. */
function Bumped({ scale, style, children }: { scale: number; style: object; children: React.ReactNode }) {
  const value = useSharedValue(1);
  useEffect(() => {
    value.value = withTiming(scale, { duration: BUMP_MS, easing: EASE_IN_OUT });
  }, [scale, value]);
  useEffect(() => () => cancelAnimation(value), [value]);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: value.value }] }));
  return <Animated.View style={[style, styles.topLeft, animated]}>{children}</Animated.View>;
}

/** Every falling envelope on one canvas, the only part redrawn on each tick. */
const FallingEnvelopes = observer(function FallingEnvelopes({ game }: { game: RedPacketRainState }) {
  // Each move of the envelopes redraws this canvas.
  void game.frame;
  // A falling envelope is 100 design units square; the kit's envelope is drawn in a 36 box.
  const size = w(100) / 36;
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width={ScreenUtil.screenWidth}
      height={ScreenUtil.screenHeight}
      pointerEvents="none"
      testID="red-rain-envelopes"
    >
      {game.redPackets.map((p) =>
        p.visible ? (
          <G key={p.id} transform={`translate(${p.x} ${p.y}) scale(${size})`}>
            {ENVELOPE}
          </G>
        ) : null,
      )}
    </Svg>
  );
});

/** One element for every envelope, so that a redraw only moves them. */
const ENVELOPE = <RedEnvelopeShape />;

const RedRainEnd = observer(function RedRainEnd({ game }: { game: RedPacketRainState }) {
  const { tallies, list } = game.redEnvelope;
  return (
    <Cover>
      <View style={styles.endPicture} pointerEvents="none">
        <RainEndPicture width={w(508)} height={w(760)} />
      </View>
      <CloseButton onPress={() => game.close()} style={styles.topClose} />
      <View style={styles.endColumn} pointerEvents="none">
        <Text style={styles.endTitle}>恭喜您！本轮抢到</Text>
        <View style={styles.row}>
          <Text style={styles.endAmount} testID="red-rain-amount">
            {String(tallies)}
          </Text>
          <RedCoinIcon size={w(36)} />
        </View>
        <Text style={styles.endNote}>Lumo币可用于兑换课程和提现最终解释权归Velto产品所有</Text>
      </View>
      <Text style={styles.boardTitle}>恭喜手气榜前10的用户</Text>
      <ScrollView style={styles.board} contentContainerStyle={styles.boardContent}>
        {(list ?? []).map((row, i) => (
          <LikeHeader key={row.id ?? i} row={row} first={i === 0} />
        ))}
      </ScrollView>
    </Cover>
  );
});

/** One winner: avatar, name, the time of the win, and the coins. */
const LikeHeader = observer(function LikeHeader({ row, first }: { row: ListEle; first: boolean }) {
  const white = CustomerTextStyle.size28WeightBoldColorWhite({ weight: NORMAL });
  return (
    <View style={[styles.winner, first ? null : styles.winnerGap]} testID="red-rain-winner">
      {netImageCached(row.user?.headimgurl ?? '', {
        width: w(80),
        height: w(80),
        borderRadius: w(50),
      })}
      <View style={styles.winnerText}>
        <Text style={white} numberOfLines={1}>
          {row.user?.nickname ?? ''}
        </Text>
        <Text style={CustomerTextStyle.size24Weight400Color000({ color: '#FF9DAB' })} numberOfLines={2}>
          {ShowTimeHMS(secondsOf(row.createdAt))}
        </Text>
      </View>
      <View style={styles.winnerCoins}>
        <Text style={white}>{row.tallies ?? '0'}</Text>
        <View style={{ width: w(2) }} />
        <RedCoinIcon size={w(36)} />
      </View>
    </View>
  );
});

const centredLine = { position: 'absolute', left: 0, width: w(750), textAlign: 'center' } as const;

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COVER },
  badge: { position: 'absolute', right: w(12), top: h(856), width: w(240), height: w(240) },
  badgeTime: {
    position: 'absolute',
    top: w(185),
    left: 0,
    width: w(240),
    textAlign: 'center',
    fontSize: sp(28),
    fontWeight: '400',
    color: '#FFFFD3',
  },
  readyPicture: { position: 'absolute', left: 0, top: h(400) },
  seconds: { ...centredLine, fontSize: sp(60), fontWeight: '700', color: '#FFFFFF' },
  readyClose: { position: 'absolute', top: h(820), left: w(375 - 34) },
  topClose: { position: 'absolute', top: w(120), right: w(60) },
  prize: { ...centredLine, top: w(250), fontSize: sp(60), fontWeight: '700', color: '#FFF8C8' },
  grab: { position: 'absolute', left: w(174), top: h(400), width: w(400), height: w(540) },
  topLeft: { transformOrigin: 'top left' },
  scoreStrip: { position: 'absolute', left: 0, top: w(340), width: w(750), alignItems: 'center' },
  score: {
    width: w(120),
    height: w(120),
    borderRadius: w(60),
    backgroundColor: '#FF6461',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scoreText: { color: '#FFFFFF', fontWeight: '700' },
  endPicture: { position: 'absolute', top: w(300), left: w((750 - 508) / 2) },
  endColumn: { position: 'absolute', top: w(360), left: 0, width: w(750), alignItems: 'center' },
  endTitle: { fontSize: sp(40), fontWeight: '700', color: '#E02135' },
  row: { flexDirection: 'row', alignItems: 'center' },
  endAmount: { fontSize: sp(72), fontWeight: '700', color: '#E02126' },
  endNote: { width: w(360), textAlign: 'center', fontSize: sp(26), fontWeight: '700', color: '#BD6B47' },
  boardTitle: { ...centredLine, top: w(754), fontSize: sp(28), fontWeight: '700', color: '#FFDED3' },
  board: { position: 'absolute', top: w(800), bottom: h(340), left: 0, width: w(750) },
  boardContent: { alignItems: 'center' },
  winner: { width: w(423), flexDirection: 'row' },
  winnerGap: { marginTop: w(10) },
  winnerText: { position: 'absolute', left: w(110), top: w(5), right: w(100) },
  winnerCoins: {
    position: 'absolute',
    right: w(1),
    top: w(18),
    flexDirection: 'row',
    alignItems: 'center',
  },
});
