/** The like button of the post page's likes panel, drawn as vectors. */
import Svg, { Circle, Path } from 'react-native-svg';

const THUMB =
  'M22 30H17V46H22ZM22 30L28.5 18.5C31 18.5 32.6 20.2 32.2 22.6L31 28.5H41C43 28.5 44.3 30.4 43.8 32.3L41 43.5C40.6 45.1 39.4 46 37.7 46H22';

/** A thumb on a disc: white on red once the viewer likes the post, red on white before. */
export function SquareDoLikeIcon({ size, liked }: { size: number; liked: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Circle
        cx={32}
        cy={32}
        r={30}
        fill={liked ? '#E02135' : '#FFFFFF'}
        stroke="#E02135"
        strokeWidth={liked ? 0 : 2}
      />
      <Path
        d={THUMB}
        stroke={liked ? '#FFFFFF' : '#E02135'}
        strokeWidth={2.6}
        strokeLinejoin="round"
        fill={liked ? '#FFFFFF' : 'none'}
      />
    </Svg>
  );
}
