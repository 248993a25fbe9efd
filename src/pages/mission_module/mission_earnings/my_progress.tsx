/** The tiered watch-time bar, painted in one drawing over the width it is given. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { w } from '@/core/screen_util';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';

import { AWARD_COLOUR, MINUTES_COLOUR, tierBarLayout, type TierInput } from './my_progress_painter';

/** Where a line's baseline stands below its top, as a share of the font size. */
const ASCENT = 0.9;

export const MyProgress = observer(function MyProgress({
  tiers,
  height,
}: {
  tiers: readonly TierInput[];
  height: number;
}) {
  const [width, setWidth] = useState(0);
  const fontSize = FontSizeUtil.fontSize24;
  const bars =
    width > 0
      ? tierBarLayout(tiers, width, height, {
          halfThickness: w(4),
          radius: w(2),
          awardTop: w(10) - 2 * FontSizeUtil.fontWidth1,
        })
      : null;
  return (
    <View
      style={[styles.area, { height }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="my-progress"
    >
      {bars ? (
        <Svg width={width} height={height} style={styles.unclipped}>
          {bars.map((bar, i) => (
            <Rect
              key={`bar${i}`}
              x={bar.x}
              y={bar.y}
              width={Math.max(0, bar.width)}
              height={bar.height}
              rx={bar.radius}
              ry={bar.radius}
              fill={bar.fill}
            />
          ))}
          {bars.flatMap((bar, i) => [
            <SvgText
              key={`minutes${i}`}
              testID="tier-label"
              x={bar.minutes.centreX}
              y={bar.minutes.top + fontSize * ASCENT}
              fontSize={fontSize}
              fill={MINUTES_COLOUR}
              textAnchor="middle"
            >
              {bar.minutes.text}
            </SvgText>,
            <SvgText
              key={`award${i}`}
              testID="tier-label"
              x={bar.award.centreX}
              y={bar.award.top + fontSize * ASCENT}
              fontSize={fontSize}
              fill={AWARD_COLOUR}
              textAnchor="middle"
            >
              {bar.award.text}
            </SvgText>,
          ])}
        </Svg>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', overflow: 'visible' },
  unclipped: { overflow: 'visible' },
});
