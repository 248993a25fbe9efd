/**
 * The exercise reminder page: the morning exercise video, the reminder time
 * row, and the way on to the daily sign-in with the reminder switched on.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/core/navigation';
import { useController } from '@/core/route_host';
import { h, r, w } from '@/core/screen_util';
import { HealthPageFrame } from '@/pages/home_module/health_test/health_frame';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { VideoPlayer } from '@/widgets/player/video_player';

import { HealthPlanRemindController } from './controller';
import { HealthVideoBackdrop } from './pictures';

export const TITLE = '居家晨间养生操';
export const CANCEL_TEXT = '取消';
export const CUSTOMISE_TEXT = '定制养生提醒';
export const VIDEO_FAILED_TEXT = '加载失败,请重新尝试';

const RED = '#E02135';
/** Width over height of the exercise video. */
const VIDEO_ASPECT = 9 / 16;

/** The video area's height: less room for the video as the text grows. */
export const videoBoxHeight = (textScale: number) => h(1100) - h(240) * textScale;

/** The 9:16 frame of the video in a box of this size: 100.w in from each side, 60.w below the top. */
export function videoFrameSize(boxWidth: number, boxHeight: number): { width: number; height: number } {
  const room = { width: Math.max(boxWidth - 2 * w(100), 0), height: Math.max(boxHeight - w(60), 0) };
  const width = Math.min(room.width, room.height * VIDEO_ASPECT);
  return { width, height: width / VIDEO_ASPECT };
}

export const HealthPlanRemindView = observer(function HealthPlanRemindView() {
  const controller = useController(HealthPlanRemindController);
  const buttonText = CustomerTextStyle.size26Weight400Color999({ color: '#FFFFFF' });
  return (
    <HealthPageFrame title={TITLE} testID="page-/health_plan_remind">
      <View style={styles.body}>
        <View style={[styles.panel, { borderRadius: r(20), bottom: h(144) }]}>
          <GradientBox
            colors={['#FEF2E3', '#FFFFFF']}
            start={{ x: 0.5, y: 0 }}
            end={{ x: 0.5, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <ScrollView testID="health-plan-remind-list">
            <BodyHeader controller={controller} />
            <View style={{ marginTop: w(20), paddingVertical: w(10) }}>{controller.timePicker}</View>
          </ScrollView>
        </View>
        <View style={[styles.bar, { height: h(134), width: w(690), paddingBottom: h(30) }]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => Nav.back()}
            style={[styles.button, styles.cancel, { height: h(80), borderRadius: r(60), marginRight: w(10) }]}
          >
            <Text style={buttonText}>{CANCEL_TEXT}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => void controller.setMessage()}
            style={[styles.button, { height: h(80), marginLeft: w(10) }]}
          >
            <GradientBox
              colors={['#FE5B45', RED]}
              {...HORIZONTAL}
              style={[styles.customise, { borderRadius: r(60), borderWidth: w(2) }]}
            >
              <Text style={buttonText}>{CUSTOMISE_TEXT}</Text>
            </GradientBox>
          </Pressable>
        </View>
      </View>
    </HealthPageFrame>
  );
});

/** The video area: the playing video in its 9:16 frame, or the picture while it loads. */
const BodyHeader = observer(function BodyHeader({ controller }: { controller: HealthPlanRemindController }) {
  const [boxWidth, setBoxWidth] = useState(0);
  const height = videoBoxHeight(controller.state.textScale);
  const player = controller.controlsController;
  const frame = videoFrameSize(boxWidth, height);
  return (
    <View
      style={{ height }}
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
      testID="health-plan-video-box"
    >
      {player && player.video.value.initialised ? (
        <View
          style={[
            styles.frame,
            { width: frame.width, height: frame.height, marginTop: w(60), borderRadius: r(20) },
          ]}
          testID="health-plan-video"
        >
          <VideoPlayer controller={player} />
        </View>
      ) : (
        <Loading controller={controller} />
      )}
    </View>
  );
});

/** The picture with a ring while the video loads; after a failure, a tap tries again. */
const Loading = observer(function Loading({ controller }: { controller: HealthPlanRemindController }) {
  const failed = controller.state.videoFailed;
  return (
    <Pressable
      accessibilityRole={failed ? 'button' : undefined}
      disabled={!failed}
      onPress={() => controller.retryVideo()}
      style={styles.loading}
      testID={failed ? 'health-plan-video-failed' : 'health-plan-video-loading'}
    >
      <HealthVideoBackdrop />
      {failed ? (
        <Text style={[styles.failedText, { fontSize: FontSizeUtil.fontSize28 }]}>{VIDEO_FAILED_TEXT}</Text>
      ) : (
        <ActivityIndicator
          color={RED}
          size={w(80)}
          style={{ width: w(80), height: w(80) }}
          testID="health-plan-video-ring"
        />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  bar: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  button: { flex: 1 },
  cancel: { backgroundColor: '#CCCCCC', alignItems: 'center', justifyContent: 'center' },
  customise: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: RED,
    overflow: 'hidden',
  },
  frame: { alignSelf: 'center', overflow: 'hidden', backgroundColor: '#000000' },
  loading: {
    flex: 1,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedText: {
    color: '#FFFFFF',
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 16,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
