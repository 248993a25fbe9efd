/** The refresh header's status. */
export enum RefreshStatus {
  idle = 'idle',
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
  canTwoLevel = 'canTwoLevel',
  twoLevelOpening = 'twoLevelOpening',
  twoLeveling = 'twoLeveling',
  twoLevelClosing = 'twoLevelClosing',
}

/** The load footer's status. */
export enum LoadStatus {
  idle = 'idle',
  canLoading = 'canLoading',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/** How the header sits relative to the content; every header of the app is `Front`. */
export enum RefreshStyle {
  Front = 'Front',
  Behind = 'Behind',
  Follow = 'Follow',
  UnFollow = 'UnFollow',
}

/** How the footer takes room; the one style reserves its extent whatever its status. */
export enum LoadStyle {
  ShowAlways = 'ShowAlways',
}

/** What currently moves the list: the finger, code, a fling or spring back, or nothing. */
export type ScrollActivity = 'drag' | 'animate' | 'ballistic' | 'idle';

/** The direction of the user's last drag. */
export type UserScrollDirection = 'toStart' | 'toEnd' | 'idle';
