/** The pictures of the publish page's media block: the add cell and a picture's delete mark. */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** "ic_add_image": a light grey square with a large plus and a small camera hint. */
export function AddImagePicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 220 220" testID="add-image-picture">
      <Rect width={220} height={220} rx={20} fill="#F5F6F8" />
      <Path d="M110 70v80M70 110h80" stroke="#B8BCC4" strokeWidth={8} strokeLinecap="round" />
    </Svg>
  );
}

/** "icon_select_image_del": a dark translucent disc with a white cross. */
export function SelectImageDeleteIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={20} fill="#000000" fillOpacity={0.5} />
      <Path d="M17 17l14 14M31 17L17 31" stroke="#FFFFFF" strokeWidth={3.5} strokeLinecap="round" />
    </Svg>
  );
}

/** A picked video's mark: a white play triangle on a dark disc. */
export function VideoPlayMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="video-play-mark">
      <Circle cx={24} cy={24} r={22} fill="#000000" fillOpacity={0.5} />
      <Path d="M19 15l14 9-14 9z" fill="#FFFFFF" />
    </Svg>
  );
}

/** The picker's camera cell: a camera outline. */
export function CameraIcon({ size, color = '#FFFFFF' }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 42 42">
      <Path
        d="M8 13h6l3-4h8l3 4h6a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V15a2 2 0 0 1 2-2z"
        fill="none"
        stroke={color}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Circle cx={21} cy={22} r={6} fill="none" stroke={color} strokeWidth={2.5} />
    </Svg>
  );
}
