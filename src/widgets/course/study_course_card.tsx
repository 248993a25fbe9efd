/**
 * The large coloured card of the study pages: the cover over a row of the
 * course's lines and the "去学习" button, the card's only tap target.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { w } from '@/core/screen_util';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { netImageCached } from '@/widgets/common/image_widget';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';

const STUDY_GRADIENT: readonly [string, string] = ['#FE3246', '#FF755F'];

export interface StudyCourseCardProps {
  cover: string;
  /** The card's background: a colour of the row palette. */
  color: string;
  /** The texts left of the button. */
  info: ReactNode;
  onStudy: () => void;
  /** The button text's style; white `bodyText6` by default. */
  buttonTextStyle?: TextStyle;
}

export const StudyCourseCard = observer(function StudyCourseCard({
  cover,
  color,
  info,
  onStudy,
  buttonTextStyle,
}: StudyCourseCardProps) {
  return (
    <View style={[styles.card, { backgroundColor: color }]} testID="study-course-card">
      {netImageCached(cover, { width: w(635), height: w(354), borderRadius: w(16) })}
      <View style={styles.row}>
        <View style={styles.info}>{info}</View>
        {/* The touch box reaches above and below the drawn button, into the card's gaps. */}
        <Pressable accessibilityRole="button" onPress={onStudy} style={touchBox(MIN_TOUCH, w(64))}>
          <View style={styles.buttonWrap}>
            <GradientBox colors={STUDY_GRADIENT} {...HORIZONTAL} style={styles.button}>
              <Text style={buttonTextStyle ?? CustomerTextStyle.bodyText6()}>去学习</Text>
            </GradientBox>
          </View>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: w(20),
    padding: w(20),
    marginBottom: w(30),
  },
  row: { width: w(635), flexDirection: 'row', alignItems: 'center', marginTop: w(20) },
  info: { flex: 1, marginRight: w(20) },
  buttonWrap: { borderRadius: w(32), overflow: 'hidden' },
  button: {
    height: w(64),
    paddingHorizontal: w(30),
    borderRadius: w(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
