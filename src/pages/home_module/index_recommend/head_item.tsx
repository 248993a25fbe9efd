/** The builders of the large-font home feed: its entry pictures, navigation cards, search bar and course card. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { w } from '@/core/screen_util';
import type { ListElement as RecommendItem } from '@/models/square/recommend';
import { ItemPages } from '@/routers/item_pages';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { priceText } from '@/utils/common/util';
import { GradientBox, HORIZONTAL, type GradientPoint } from '@/widgets/common/gradient_box';
import { netImageCached } from '@/widgets/common/image_widget';
import { HomeAssetPicture } from '@/widgets/home_pictures';

import { homeSearchBar } from './home_feed_views';

const WHITE = '#FFFFFF';
const SIGN_UP_GRADIENT = ['#FE5B45', '#E02135'] as const;

/** A navigation card's fill: its colours from `start` to `end`. */
export interface CardGradient {
  colors: readonly [string, string, ...string[]];
  start: GradientPoint;
  end: GradientPoint;
}

/** An entry picture stretched to 214 x 120 that runs `onTap`; `label` names it to screen readers. */
export function homeHeaderItem(onTap: () => void, imageAsset: string, label: string) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap}>
      <HomeAssetPicture path={imageAsset} width={w(214)} height={w(120)} />
    </Pressable>
  );
}

const CARD_ONE_GRADIENT: CardGradient = {
  colors: ['#5494DE', '#6AAFF2', '#91C7FE', '#B4CFFF'],
  start: { x: 0, y: 1 },
  end: { x: 1, y: 0 },
};

const CardTitles = observer(function CardTitles({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <>
      <Text style={CustomerTextStyle.size36WeightBoldColor222({ color: WHITE })}>{title}</Text>
      <Text style={[CustomerTextStyle.size30Weight400Color222({ color: WHITE }), styles.subtitle]}>
        {subtitle}
      </Text>
    </>
  );
});

/** The wide course card: "Velto课程" over its line on the left, its picture at the right. */
export function homeNavItemOne(
  onTap: () => void,
  width: number,
  height: number,
  imageWidth: number,
  imageHeight: number,
) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} testID="home-nav-card">
      <GradientBox {...CARD_ONE_GRADIENT} style={[styles.cardOne, { width, height }]}>
        <View style={styles.cardOneTexts}>
          <CardTitles title="Velto课程" subtitle="老师精讲零基础可学" />
        </View>
        <HomeAssetPicture path="assets/icons/icon_home_course.png" width={imageWidth} height={imageHeight} />
      </GradientBox>
    </Pressable>
  );
}

/** A category card: the title and subtitle at its top left, the picture in its bottom right corner. */
export function homeNavItemTwo(
  onTap: () => void,
  title: string,
  subtitle: string,
  gradient: CardGradient,
  imageAsset: string,
  width: number,
  height: number,
  imageWidth: number,
  imageHeight: number,
) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} testID="home-nav-card">
      <GradientBox {...gradient} style={[styles.card, { width, height }]}>
        <View style={styles.cardTexts}>
          <CardTitles title={title} subtitle={subtitle} />
        </View>
        <View style={styles.cardPicture}>
          <HomeAssetPicture path={imageAsset} width={imageWidth} height={imageHeight} />
        </View>
      </GradientBox>
    </Pressable>
  );
}

/** The large-font search bar: its picture, 90 high across the width; a tap runs `onTap`. */
export function headerView(onTap: () => void) {
  return homeSearchBar(onTap, 'assets/icons/icon_index_old_search.png', w(90));
}

const WAN = '万';

/** A learner count as a whole number; anything else reads as none. */
function learnerCount(views: string): number {
  return /^\d+$/.test(views) ? Number(views) : 0;
}

/** The avatar group's width for a learner count text. */
export function avatarGroupWidth(views: string): number {
  if (views.includes(WAN)) return 120;
  const widths: Record<string, number> = { '0': 0, '1': 60, '2': 90 };
  return widths[views] ?? 120;
}

/** Up to three overlapping learner avatars, as many as the count reaches, then "N人已学". */
const Learners = observer(function Learners({ item }: { item: RecommendItem }) {
  const { views, learnHeadimgurl } = item;
  const many = views.includes(WAN);
  const count = learnerCount(views);
  return (
    <View style={styles.learners}>
      <View style={[styles.avatars, { width: w(avatarGroupWidth(views)) }]} testID="learner-avatars">
        {[1, 2, 3].map((k) =>
          many || count >= k ? (
            <View key={k} style={[styles.avatar, { left: w(30 * (k - 1)) }]} testID="learner-avatar">
              {netImageCached(learnHeadimgurl[k - 1] ?? '', {
                width: w(60),
                height: w(60),
                borderRadius: w(30),
              })}
            </View>
          ) : null,
        )}
      </View>
      {views === '0' ? null : (
        <Text style={[CustomerTextStyle.bodyText4({ color: WHITE }), styles.learnerText]}>
          {`${views}人已学`}
        </Text>
      )}
    </View>
  );
});

const CourseCard = observer(function CourseCard({ item, color }: { item: RecommendItem; color: string }) {
  const radius = w(20);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => ItemPages.toViewCourse(item.id)}
      style={[styles.course, { backgroundColor: color }]}
      testID="index-course-card"
    >
      <View style={styles.titleRow}>
        <Text style={[CustomerTextStyle.headline1({ color: WHITE }), styles.name]} numberOfLines={1}>
          {item.name}
        </Text>
        <View style={styles.tag}>
          <Text style={CustomerTextStyle.bodyText1({ color: WHITE })}>可试看</Text>
        </View>
      </View>
      {netImageCached(item.cover, {
        width: w(635),
        height: w(354),
        boxFit: 'fill',
        borderRadius: { topLeft: radius, topRight: radius },
      })}
      <View style={styles.bottomRow}>
        <View style={styles.fill}>
          <Learners item={item} />
          <Text style={styles.priceLine}>
            <Text style={CustomerTextStyle.headline3({ color: WHITE })}>{priceText(item.price ?? '0')}</Text>
            <Text style={CustomerTextStyle.bodyText4({ color: WHITE })}> 元</Text>
          </Text>
        </View>
        <GradientBox colors={SIGN_UP_GRADIENT} {...HORIZONTAL} style={styles.signUp}>
          <Text style={CustomerTextStyle.bodyText2({ color: WHITE })}>立即报名</Text>
        </GradientBox>
      </View>
    </Pressable>
  );
});

/** The card of a recommended course on `bgColor`; a tap anywhere opens the course. */
export function recommendCourseCard(item: RecommendItem, bgColor: string) {
  return <CourseCard item={item} color={bgColor} />;
}

const styles = StyleSheet.create({
  subtitle: { marginTop: w(10) },
  cardOne: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: w(20),
    paddingLeft: w(40),
    paddingRight: w(40),
  },
  cardOneTexts: { flex: 1 },
  card: { borderRadius: w(20) },
  cardTexts: { marginTop: w(20), marginHorizontal: w(20) },
  cardPicture: { position: 'absolute', right: 0, bottom: 0 },
  learners: { flexDirection: 'row', alignItems: 'center', height: w(60) },
  avatars: { height: w(60) },
  avatar: { position: 'absolute', top: 0, width: w(60), height: w(60) },
  learnerText: { marginLeft: w(10) },
  course: {
    width: w(690),
    alignSelf: 'center',
    alignItems: 'center',
    borderRadius: w(20),
    paddingBottom: w(24),
    marginBottom: w(30),
  },
  titleRow: {
    width: w(690),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: w(30),
    paddingRight: w(28),
    paddingVertical: w(24),
  },
  name: { flex: 1, marginRight: w(20) },
  tag: {
    borderWidth: 1,
    borderColor: WHITE,
    borderRadius: w(8),
    paddingHorizontal: w(12),
    paddingVertical: w(2),
  },
  bottomRow: { width: w(635), flexDirection: 'row', alignItems: 'center', marginTop: w(20) },
  fill: { flex: 1 },
  priceLine: { marginTop: w(10) },
  signUp: {
    height: w(72),
    paddingHorizontal: w(30),
    borderRadius: w(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
