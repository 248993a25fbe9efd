/**
 * The exercise reminder page: the morning exercise video, the reminder time
 * row, and the way on to the daily sign-in with the reminder switched on.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/core/navigation';
import { useController } from '@/core/route_host';
import { h, r, w } from '@/core/screen_util';
import { HealthPageFrame } from '@/pages/home_module/health_test/health_frame';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';

import { HealthPlanRemindController } from './controller';
import { ExerciseVideoArea } from './exercise_video_area';

export const TITLE = '居家晨间养生操';
/**
 * The button with this text only calls Nav.back(); it does not undo a reminder time already
 * changed on the page.
 */
export const CANCEL_TEXT = '取消';
export const CUSTOMISE_TEXT = '定制养生提醒';
/**
 * Ends the gradient of the customise pill and colours its border, so the two meet without a
 * visible edge.
 */
const RED = '#E02135';

/**
 * As an observer it renders again when observable controller values read here change, such as the
 * player or the failure flag; the view itself holds no state.
 */
export const HealthPlanRemindView = observer(function HealthPlanRemindView() {
  const controller = useController(HealthPlanRemindController);
  // Overrides the style's grey with white; both pills share it.
  const buttonText = CustomerTextStyle.size26Weight400Color999({ color: '#FFFFFF' });
  // The panel ends h(144) above the bottom and the bar is h(134) high, which leaves a gap of
  // h(10). Both are positioned absolutely, so a change to the bar's height needs the same change
  // to the panel's bottom. Only the panel's content scrolls; the two buttons stay in place.
  // setMessage() is started without being awaited, so the press handler returns at once.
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
            <ExerciseVideoArea
              textScale={controller.state.textScale}
              player={controller.controlsController}
              failed={controller.state.videoFailed}
              onRetry={() => controller.retryVideo()}
            />
            <View style={{ marginTop: w(20), paddingVertical: w(10) }}>{controller.timePicker}</View>
          </ScrollView>
        </View>
        <View style={[styles.bar, { height: h(134), width: w(690), paddingBottom: h(30) }]}>
          {/* Each pill is drawn inside a touch box that reaches into the bar's padding. */}
          <Pressable
            accessibilityRole="button"
            onPress={() => Nav.back()}
            style={[styles.button, touchBox(MIN_TOUCH, h(80)), { marginRight: w(10) }]}
          >
            <View style={[styles.cancel, { height: h(80), borderRadius: r(60) }]}>
              <Text style={buttonText}>{CANCEL_TEXT}</Text>
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => void controller.setMessage()}
            style={[styles.button, touchBox(MIN_TOUCH, h(80)), { marginLeft: w(10) }]}
          >
            <GradientBox
              colors={['#FE5B45', RED]}
              {...HORIZONTAL}
              style={[styles.customise, { height: h(80), borderRadius: r(60), borderWidth: w(2) }]}
            >
              <Text style={buttonText}>{CUSTOMISE_TEXT}</Text>
            </GradientBox>
          </Pressable>
        </View>
      </View>
    </HealthPageFrame>
  );
});

/**
 * Sizes that go through h, w and r are set inline above; only fixed values stand here. The panel
 * gets its height from top: 0 together with the inline bottom. Its hidden overflow clips the
 * gradient and the scrolled content to the rounded corners, and the customise pill clips its
 * gradient the same way. flex: 1 on both buttons shares the bar equally between them.
 */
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
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: RED,
    overflow: 'hidden',
  },
});
