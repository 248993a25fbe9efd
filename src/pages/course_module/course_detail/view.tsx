import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/route_host';
import { AdvertisementWidget } from '@/widgets/common/advertising_widget';
import { RoutePlaceholder } from '@/widgets/common/route_placeholder';

import { CourseDetailController } from './controller';

/** Made for one course it finds that course's controller; opened by name, the untagged one. */
export function CourseDetailView({ id }: { id?: string }) {
  const controller = useController(CourseDetailController, id);
  return (
    <View style={styles.page}>
      <RoutePlaceholder detail={`课程 ${controller.courseId}`} />
      <AdvertisementWidget slotName="page_course_static" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingBottom: 16 },
});
