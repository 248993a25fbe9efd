/** Pictures of the square's pages, drawn for this app. */
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The user page's header: a warm sky with two soft hills, stretched to fill. */
export function UserHeaderBackground() {
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 750 610"
      preserveAspectRatio="none"
      pointerEvents="none"
      testID="user-header-bg"
    >
      <Defs>
        <LinearGradient id="userHeaderSky" x1="0" y1="0" x2="0.4" y2="1">
          <Stop offset="0" stopColor="#FF7A5C" />
          <Stop offset="0.6" stopColor="#FF9E6B" />
          <Stop offset="1" stopColor="#FFC38A" />
        </LinearGradient>
      </Defs>
      <Rect width={750} height={610} fill="url(#userHeaderSky)" />
      <Circle cx={640} cy={120} r={70} fill="#FFFFFF" fillOpacity={0.18} />
      <Path
        d="M0 420C150 360 300 380 430 430C560 480 650 460 750 420V610H0Z"
        fill="#FFFFFF"
        fillOpacity={0.12}
      />
      <Path
        d="M0 480C180 430 360 470 520 500C620 520 700 510 750 495V610H0Z"
        fill="#FFFFFF"
        fillOpacity={0.12}
      />
    </Svg>
  );
}

/** The likes list's thanks mark: two hands together over a small heart. */
export function ThanksIcon({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 70 74">
      <Circle cx={35} cy={38} r={34} fill="#FFF1E8" />
      <Path
        d="M33 20C31 26 26 33 24 40C22 47 24 55 31 58L33 59V20ZM37 20C39 26 44 33 46 40C48 47 46 55 39 58L37 59V20Z"
        fill="#FF8C1C"
      />
      <Path d="M35 12C33 8 27 9 28 14C29 17 35 20 35 20C35 20 41 17 42 14C43 9 37 8 35 12Z" fill="#E02135" />
    </Svg>
  );
}
