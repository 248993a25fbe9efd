/**
 * The daily sign-in page: the morning exercise video, the days signed in so
 * far with the years figure, "今日打卡" and the reminder setting.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Get } from '@/core/container';
import { Dialogs } from '@/core/dialog';
import { h, r, w } from '@/core/screen_util';
import { ExerciseVideoArea } from '@/pages/home_module/health_plan_remind/exercise_video_area';
import { HealthPageFrame } from '@/pages/home_module/health_test/health_frame';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';

import { HealthSignInController } from './controller';
import { SignInSettingDialog } from './dialog/health_sign_in_setting_dialog';
import { SignCardBackdrop } from './pictures';
import { youngerYears } from './state';

export const TITLE = '居家晨间养生操打卡';
export const SIGN_IN_TEXT = '今日打卡';
export const SIGNED_IN_TEXT = '今日已打卡';
export const SETTING_TEXT = '设置';

export const CONTROLLER_TAG = 'healthSignInController';
let lastTagMs = 0;

/** Its tag: the time in milliseconds, one more than the last when two openings share a millisecond. */
function nextTag(): string {
  lastTagMs = Math.max(Date.now(), lastTagMs + 1);
  return `${CONTROLLER_TAG}${lastTagMs}`;
}

/** Each opening of the page has a controller of its own, which goes (and closes) with the view. */
function useOwnController(): HealthSignInController {
  const [own] = useState(() => {
    const tag = nextTag();
    return { tag, controller: Get.put(new HealthSignInController(), { tag }) };
  });
  useEffect(() => () => void Get.delete(HealthSignInController, { tag: own.tag }), [own]);
  return own.controller;
}

export const HealthSignInView = observer(function HealthSignInView() {
  const controller = useOwnController();
  const { state } = controller;
  return (
    <HealthPageFrame title={TITLE} testID="page-/health_sign_in">
      <View style={[styles.panel, { borderRadius: r(20) }]}>
        <GradientBox
          colors={['#FEF2E3', '#FFFFFF']}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <ScrollView testID="health-sign-in-list" contentContainerStyle={{ paddingBottom: w(40) }}>
          <ExerciseVideoArea
            textScale={state.textScale}
            player={controller.controlsController}
            failed={state.videoFailed}
            onRetry={() => controller.retryVideo()}
          />
          <SignInView controller={controller} />
        </ScrollView>
      </View>
    </HealthPageFrame>
  );
});

/** The card of the days signed in, with "设置" and the day's sign-in button. */
const SignInView = observer(function SignInView({ controller }: { controller: HealthSignInController }) {
  const { state } = controller;
  const signedIn = state.isSignIn !== 0;
  return (
    <View
      style={[
        styles.card,
        { height: h(240) * state.textScale, marginTop: w(40), marginHorizontal: w(20), borderRadius: r(20) },
      ]}
      testID="sign-in-card"
    >
      <SignCardBackdrop />
      <View style={{ paddingLeft: w(30), paddingTop: w(24), paddingRight: w(120) }}>
        <Text style={[styles.days, { fontSize: FontSizeUtil.fontSize32 }]} testID="sign-in-days">
          您已累计打卡跟练
          <Text style={styles.count}>{` ${state.count} `}</Text>天
        </Text>
        <Text
          style={[
            styles.years,
            { fontSize: FontSizeUtil.fontSize28, lineHeight: FontSizeUtil.fontSize28 * 2 },
          ]}
          testID="sign-in-years"
        >
          {`比同龄人年轻${youngerYears(state.count)}岁`}
        </Text>
      </View>
      {/* The chip is drawn inside a touch box of at least 44 high (its text is at least its font size high). */}
      <Pressable
        accessibilityRole="button"
        onPress={() => void Dialogs.show(createElement(SignInSettingDialog))}
        style={[styles.chipBox, { top: w(24) }, touchBox(MIN_TOUCH, FontSizeUtil.fontSize26 + 2 * w(8))]}
      >
        <View
          style={[
            styles.chip,
            {
              paddingHorizontal: w(24),
              paddingVertical: w(8),
              borderTopLeftRadius: r(40),
              borderBottomLeftRadius: r(40),
            },
          ]}
        >
          <Text style={[styles.chipText, { fontSize: FontSizeUtil.fontSize26 }]}>{SETTING_TEXT}</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: signedIn, busy: state.signingIn }}
        disabled={signedIn}
        onPress={() => void controller.onHealthSignIn()}
        style={[styles.buttonFrame, { bottom: w(24), left: w(30), right: w(30) }, touchBox(MIN_TOUCH, h(80))]}
        testID="sign-in-button"
      >
        <GradientBox
          colors={signedIn ? ['#CCCCCC', '#CCCCCC'] : ['#FFAD54', '#FF8C1C']}
          {...HORIZONTAL}
          style={[styles.button, { height: h(80), borderRadius: r(60) }]}
        >
          <Text style={[styles.buttonText, { fontSize: FontSizeUtil.fontSize28 }]}>
            {signedIn ? SIGNED_IN_TEXT : SIGN_IN_TEXT}
          </Text>
        </GradientBox>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, overflow: 'hidden' },
  card: { overflow: 'hidden' },
  days: { color: '#6B2D00' },
  count: { color: '#F04D42' },
  years: { color: '#885530' },
  chipBox: { position: 'absolute', right: 0 },
  chip: { backgroundColor: 'rgba(255,250,246,0.5)' },
  chipText: { color: '#CC782B' },
  buttonFrame: { position: 'absolute' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF' },
});
