/** The news list's loading blocks; skeleton sizes are plain logical pixels. */
import { View } from 'react-native';

import { BannerPlaceholder, TitlePlaceholder } from '@/widgets/common/placeholders';
import { baseSkeleton } from '@/widgets/common/skeleton';

const gap = (key: string) => <View key={key} style={{ height: 16 }} />;

/** A gap and a banner, three times, with a title bar between them. */
export function newsSkeleton() {
  return baseSkeleton([
    gap('gap1'),
    <BannerPlaceholder key="banner1" />,
    <TitlePlaceholder key="title1" width={Infinity} />,
    gap('gap2'),
    <BannerPlaceholder key="banner2" />,
    <TitlePlaceholder key="title2" width={Infinity} />,
    gap('gap3'),
    <BannerPlaceholder key="banner3" />,
  ]);
}
