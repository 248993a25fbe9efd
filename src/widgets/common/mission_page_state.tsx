import type { ReactNode } from 'react';

import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';

import { MissionAuthenricationSkeleton } from './mission_authenrication_skeleton';
import { PageWithBack } from './page_with_back';

/**
 * A mission page with nothing to show yet: the failure view while `failed`,
 * else the skeleton while `loading`, each with its back arrow; undefined
 * once the page has its content.
 */
export function missionPendingState(
  state: { readonly loading: boolean; readonly failed: boolean },
  onRetry: () => void,
): ReactNode {
  if (state.failed)
    return (
      <PageWithBack>
        <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={onRetry} />
      </PageWithBack>
    );
  if (state.loading)
    return (
      <PageWithBack>
        <MissionAuthenricationSkeleton />
      </PageWithBack>
    );
  return undefined;
}
