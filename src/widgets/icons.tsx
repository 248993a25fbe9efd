/** The small icons of the UI kit, drawn as vectors so that they stay sharp at every text scale. */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

interface IconProps {
  size: number;
  color?: string;
}

/** A thin cross. */
export function CloseIcon({ size, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path d="M7 7L25 25M25 7L7 25" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A grey disc with a white cross: a field's clear button. */
export function ClearFieldIcon({ size, color = '#CCCCCC' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={14} fill={color} />
      <Path d="M11 11L21 21M21 11L11 21" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A magnifier. */
export function SearchIcon({ size, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Circle cx={16} cy={16} r={10} stroke={color} strokeWidth={3} fill="none" />
      <Path d="M23.5 23.5L31 31" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** The bean coin shown before a bean-balance title. */
export function BeansIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={22} fill="#FFC53D" />
      <Circle cx={24} cy={24} r={16} fill="none" stroke="#FFFFFF" strokeWidth={2.5} />
      <SvgText x={24} y={31} fontSize={20} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        豆
      </SvgText>
    </Svg>
  );
}

/** The iOS-style back chevron of the app bars. */
export function BackArrowIcon({ size, color = '#222222' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path
        d="M20 5L9 16L20 27"
        stroke={color}
        strokeWidth={2.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The grey chevron at the end of a link row. */
export function ArrowRightGrayIcon({ size, color = '#BBBBBB' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path
        d="M11 5L22 16L11 27"
        stroke={color}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A headset: the customer-service entry. */
export function ServicesIcon({ size, color = '#666666' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M9 27V23C9 14.7 15.7 8 24 8C32.3 8 39 14.7 39 23V27"
        stroke={color}
        strokeWidth={3}
        fill="none"
      />
      <Rect x={6} y={25} width={8} height={13} rx={3} fill={color} />
      <Rect x={34} y={25} width={8} height={13} rx={3} fill={color} />
      <Path
        d="M38 38C38 41 35 43 31 43H26"
        stroke={color}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={24} cy={43} r={2.5} fill={color} />
    </Svg>
  );
}

/** Three linked dots: share. */
export function ShareIcon({ size, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path d="M33 12L15 24L33 36" stroke={color} strokeWidth={3} fill="none" />
      <Circle cx={34} cy={11} r={6} fill={color} />
      <Circle cx={14} cy={24} r={6} fill={color} />
      <Circle cx={34} cy={37} r={6} fill={color} />
    </Svg>
  );
}

/** A white icon on a dark translucent disc, for buttons over pictures. */
function OnDisc({ size, children }: { size: number; children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 68 68">
      <Circle cx={34} cy={34} r={34} fill="#000000" fillOpacity={0.35} />
      {children}
    </Svg>
  );
}

/** The back chevron on a dark disc, over a cover picture. */
export function BackOnDiscIcon({ size }: { size: number }) {
  return (
    <OnDisc size={size}>
      <Path
        d="M38 22L26 34L38 46"
        stroke="#FFFFFF"
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </OnDisc>
  );
}

/** The share mark on a dark disc, over a cover picture. */
export function ShareOnDiscIcon({ size }: { size: number }) {
  return (
    <OnDisc size={size}>
      <Path d="M41 24L27 34L41 44" stroke="#FFFFFF" strokeWidth={2.6} fill="none" />
      <Circle cx={42} cy={23} r={4.5} fill="#FFFFFF" />
      <Circle cx={26} cy={34} r={4.5} fill="#FFFFFF" />
      <Circle cx={42} cy={45} r={4.5} fill="#FFFFFF" />
    </OnDisc>
  );
}

/** Three dots in a row: more. */
export function MoreIcon({ size, color = '#222222' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Circle cx={8} cy={18} r={3} fill={color} />
      <Circle cx={18} cy={18} r={3} fill={color} />
      <Circle cx={28} cy={18} r={3} fill={color} />
    </Svg>
  );
}

/** A thumb up: praise; filled for a like given. */
export function PraiseIcon({ size, color = '#666666', filled = false }: IconProps & { filled?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M14 21H8V40H14ZM14 21L22 7C25 7 27 9 26.5 12L25 19H37C39.5 19 41 21.3 40.4 23.6L37 37C36.5 39 35 40 33 40H14"
        stroke={color}
        strokeWidth={3}
        fill={filled ? color : 'none'}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A star outline: collect; filled for a course collected. */
export function CollectIcon({ size, color = '#666666', filled = false }: IconProps & { filled?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M24 6L29.3 17.2L41.5 18.6L32.5 27L35 39.2L24 33L13 39.2L15.5 27L6.5 18.6L18.7 17.2Z"
        stroke={color}
        strokeWidth={3}
        fill={filled ? color : 'none'}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A triangle against a bar: the next chapter. */
export function PlayNextIcon({ size, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 18l8.5-6L6 6v12zM16 6v12h2V6h-2z" fill={color} />
    </Svg>
  );
}

/** Three bars of a sound meter: the chapter playing. */
export function PlayingIcon({ size, color = '#F6A72C' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={9} width={3.5} height={11} rx={1} fill={color} />
      <Rect x={10.25} y={4} width={3.5} height={16} rx={1} fill={color} />
      <Rect x={16.5} y={12} width={3.5} height={8} rx={1} fill={color} />
    </Svg>
  );
}

/** A speech bubble: comment. */
export function CommentIcon({ size, color = '#666666' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M8 10H40V32H22L13 39V32H8Z"
        stroke={color}
        strokeWidth={3}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The red envelope's drawing in a 36 x 36 box, for canvases that place many of them. */
export function RedEnvelopeShape() {
  return (
    <>
      <Rect x={6} y={3} width={24} height={30} rx={3} fill="#E02135" />
      <Path d="M6 11C12 16 24 16 30 11V6C30 4.3 28.7 3 27 3H9C7.3 3 6 4.3 6 6Z" fill="#FE5B45" />
      <Circle cx={18} cy={15} r={4} fill="#FFC53D" />
    </>
  );
}

/** A red envelope with its gold clasp. */
export function RedEnvelopeIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <RedEnvelopeShape />
    </Svg>
  );
}

/** A hash sign in a rounded square: a topic. */
export function TopicTagIcon({ size, color = '#F6A72C' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Rect x={2} y={2} width={28} height={28} rx={8} fill={color} />
      <Path
        d="M13 8L11 24M21 8L19 24M8 13H24M8 19H24"
        stroke="#FFFFFF"
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A gold coin: the Lumo coins won. */
export function RedCoinIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={17} fill="#FFB21D" />
      <Circle cx={18} cy={18} r={13} fill="#FFD45A" stroke="#F59A0C" strokeWidth={1.5} />
      <Path
        d="M18 10.5L20.2 15.6L25.5 16L21.4 19.4L22.7 24.7L18 21.8L13.3 24.7L14.6 19.4L10.5 16L15.8 15.6Z"
        fill="#F59A0C"
      />
    </Svg>
  );
}

/** A white ring with a cross, closing a full-screen layer. */
export function DialogCloseIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 68 68">
      <Circle cx={34} cy={34} r={31} fill="#000000" fillOpacity={0.2} stroke="#FFFFFF" strokeWidth={3} />
      <Path d="M23 23L45 45M45 23L23 45" stroke="#FFFFFF" strokeWidth={3.5} strokeLinecap="round" />
    </Svg>
  );
}

/** A person crossed out: blocking a user. */
export function BlockUserIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={60} fill="#F2F3F5" />
      <Circle cx={60} cy={46} r={14} fill="#666666" />
      <Path d="M34 88c3-14 13-22 26-22s23 8 26 22z" fill="#666666" />
      <Circle cx={60} cy={60} r={36} fill="none" stroke="#E02135" strokeWidth={6} />
      <Path d="M35 85L85 35" stroke="#E02135" strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}

/** An exclamation mark in a triangle: reporting a post. */
export function ReportIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={60} fill="#F2F3F5" />
      <Path d="M60 28L92 84H28z" fill="none" stroke="#FF8C1C" strokeWidth={6} strokeLinejoin="round" />
      <Path d="M60 48V66" stroke="#FF8C1C" strokeWidth={6} strokeLinecap="round" />
      <Circle cx={60} cy={75} r={3.5} fill="#FF8C1C" />
    </Svg>
  );
}

/** A microphone, as on the record buttons of the voice sheets. */
export function MicIcon({ size, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5.3-3a5.3 5.3 0 0 1-10.6 0H5a7 7 0 0 0 6 6.9V21h2v-3.1a7 7 0 0 0 6-6.9h-1.7z"
      />
    </Svg>
  );
}

/** A pencil over a line: writing a comment. */
export function EditIcon({ size, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M11 35L13 27L31 9L37 15L19 33Z"
        stroke={color}
        strokeWidth={3}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M27 13L33 19M8 42H40" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** An exclamation mark in an outlined triangle: reporting, in a row of small actions. */
export function ReportOutlineIcon({ size, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path d="M24 6L44 41H4Z" stroke={color} strokeWidth={3} fill="none" strokeLinejoin="round" />
      <Path d="M24 18V29" stroke={color} strokeWidth={3.2} strokeLinecap="round" />
      <Circle cx={24} cy={35} r={2.2} fill={color} />
    </Svg>
  );
}

/** The filled triangle of a drop-down, pointing down. */
export function ArrowDropDownIcon({ size, color = '#666666' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={color} />
    </Svg>
  );
}

/** A calendar leaf with a red dot on today: back to today. */
export function CalendarTodayIcon({ size, color = '#E02135' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={6} y={9} width={36} height={33} rx={5} stroke={color} strokeWidth={3} fill="none" />
      <Path d="M6 19H42M16 5V13M32 5V13" stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={24} cy={30} r={5} fill={color} />
    </Svg>
  );
}

/** A clock face. */
export function ClockIcon({ size, color = '#FF8C1C' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={19} stroke={color} strokeWidth={3.5} fill="none" />
      <Path
        d="M24 13V25L32 30"
        stroke={color}
        strokeWidth={3.5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A price tag with a hole: a topic or an interest group. */
export function TagIcon({ size, color = '#FF8C1C' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M6 8V22L26 42L42 26L22 6H8C6.9 6 6 6.9 6 8Z"
        stroke={color}
        strokeWidth={3.5}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={15} cy={15} r={3.5} fill={color} />
    </Svg>
  );
}

/** A bin with its lid: delete. */
export function DeleteIcon({ size, color = '#444444' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path d="M8 13H40M19 13V8H29V13" stroke={color} strokeWidth={3} fill="none" strokeLinejoin="round" />
      <Path
        d="M12 13L14 41H34L36 13M20 20V34M28 20V34"
        stroke={color}
        strokeWidth={3}
        fill="none"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The app's own icons by the asset path the server names them with. */
const ASSET_ICONS: Record<string, (props: IconProps) => React.JSX.Element> = {
  'assets/icons/icon_square_blacklist.png': BlockUserIcon,
  'assets/icons/icon_square_content_jubao.png': ReportIcon,
  'assets/icons/icon_square_like.png': ({ size }) => <PraiseIcon size={size} color="#444444" />,
  'assets/icons/icon_square_praise.png': ({ size }) => <PraiseIcon size={size} color="#E02135" filled />,
  'assets/icons/icon_square_comments.png': ({ size }) => <CommentIcon size={size} color="#444444" />,
  'assets/icons/icon_square_share.png': ({ size }) => <ShareIcon size={size} color="#444444" />,
  'assets/icons/shap_address_del.png': DeleteIcon,
};

/** The icon of an asset path; an unknown path shows an empty grey disc. */
export function AssetIcon({ path, size }: { path: string; size: number }) {
  const Icon = ASSET_ICONS[path];
  if (Icon) return <Icon size={size} />;
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={60} fill="#F2F3F5" />
    </Svg>
  );
}

/** A bin, red, for "删除". */
export function DeleteRedIcon({ size, color = '#E02135' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Path d="M5 8H23M11 8V5.5H17V8" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
      <Path
        d="M7.5 8L8.6 22.5C8.7 23.4 9.4 24 10.2 24H17.8C18.6 24 19.3 23.4 19.4 22.5L20.5 8"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M12 12V20M16 12V20" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The picture of a music work: a note on a warm square with rounded corners. */
export function MusicWorkPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" testID="music-work-picture">
      <Rect x={0} y={0} width={60} height={60} rx={8} fill="#FFE9D6" />
      <Path d="M26 40V18L42 14V36" stroke="#FF8C1C" strokeWidth={3} strokeLinejoin="round" fill="none" />
      <Circle cx={22} cy={40} r={5} fill="#FF8C1C" />
      <Circle cx={38} cy={36} r={5} fill="#FF8C1C" />
    </Svg>
  );
}
