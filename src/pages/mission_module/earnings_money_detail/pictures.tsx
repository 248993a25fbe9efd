/** The like messages' thank picture, drawn for the app. */
import Svg, { Circle, Path } from 'react-native-svg';

/** A red heart on a pink disc with a small thumb up: the thank-you of a like. */
export function LikeThankPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70">
      <Circle cx={35} cy={35} r={33} fill="#FFEBED" />
      <Path
        d="M35 52C24 44 17 37.5 17 29.5 17 24.3 21 20.5 25.8 20.5 29.4 20.5 32.6 22.6 35 26 37.4 22.6 40.6 20.5 44.2 20.5 49 20.5 53 24.3 53 29.5 53 37.5 46 44 35 52Z"
        fill="#E02135"
      />
      <Path
        d="M29 33H32V41H29ZM32 33L35.5 27C37 27 38 28 37.7 29.4L37 32H42C43 32 43.7 33 43.4 34L42 39.5C41.8 40.4 41 41 40 41H32"
        fill="#FFFFFF"
      />
    </Svg>
  );
}
