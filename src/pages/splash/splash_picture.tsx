/** The splash picture shown while no advert picture is there: the app's mark on a warm morning sky. */
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

export function SplashPicture() {
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 750 1334"
      preserveAspectRatio="xMidYMid slice"
      testID="splash-picture"
    >
      <Defs>
        <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFF1EC" />
          <Stop offset="0.6" stopColor="#FFFFFF" />
        </LinearGradient>
        <LinearGradient id="mark" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FE5B45" />
          <Stop offset="1" stopColor="#E02135" />
        </LinearGradient>
      </Defs>
      <Rect width={750} height={1334} fill="url(#sky)" />
      <Circle cx={600} cy={230} r={70} fill="#FFD9B8" opacity={0.7} />
      <Path
        d="M0 1130 C180 1060 330 1180 520 1120 C620 1090 690 1080 750 1095 L750 1334 L0 1334 Z"
        fill="#FDE3DC"
      />
      <Path
        d="M0 1210 C200 1150 380 1250 560 1200 C650 1175 710 1175 750 1185 L750 1334 L0 1334 Z"
        fill="#F9CFC5"
      />
      <Circle cx={375} cy={520} r={110} fill="url(#mark)" />
      <Path
        d="M322 470 L375 585 L428 470"
        stroke="#FFFFFF"
        strokeWidth={24}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <SvgText x={375} y={720} fontSize={64} fontWeight="bold" fill="#E02135" textAnchor="middle">
        Velto
      </SvgText>
    </Svg>
  );
}
