/**
 * The pictures of the home feeds' headers, entries and navigation cards, by
 * their asset names, drawn as vectors so that they stay sharp at every text
 * scale. Each fills the box it is given, as its bitmap would.
 */
import { useId, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { SearchIcon } from './icons';

export interface PictureBox {
  width: number;
  height: number;
}

/** Gradient ids are global in a web page's document; each picture needs its own. */
function useGradientId(name: string): string {
  return `${name}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}

/**
 * The header's background ("assets/icons/icon_index_normal_header_bg.png"): a
 * warm field fading into the page's grey, with two faint discs; it covers its box.
 */
export function HomeHeaderBackground() {
  const id = useGradientId('homeHeader');
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 750 300"
      preserveAspectRatio="xMaxYMin slice"
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FE5B45" />
          <Stop offset="1" stopColor="#FFE9E4" />
        </LinearGradient>
      </Defs>
      <Rect width={750} height={300} fill={`url(#${id})`} />
      <Circle cx={660} cy={40} r={120} fill="#FFFFFF" opacity={0.12} />
      <Circle cx={80} cy={250} r={70} fill="#FFFFFF" opacity={0.1} />
    </Svg>
  );
}

/** A white pill with a glyph and a word, as the header's two switches are drawn. */
function HeaderPill({
  width,
  height,
  viewWidth,
  viewHeight,
  label,
  glyph,
}: PictureBox & { viewWidth: number; viewHeight: number; label: string; glyph: React.ReactNode }) {
  const r = viewHeight / 2;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${viewWidth} ${viewHeight}`}>
      <Rect width={viewWidth} height={viewHeight} rx={r} fill="#FFFFFF" opacity={0.92} />
      {glyph}
      <SvgText
        x={(viewWidth + viewHeight) / 2}
        y={viewHeight * 0.7}
        fontSize={viewHeight * 0.58}
        fontWeight="bold"
        fill="#E02135"
        textAnchor="middle"
      >
        {label}
      </SvgText>
    </Svg>
  );
}

/** The switch back to the normal text size: two arrows turning, and "正常模式". */
function OpenNormalPicture(box: PictureBox) {
  return (
    <HeaderPill
      {...box}
      viewWidth={217}
      viewHeight={40}
      label="正常模式"
      glyph={
        <Path
          d="M14 16H34L29 11M34 24H14L19 29"
          stroke="#E02135"
          strokeWidth={3}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      }
    />
  );
}

/** The AI assistant's entry: a small robot head and "AI助手". */
function AiHelperPicture(box: PictureBox) {
  return (
    <HeaderPill
      {...box}
      viewWidth={219}
      viewHeight={67}
      label="AI助手"
      glyph={
        <G>
          <Rect x={16} y={18} width={38} height={32} rx={9} fill="#E02135" />
          <Circle cx={28} cy={33} r={4} fill="#FFFFFF" />
          <Circle cx={42} cy={33} r={4} fill="#FFFFFF" />
          <Path d="M35 18V11" stroke="#E02135" strokeWidth={3} strokeLinecap="round" />
          <Circle cx={35} cy={9} r={3.5} fill="#E02135" />
        </G>
      }
    />
  );
}

/** A search field drawn as a picture: a white pill with a magnifier, the hint and a red "搜索". */
function SearchBarPicture({ height, large }: PictureBox & { large: boolean }) {
  const radius = height / 2;
  return (
    <View style={[styles.search, { height, borderRadius: radius, paddingLeft: radius * 0.6 }]}>
      <SearchIcon size={height * 0.42} color="#999999" />
      <Text style={[styles.searchHint, { fontSize: height * (large ? 0.36 : 0.32) }]} numberOfLines={1}>
        请输入关键字搜索课程
      </Text>
      <View style={[styles.searchButton, { height: height * 0.72, borderRadius: height * 0.36 }]}>
        <Text style={[styles.searchButtonText, { fontSize: height * (large ? 0.36 : 0.32) }]}>搜索</Text>
      </View>
    </View>
  );
}

/** An entry picture of the feed's strip: a coloured disc with its glyph beside the entry's name. */
function EntryPicture({
  width,
  height,
  label,
  color,
  glyph,
}: PictureBox & { label: string; color: string; glyph: React.ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 214 120">
      <Rect width={214} height={120} rx={20} fill="#FFFFFF" />
      <Circle cx={52} cy={60} r={32} fill={color} />
      {glyph}
      <SvgText x={146} y={71} fontSize={30} fontWeight="bold" fill="#222222" textAnchor="middle">
        {label}
      </SvgText>
    </Svg>
  );
}

const WHITE_LINE = { stroke: '#FFFFFF', strokeWidth: 4, fill: 'none', strokeLinecap: 'round' } as const;

function HistoryPicture(box: PictureBox) {
  return (
    <EntryPicture
      {...box}
      label="学习记录"
      color="#FF9F2E"
      glyph={
        <G>
          <Circle cx={52} cy={60} r={17} {...WHITE_LINE} />
          <Path d="M52 50V61L59 66" {...WHITE_LINE} strokeLinejoin="round" />
        </G>
      }
    />
  );
}

function StudyPicture(box: PictureBox) {
  return (
    <EntryPicture
      {...box}
      label="我的学习"
      color="#4A90E2"
      glyph={
        <Path
          d="M36 46H49Q52 46 52 50V76Q52 72 48 72H36ZM68 46H55Q52 46 52 50V76Q52 72 56 72H68Z"
          {...WHITE_LINE}
          strokeWidth={3}
          strokeLinejoin="round"
        />
      }
    />
  );
}

function NewspaperPicture(box: PictureBox) {
  return (
    <EntryPicture
      {...box}
      label="数字报"
      color="#E02135"
      glyph={
        <G>
          <Rect x={38} y={46} width={28} height={28} rx={3} {...WHITE_LINE} strokeWidth={3} />
          <Path d="M44 55H60M44 62H60M44 69H54" {...WHITE_LINE} strokeWidth={3} />
        </G>
      }
    />
  );
}

/** The AI health banner: a heart with a pulse line on a fresh green field. */
function AiHealthPicture({ width, height }: PictureBox) {
  const id = useGradientId('aiHealth');
  return (
    <Svg width={width} height={height} viewBox="0 0 690 180">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#2BB297" />
          <Stop offset="1" stopColor="#7BD8BE" />
        </LinearGradient>
      </Defs>
      <Rect width={690} height={180} rx={20} fill={`url(#${id})`} />
      <Circle cx={600} cy={30} r={90} fill="#FFFFFF" opacity={0.12} />
      <SvgText x={40} y={80} fontSize={46} fontWeight="bold" fill="#FFFFFF">
        AI健康助手
      </SvgText>
      <SvgText x={40} y={130} fontSize={30} fill="#FFFFFF">
        每日打卡 关注健康
      </SvgText>
      <Path
        d="M560 150C500 110 476 86 476 60C476 42 490 30 506 30C520 30 532 38 540 50C548 38 560 30 574 30C590 30 604 42 604 60C604 86 580 110 560 150Z"
        fill="#FFFFFF"
        opacity={0.9}
        transform="translate(-20 0)"
      />
      <Path
        d="M470 84H506L518 62L532 104L544 84H600"
        stroke="#2BB297"
        strokeWidth={6}
        fill="none"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A navigation card's glyph: white and light, drawn in a 120 box. */
function CardGlyph({ width, height, children }: PictureBox & { children: React.ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill="#FFFFFF" opacity={0.2} />
      {children}
    </Svg>
  );
}

const GLYPH = { fill: '#FFFFFF', opacity: 0.95 } as const;

function CoursePicture(box: PictureBox) {
  return (
    <CardGlyph {...box}>
      <Rect x={26} y={34} width={68} height={48} rx={8} {...GLYPH} />
      <Path d="M54 48L70 58L54 68Z" fill="#5494DE" />
      <Rect x={44} y={88} width={32} height={6} rx={3} {...GLYPH} />
    </CardGlyph>
  );
}

function RankPicture(box: PictureBox) {
  return (
    <CardGlyph {...box}>
      <Path d="M38 30H82V52C82 66 72 74 60 74C48 74 38 66 38 52Z" {...GLYPH} />
      <Path
        d="M38 36H26C26 50 32 56 40 56M82 36H94C94 50 88 56 80 56"
        stroke="#FFFFFF"
        strokeWidth={5}
        fill="none"
      />
      <Rect x={54} y={74} width={12} height={14} {...GLYPH} />
      <Rect x={40} y={88} width={40} height={8} rx={3} {...GLYPH} />
    </CardGlyph>
  );
}

function GuessLikePicture(box: PictureBox) {
  return (
    <CardGlyph {...box}>
      <Path
        d="M60 96C38 80 24 66 24 50C24 38 33 30 44 30C51 30 57 34 60 40C63 34 69 30 76 30C87 30 96 38 96 50C96 66 82 80 60 96Z"
        {...GLYPH}
      />
    </CardGlyph>
  );
}

function CameraPicture(box: PictureBox) {
  return (
    <CardGlyph {...box}>
      <Path d="M22 44H40L46 34H74L80 44H98V88H22Z" {...GLYPH} strokeLinejoin="round" />
      <Circle cx={60} cy={65} r={15} fill="#2BB297" />
      <Circle cx={60} cy={65} r={8} {...GLYPH} />
    </CardGlyph>
  );
}

function HealthPicture(box: PictureBox) {
  return (
    <CardGlyph {...box}>
      <Path d="M30 88C30 52 56 30 92 28C92 66 70 90 30 88Z" {...GLYPH} />
      <Path d="M34 84C50 68 62 56 80 42" stroke="#FE9D2A" strokeWidth={4} fill="none" strokeLinecap="round" />
    </CardGlyph>
  );
}

function FreePicture(box: PictureBox) {
  return (
    <CardGlyph {...box}>
      <Circle cx={60} cy={62} r={32} {...GLYPH} />
      <Path d="M60 44V62L72 70" stroke="#6D76FF" strokeWidth={6} fill="none" strokeLinecap="round" />
      <Rect x={52} y={20} width={16} height={8} rx={3} {...GLYPH} />
    </CardGlyph>
  );
}

/** The normal feed's switch to the large text size: a big and a small "A", and "大字模式". */
function OpenOldPicture(box: PictureBox) {
  return (
    <HeaderPill
      {...box}
      viewWidth={217}
      viewHeight={56}
      label="大字模式"
      glyph={
        <SvgText x={34} y={40} fontSize={30} fontWeight="bold" fill="#E02135" textAnchor="middle">
          A
        </SvgText>
      }
    />
  );
}

/** The coin entry: a gold coin and "赚金币". */
function MoneyPicture(box: PictureBox) {
  return (
    <HeaderPill
      {...box}
      viewWidth={190}
      viewHeight={56}
      label="赚金币"
      glyph={
        <G>
          <Circle cx={32} cy={28} r={17} fill="#FFB400" />
          <SvgText x={32} y={35} fontSize={20} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
            ¥
          </SvgText>
        </G>
      }
    />
  );
}

/** A tile of the normal feed's rows: a coloured disc with its glyph over the name. */
function TilePicture({
  width,
  height,
  viewWidth,
  viewHeight,
  label,
  color,
  glyph,
}: PictureBox & { viewWidth: number; viewHeight: number; label: string; color: string; glyph: string }) {
  const cx = viewWidth / 2;
  const r = viewHeight * 0.22;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${viewWidth} ${viewHeight}`}>
      <Rect width={viewWidth} height={viewHeight} rx={16} fill="#FFFFFF" />
      <Circle cx={cx} cy={viewHeight * 0.38} r={r} fill={color} />
      <SvgText
        x={cx}
        y={viewHeight * 0.38 + r * 0.38}
        fontSize={r}
        fontWeight="bold"
        fill="#FFFFFF"
        textAnchor="middle"
      >
        {glyph}
      </SvgText>
      <SvgText
        x={cx}
        y={viewHeight * 0.84}
        fontSize={viewHeight * 0.16}
        fontWeight="bold"
        fill="#222222"
        textAnchor="middle"
      >
        {label}
      </SvgText>
    </Svg>
  );
}

/** A picture with letters in it, and those letters in the order a reader meets them. */
type LetteredPicture = ComponentType<PictureBox> & { letters: string };

function lettered(letters: string, picture: ComponentType<PictureBox>): LetteredPicture {
  return Object.assign(picture, { letters });
}

const shortcut = (label: string, color: string, glyph: string) =>
  lettered(`${glyph}${label}`, (box: PictureBox) => (
    <TilePicture {...box} viewWidth={210} viewHeight={180} label={label} color={color} glyph={glyph} />
  ));

const category = (label: string, color: string, glyph: string) =>
  lettered(`${glyph}${label}`, (box: PictureBox) => (
    <TilePicture {...box} viewWidth={172} viewHeight={160} label={label} color={color} glyph={glyph} />
  ));

/** The marker under the selected tab: a short orange smile. */
function SelectedTagPicture({ width, height }: PictureBox) {
  return (
    <Svg width={width} height={height} viewBox="0 0 60 16">
      <Path d="M6 4Q30 20 54 4" stroke="#FF7A2E" strokeWidth={6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

const PICTURES: Record<string, ComponentType<PictureBox> | LetteredPicture> = {
  'assets/icons/icon_index_open_normal.png': OpenNormalPicture,
  'assets/icons/icon_index_normal_ai_helper.png': AiHelperPicture,
  'assets/icons/icon_index_old_search.png': (box) => <SearchBarPicture {...box} large />,
  'assets/icons/icon_index_normal_search.png': (box) => <SearchBarPicture {...box} large={false} />,
  'assets/icons/icon_home_history.png': HistoryPicture,
  'assets/icons/icon_home_head_course.png': StudyPicture,
  'assets/icons/icon_home_newpaper.png': NewspaperPicture,
  'assets/icons/icon_home_index_ai_health.jpeg': AiHealthPicture,
  'assets/icons/icon_home_course.png': CoursePicture,
  'assets/icons/icon_home_rank.png': RankPicture,
  'assets/icons/icon_home_guess_like.png': GuessLikePicture,
  'assets/icons/icon_home_time_free.png': CameraPicture,
  'assets/icons/icon_home_health.png': HealthPicture,
  'assets/icons/icon_home_photographer.png': FreePicture,
  'assets/icons/icon_index_open_old.png': lettered('A大字模式', OpenOldPicture),
  'assets/icons/icon_index_money.png': MoneyPicture,
  'assets/icons/icon_index_learn_list.png': shortcut('学习记录', '#FF9F2E', '记'),
  'assets/icons/icon_index_course.png': shortcut('课程分类', '#4A90E2', '课'),
  'assets/icons/icon_index_newpaper.png': shortcut('数字报', '#E02135', '报'),
  'assets/icons/icon_index_course_activity.png': category('精彩活动', '#F5522F', '活'),
  'assets/icons/icon_index_course_photography.png': category('摄影', '#2BB297', '摄'),
  'assets/icons/icon_index_course_music.png': category('声乐', '#6D76FF', '歌'),
  'assets/icons/icon_index_course_dancing.png': category('广场舞', '#F34685', '舞'),
  'assets/icons/icon_index_sel_tag_index.png': SelectedTagPicture,
};

/**
 * A control showing a home asset names itself by this: the letters drawn in the
 * picture, run together as a reader finds them, or `fallback` for one with none.
 */
export function homeAssetLabel(path: string, fallback: string): string {
  const picture = PICTURES[path];
  return picture && 'letters' in picture ? picture.letters : fallback;
}

/** The picture of a home asset in a box of the given size; an unknown one leaves the box empty. */
export function HomeAssetPicture({ path, width, height }: PictureBox & { path: string }) {
  const Picture = PICTURES[path];
  return Picture ? <Picture width={width} height={height} /> : <View style={{ width, height }} />;
}

const styles = StyleSheet.create({
  search: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingRight: 6,
  },
  searchHint: { flex: 1, color: '#999999', marginLeft: 8 },
  searchButton: {
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E02135',
  },
  searchButtonText: { color: '#FFFFFF', fontWeight: '700' },
});
