import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { GradientBox } from '@/widgets/common/gradient_box';
import { ApplySuccessPicture } from '@/widgets/pictures';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';

import { ActivityApplyResultController } from './controller';

export const ActivityApplyResultView = observer(function ActivityApplyResultView() {
  const controller = useController(ActivityApplyResultController);
  return (
    <View style={styles.page} testID="page-/activity_apply_result">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>报名结果</Text>)}
      <View style={styles.column}>
        <View style={{ height: w(100) }} />
        <ApplySuccessPicture width={w(208)} height={w(149)} />
        <View style={{ height: w(37) }} />
        <Text style={CustomerTextStyle.size36WeightBoldColor222()}>恭喜您，报名成功！</Text>
        {controller.showsActivity ? (
          <>
            <View style={{ height: w(36) }} />
            <Text style={[CustomerTextStyle.size28Weight400Color666(), styles.note]}>
              我们的工作人员将在24小时内联系您，请保持联系 方式畅通！
            </Text>
          </>
        ) : null}
        <View style={{ height: w(100) }} />
        <View style={styles.buttonPlace}>
          {controller.showsActivity ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => controller.viewActivity()}
              style={touchBox(MIN_TOUCH, w(90))}
            >
              <GradientBox colors={['#FE5B45', '#E02135']} style={styles.button}>
                <Text style={CustomerTextStyle.size36WeightBoldColorWhite()}>查看活动</Text>
              </GradientBox>
            </Pressable>
          ) : null}
        </View>
        <View style={{ height: w(42) }} />
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.backHome()}
          style={touchBox(MIN_TOUCH, w(90))}
        >
          <View style={[styles.button, styles.home]}>
            <Text style={CustomerTextStyle.size36WeightBoldColor222({ color: PRICE_RED })}>返回首页</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center' },
  note: { paddingHorizontal: w(67), textAlign: 'center' },
  buttonPlace: { minHeight: w(90) },
  button: {
    width: w(420),
    height: w(90),
    borderRadius: r(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  home: { backgroundColor: '#FFFFFF', borderWidth: 2, borderColor: PRICE_RED },
});
