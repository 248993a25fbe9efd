/**
 * The AI assistant's pictures, drawn as vectors so that they stay sharp at
 * every screen size: the backdrop, the chip and persona icons, the self-test
 * card's title, illustration and moving "立即测试" button, and the discover
 * tab's logo and assistant heads.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import Svg, {
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { useVisible } from '@/core/visibility';
import { easeInOut, pictureFrames, picturesIn } from '@/widgets/common/picture_frames';

/** Gradient ids are global in a web page's document: each drawing needs its own. */
function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}

interface SizeProps {
  size: number;
}

/** The page's backdrop: pale violet light from the top fading to white, covering the whole box. */
export function DeepseekBackdrop() {
  const id = useSvgId('dsbg');
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 750 1334"
      preserveAspectRatio="xMidYMid slice"
      pointerEvents="none"
      testID="deepseek-backdrop"
    >
      <Defs>
        <LinearGradient id={`${id}sky`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#E4E2FF" />
          <Stop offset="0.45" stopColor="#F2F0FF" />
          <Stop offset="1" stopColor="#FBFAFF" />
        </LinearGradient>
        <RadialGradient id={`${id}glowA`} cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#C9D8FF" stopOpacity="0.9" />
          <Stop offset="1" stopColor="#C9D8FF" stopOpacity="0" />
        </RadialGradient>
        <RadialGradient id={`${id}glowB`} cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#E7D2FF" stopOpacity="0.9" />
          <Stop offset="1" stopColor="#E7D2FF" stopOpacity="0" />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="750" height="1334" fill={`url(#${id}sky)`} />
      <Circle cx="90" cy="120" r="320" fill={`url(#${id}glowA)`} />
      <Circle cx="690" cy="260" r="360" fill={`url(#${id}glowB)`} />
      <Circle cx="160" cy="980" r="300" fill={`url(#${id}glowA)`} opacity="0.5" />
    </Svg>
  );
}

/** A chip's mark: a blue speech bubble holding a question mark. */
export function HealthAnswerIcon({ size }: SizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Path
        d="M18 4C10.3 4 4 9.6 4 16.5c0 3.8 1.9 7.2 5 9.5L8 32l6.6-3.5c1.1.3 2.2.4 3.4.4 7.7 0 14-5.6 14-12.4S25.7 4 18 4z"
        fill="#4D7CFE"
      />
      <Path
        d="M14.6 13.4a3.5 3.5 0 1 1 5.1 3.1c-1 .5-1.7 1.2-1.7 2.4v.6"
        stroke="#FFFFFF"
        strokeWidth={2.4}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={18} cy={23.2} r={1.5} fill="#FFFFFF" />
    </Svg>
  );
}

/** The persona "kolsu": a violet round face with a sparkle. */
export function HealthAiHeadIcon({ size }: SizeProps) {
  const id = useSvgId('dshead');
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#8E8EF5" />
          <Stop offset="1" stopColor="#6B4CE6" />
        </LinearGradient>
      </Defs>
      <Circle cx={25} cy={25} r={25} fill={`url(#${id})`} />
      <Rect x={11} y={15} width={28} height={20} rx={10} fill="#FFFFFF" />
      <Circle cx={19} cy={25} r={3} fill="#6B4CE6" />
      <Circle cx={31} cy={25} r={3} fill="#6B4CE6" />
      <Path d="M40 5l1.6 3.8 3.9 1.6-3.9 1.6L40 15.8l-1.6-3.8-3.9-1.6 3.9-1.6z" fill="#FFE08A" />
    </Svg>
  );
}

/** The self-test card's title, "AI体质测试", in a violet to blue gradient; as wide as 10/3 of its height. */
export function DeepseekHealthTitle({ height }: { height: number }) {
  const id = useSvgId('dstitle');
  return (
    <Svg
      width={(height * 300) / 90}
      height={height}
      viewBox="0 0 300 90"
      accessibilityLabel="AI体质测试"
      testID="deepseek-health-title"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="300" y2="0" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#5B4CF0" />
          <Stop offset="1" stopColor="#2D8CFF" />
        </LinearGradient>
      </Defs>
      <SvgText x={4} y={62} fontSize={52} fontWeight="bold" fill={`url(#${id})`}>
        AI体质测试
      </SvgText>
    </Svg>
  );
}

/** The card's illustration: a smiling doctor in her white coat; as wide as 240/387 of its height. */
export function AiHealthGirl({ height }: { height: number }) {
  const id = useSvgId('dsgirl');
  return (
    <Svg width={(height * 240) / 387} height={height} viewBox="0 0 240 387" testID="deepseek-health-girl">
      <Defs>
        <LinearGradient id={`${id}coat`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" />
          <Stop offset="1" stopColor="#E9ECFF" />
        </LinearGradient>
      </Defs>
      {/* hair behind the head */}
      <Path d="M62 118c-6-58 28-92 62-92s66 30 58 92c-2 24-8 46-14 62H74c-6-18-10-38-12-62z" fill="#3B2A4A" />
      {/* coat and shoulders */}
      <Path d="M24 387c0-96 36-168 96-168s96 72 96 168z" fill={`url(#${id}coat)`} />
      <Path d="M96 222l24 58 24-58c-8-4-16-6-24-6s-16 2-24 6z" fill="#8E8EC0" />
      <Path
        d="M96 222l-22 30 28 44 18-16zM144 222l22 30-28 44-18-16z"
        fill="#F4F5FF"
        stroke="#D5D9F5"
        strokeWidth={2}
      />
      {/* stethoscope */}
      <Path
        d="M84 256c-6 40 4 70 30 76M156 256c6 40-4 70-30 76"
        stroke="#6B6FA8"
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={120} cy={336} r={9} fill="#6B6FA8" />
      {/* neck and face */}
      <Rect x={106} y={170} width={28} height={52} rx={12} fill="#F6C9A8" />
      <Ellipse cx={120} cy={124} rx={48} ry={56} fill="#FAD7BD" />
      {/* fringe */}
      <Path
        d="M72 112c8-38 34-58 62-54 24 4 40 24 42 50-22-4-44-18-56-34-10 18-28 32-48 38z"
        fill="#3B2A4A"
      />
      {/* eyes, cheeks and smile */}
      <Path
        d="M98 128q6-6 12 0M130 128q6-6 12 0"
        stroke="#3B2A4A"
        strokeWidth={3.4}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={96} cy={144} r={7} fill="#F7A9A0" opacity={0.6} />
      <Circle cx={144} cy={144} r={7} fill="#F7A9A0" opacity={0.6} />
      <Path d="M108 152q12 12 24 0" stroke="#C2574E" strokeWidth={3.4} fill="none" strokeLinecap="round" />
      {/* the badge on the coat */}
      <Rect x={150} y={300} width={34} height={22} rx={4} fill="#FFFFFF" stroke="#8E8EC0" strokeWidth={2} />
      <Path d="M167 305v12M161 311h12" stroke="#F42135" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

const GO_TEST_SWING_MS = 700;

/** The card's moving "立即测试" button (352 x 60 in design units): its arrows swing towards the right. */
export function AiGoTestPicture({ width, height }: { width: number; height: number }) {
  const id = useSvgId('dsgo');
  // A CSS animation, off the JS thread, and only while the card is seen.
  const swing =
    useVisible() &&
    ({
      animationName: pictureFrames(picturesIn(GO_TEST_SWING_MS), (t) => ({
        transform: [{ translateX: height * 0.2 * easeInOut(t) }],
      })),
      animationDuration: GO_TEST_SWING_MS,
      animationTimingFunction: 'step-end',
      animationIterationCount: 'infinite',
      animationDirection: 'alternate',
    } as const);
  return (
    <View style={{ width, height }} testID="deepseek-go-test">
      <Svg width={width} height={height} viewBox="0 0 352 60" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#6C63FF" />
            <Stop offset="1" stopColor="#3D8BFF" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={352} height={60} rx={30} fill={`url(#${id})`} />
        <SvgText x={150} y={40} fontSize={28} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
          立即测试
        </SvgText>
      </Svg>
      <Animated.View style={[styles.goArrows, { left: width * 0.7, height }, swing]}>
        <Svg width={height * 0.9} height={height * 0.5} viewBox="0 0 36 20">
          <G stroke="#FFFFFF" strokeWidth={3.2} fill="none" strokeLinecap="round" strokeLinejoin="round">
            <Path d="M4 3l7 7-7 7" />
            <Path d="M16 3l7 7-7 7" opacity={0.75} />
            <Path d="M28 3l7 7-7 7" opacity={0.5} />
          </G>
        </Svg>
      </Animated.View>
    </View>
  );
}

/** The discover tab's mark before "智能体": a four-pointed spark on an orange disc. */
export function AiLogoIcon({ size }: SizeProps) {
  const id = useSvgId('dslogo');
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFB15C" />
          <Stop offset="1" stopColor="#F42135" />
        </LinearGradient>
      </Defs>
      <Circle cx={25} cy={25} r={23} fill={`url(#${id})`} />
      <Path
        d="M25 9c1.6 8.4 7.6 14.4 16 16-8.4 1.6-14.4 7.6-16 16-1.6-8.4-7.6-14.4-16-16 8.4-1.6 14.4-7.6 16-16z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/** The open assistant's head: a friendly face in a white cap. */
export function DeepseekAiHeaderPicture({ size }: SizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60">
      <Circle cx={30} cy={30} r={30} fill="#FFE3DE" />
      <Ellipse cx={30} cy={33} rx={17} ry={18} fill="#FAD7BD" />
      <Path
        d="M12 28c0-12 8-20 18-20s18 8 18 20c-6-4-12-6-18-6s-12 2-18 6z"
        fill="#FFFFFF"
        stroke="#F3B5AC"
        strokeWidth={1.5}
      />
      <Path d="M27 13h6M30 10v6" stroke="#F42135" strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={24} cy={34} r={2.2} fill="#3B2A4A" />
      <Circle cx={36} cy={34} r={2.2} fill="#3B2A4A" />
      <Path d="M25 41q5 4 10 0" stroke="#C2574E" strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A closed assistant's head: a plain white face outline. */
export function DeepseekAiNoHeaderPicture({ size }: SizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={15} r={8} fill="#FFFFFF" />
      <Path d="M5 37c1.6-9 7.6-14 15-14s13.4 5 15 14z" fill="#FFFFFF" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  goArrows: { position: 'absolute', top: 0, justifyContent: 'center' },
});
