import { StyleSheet, View } from 'react-native';

import { ContentLineType, ContentPlaceholder, TitlePlaceholder } from '@/widgets/common/placeholders';
import { baseSkeleton } from '@/widgets/common/skeleton';

const gap = (key: string) => <View key={key} style={styles.gap} />;

/** The skeleton of the study pages (the my study page and the study tab): a full-width title, a three-line and two two-line contents, 16 apart. */
export function myCourseSkeleton() {
  return baseSkeleton([
    <TitlePlaceholder key="title" width={Infinity} />,
    gap('gap1'),
    <ContentPlaceholder key="three" lineType={ContentLineType.threeLines} />,
    gap('gap2'),
    <ContentPlaceholder key="two1" lineType={ContentLineType.twoLines} />,
    gap('gap3'),
    <ContentPlaceholder key="two2" lineType={ContentLineType.twoLines} />,
  ]);
}

const styles = StyleSheet.create({
  gap: { height: 16 },
});
