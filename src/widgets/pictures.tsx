/**
 * The app's own pictures: the network image's loading and error pictures, the
 * default avatar and the empty-list picture. Drawn as vectors so that they
 * fill any box without blurring; each takes the size of the box it stands for.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

interface PictureProps {
  width: number;
  height: number;
}

/** The glyph of a picture (a sun over two hills) centred in a grey box. */
function Landscape({ width, height, broken }: PictureProps & { broken?: boolean }) {
  const glyph = Math.min(width, height) * 0.5;
  return (
    <Svg width={width} height={height} testID={broken ? 'image-error' : 'image-default'}>
      <Rect width={width} height={height} fill="#F2F3F5" />
      <Svg x={(width - glyph) / 2} y={(height - glyph) / 2} width={glyph} height={glyph} viewBox="0 0 64 64">
        <Rect x={6} y={10} width={52} height={44} rx={5} fill="none" stroke="#D5D8DE" strokeWidth={3} />
        <Circle cx={22} cy={24} r={5} fill="#D5D8DE" />
        <Path d="M9 50L25 33L35 43L43 36L55 50Z" fill="#D5D8DE" />
        {broken ? (
          <G>
            <Circle cx={48} cy={46} r={11} fill="#FFFFFF" stroke="#C3C7CF" strokeWidth={2.5} />
            <Path d="M43 41L53 51M53 41L43 51" stroke="#C3C7CF" strokeWidth={2.5} strokeLinecap="round" />
          </G>
        ) : null}
      </Svg>
    </Svg>
  );
}

/** Shown while a network picture loads, and for an empty address. */
export function ImageDefaultPicture(props: PictureProps) {
  return <Landscape {...props} />;
}

/** Shown when a network picture cannot be loaded. */
export function ImageErrorPicture(props: PictureProps) {
  return <Landscape {...props} broken />;
}

/** The default avatar: a grey head and shoulders on a light disc. */
export function DefaultHeaderUserPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" testID="default-avatar">
      <Circle cx={48} cy={48} r={48} fill="#E6E8EC" />
      <Circle cx={48} cy={38} r={17} fill="#B8BDC6" />
      <Path
        d="M16 84C20 66 33 58 48 58C63 58 76 66 80 84C72 91 61 96 48 96C35 96 24 91 16 84Z"
        fill="#B8BDC6"
      />
    </Svg>
  );
}

/** The empty-list picture: an open, empty box with a few sparkles. */
export function OrderEmptyPicture(props: PictureProps) {
  return (
    <Svg width={props.width} height={props.height} viewBox="0 0 400 284">
      <Path d="M60 250H340" stroke="#E6E8EC" strokeWidth={6} strokeLinecap="round" />
      <Path d="M110 120L200 92L290 120L290 230L200 256L110 230Z" fill="#F2F3F5" />
      <Path d="M110 120L200 148L290 120" fill="none" stroke="#D5D8DE" strokeWidth={4} />
      <Path d="M200 148V256" stroke="#D5D8DE" strokeWidth={4} />
      <Path
        d="M110 120L200 92L290 120L290 230L200 256L110 230Z"
        fill="none"
        stroke="#C3C7CF"
        strokeWidth={5}
        strokeLinejoin="round"
      />
      <Path d="M110 120L76 96L166 70L200 92" fill="#FFFFFF" stroke="#C3C7CF" strokeWidth={5} />
      <Path d="M290 120L324 96L234 70L200 92" fill="#FFFFFF" stroke="#C3C7CF" strokeWidth={5} />
      <Path d="M200 20V44M188 32H212" stroke="#FE5B45" strokeWidth={5} strokeLinecap="round" />
      <Path d="M318 44V60M310 52H326" stroke="#F5A623" strokeWidth={4} strokeLinecap="round" />
      <Circle cx={92} cy={52} r={7} fill="none" stroke="#D5D8DE" strokeWidth={4} />
    </Svg>
  );
}

/** The cover of a work that has none: a framed landscape on warm paper. */
export function WorkCoverDefaultPicture(props: PictureProps) {
  const { width, height } = props;
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 336 336"
      preserveAspectRatio="xMidYMid slice"
      testID="work-cover-default"
    >
      <Rect width={336} height={336} fill="#FFF4E6" />
      <Rect x={78} y={88} width={180} height={150} rx={12} fill="#FFFFFF" stroke="#FFC78A" strokeWidth={6} />
      <Circle cx={124} cy={130} r={16} fill="#FFB35C" />
      <Path d="M92 224L146 166L180 200L206 178L246 224Z" fill="#FFC78A" />
    </Svg>
  );
}

/** A sign-up done: a ticked card with a little confetti. */
export function ApplySuccessPicture(props: PictureProps) {
  return (
    <Svg width={props.width} height={props.height} viewBox="0 0 208 149" testID="apply-success">
      <Circle cx={40} cy={30} r={5} fill="#FFC53D" />
      <Circle cx={172} cy={24} r={4} fill="#FE5B45" />
      <Circle cx={184} cy={96} r={6} fill="#FFAD54" />
      <Rect x={54} y={22} width={100} height={116} rx={12} fill="#FFEBED" />
      <Rect x={66} y={40} width={56} height={8} rx={4} fill="#FFC2C9" />
      <Rect x={66} y={56} width={76} height={8} rx={4} fill="#FFC2C9" />
      <Circle cx={132} cy={108} r={30} fill="#E02135" />
      <Path
        d="M118 108L128 118L147 98"
        stroke="#FFFFFF"
        strokeWidth={7}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
