import { createContext } from 'react';

import type { LoadingMoreCustomScrollViewState } from './loading_more_scroll_state';

/** The lists' hand-over state of the load-more scroll view around (none is allowed). */
export const LoadingMoreScrollStateContext = createContext<LoadingMoreCustomScrollViewState | null>(null);
