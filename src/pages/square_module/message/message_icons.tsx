/** The like-thanks picture of the like messages, drawn for this app. */
import Svg, { Circle, Path } from 'react-native-svg';

/** A heart on a pale red disc. */
export function LikeThankIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70">
      <Circle cx={35} cy={35} r={33} fill="#FFEBED" />
      <Path
        d="M35 50C24 42 18 36 18 28.5C18 23.8 21.6 20 26.2 20C29.6 20 32.8 22 35 25C37.2 22 40.4 20 43.8 20C48.4 20 52 23.8 52 28.5C52 36 46 42 35 50Z"
        fill="#E02135"
      />
    </Svg>
  );
}
