import { ContentLineType, ContentPlaceholder } from '@/widgets/common/placeholders';
import { baseSkeleton } from '@/widgets/common/skeleton';

/** Seven three-line contents, one under the other. */
export function consistCourseSkeleton() {
  return baseSkeleton(
    Array.from({ length: 7 }, (_, i) => <ContentPlaceholder key={i} lineType={ContentLineType.threeLines} />),
  );
}
