/** The card of a related course on the course page: the cover over the name and the teacher row. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { r, w } from '@/core/screen_util';
import type { ListElement } from '@/models/course/course_relation';
import { ItemPages } from '@/routers/item_pages';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { netImageCached } from '@/widgets/common/image_widget';
import { AvatarWidget } from '@/widgets/user/avatar_widget';

/** The card's width over its height. */
export const RELATION_CARD_ASPECT = 0.844;
export const RELATION_CARD_WIDTH = 336;

const RelationCourseCard = observer(function RelationCourseCard({
  item,
  beforeOpen,
}: {
  item: ListElement;
  beforeOpen: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        beforeOpen();
        ItemPages.toViewCourse(item.id);
      }}
      style={styles.card}
      testID="relation-course-card"
    >
      {netImageCached(item.cover, {
        width: w(RELATION_CARD_WIDTH),
        height: w(190),
        borderRadius: { topLeft: r(16), topRight: r(16) },
      })}
      <View style={styles.info}>
        <Text style={CustomerTextStyle.size28WeightBoldColor222()} numberOfLines={2} ellipsizeMode="tail">
          {item.name}
        </Text>
        <View style={styles.row}>
          {AvatarWidget.avatar(item.teacher.avatar, w(40))}
          <Text
            style={[CustomerTextStyle.size24Weight400Color222({ color: '#222222' }), styles.teacher]}
            numberOfLines={1}
          >
            {item.teacher.name}
          </Text>
          <Text
            style={[CustomerTextStyle.size24Weight400Color222({ color: '#999999' }), styles.count]}
            numberOfLines={1}
          >
            {`${item.uLearner}人已学`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/** `beforeOpen` runs before the other course opens over this page (it pauses this page's video). */
export function relationCourseCard(item: ListElement, beforeOpen: () => void) {
  return <RelationCourseCard item={item} beforeOpen={beforeOpen} />;
}

const styles = StyleSheet.create({
  // Taller than its share where the large-font mode's lines need it.
  card: {
    width: w(RELATION_CARD_WIDTH),
    minHeight: w(RELATION_CARD_WIDTH) / RELATION_CARD_ASPECT,
    backgroundColor: '#FFFFFF',
    borderRadius: r(16),
    overflow: 'hidden',
  },
  info: { flex: 1, padding: w(16), gap: w(10), justifyContent: 'space-between' },
  // The count goes under the teacher where the large-font mode leaves no room beside it.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: w(6) },
  teacher: { maxWidth: w(80), marginLeft: w(10) },
  count: { marginLeft: 'auto', paddingLeft: w(10) },
});
