import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController, usePageTestId } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import { idText } from '@/routers/route_arguments';
import { ItemPages } from '@/routers/item_pages';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { netImageCached } from '@/widgets/common/image_widget';

import { SearchResultFrame, textOf } from '../search_result_frame';
import type { SearchItem } from '../search_result_controller';
import { SearchCourseController } from './controller';

const WHITE = '#FFFFFF';
const RED_GRADIENT = ['#FE5B45', '#E02135'] as const;

function avatarOf(item: SearchItem): string {
  const teacher = item.teacher;
  if (typeof teacher !== 'object' || teacher === null) return '';
  const avatar = (teacher as Record<string, unknown>).avatar;
  return typeof avatar === 'string' ? avatar : '';
}

export function SearchCourseRow({ item, color }: { item: SearchItem; color: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => ItemPages.toViewCourse(idText(item.id))}
      style={[styles.card, { backgroundColor: color }]}
      testID="search-course-row"
    >
      <Text style={[CustomerTextStyle.headline1({ color: WHITE }), styles.name]} numberOfLines={1}>
        {textOf(item, 'name')}
      </Text>
      {netImageCached(textOf(item, 'cover'), { width: w(635), height: w(354), borderRadius: r(10) })}
      <View style={styles.bar}>
        {netImageCached(avatarOf(item), { width: w(60), height: w(60), borderRadius: w(30) })}
        <Text style={[CustomerTextStyle.bodyText4({ color: WHITE }), styles.learners]}>
          {`${textOf(item, 'u_learner')}人已学`}
        </Text>
        <GradientBox colors={RED_GRADIENT} {...HORIZONTAL} style={styles.view}>
          <Text style={CustomerTextStyle.bodyText2({ color: WHITE })}>立即查看</Text>
        </GradientBox>
      </View>
    </Pressable>
  );
}

export const SearchCourseView = observer(function SearchCourseView() {
  const controller = useController(SearchCourseController);
  return (
    <SearchResultFrame
      controller={controller}
      subject="课程"
      testID={usePageTestId('/search/course', 'search-course')}
      renderRow={(item) => <SearchCourseRow item={item} color={controller.getbgColor()} />}
    />
  );
});

const styles = StyleSheet.create({
  card: { alignItems: 'center', borderRadius: r(20), paddingVertical: w(24), marginBottom: w(30) },
  name: { alignSelf: 'stretch', marginHorizontal: w(28), marginBottom: w(20) },
  bar: { width: w(635), flexDirection: 'row', alignItems: 'center', marginTop: w(20) },
  learners: { flex: 1, marginLeft: w(12) },
  view: {
    height: w(64),
    paddingHorizontal: w(28),
    borderRadius: w(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
