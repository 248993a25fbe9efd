import { LoadStatus, LoadStyle, RefreshStyle } from './refresh_status';

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/** The material spinner header. */
export interface MaterialHeaderStyle {
  refreshStyle: RefreshStyle;
  /** Room the header holds while it floats; also the slide range of the spinner. */
  height: number;
  offset: number;
  /** How far the spinner comes down while refreshing, on the scale of `height`. */
  distance: number;
  /** Not waited for: the spinner's own shrink ends the refresh. */
  completeDuration: number;
  color: string;
}

export type FooterTexts = Record<LoadStatus, string>;

/** The icon-and-text footer. */
export interface ClassicFooterStyle {
  loadStyle: LoadStyle;
  height: number;
  spacing: number;
  iconPos: 'left';
  /** How long the footer holds its place after a load ends. */
  completeDuration: number;
  iconColor: string;
  textColor: string;
  texts: FooterTexts;
}

export interface RefreshSettings {
  /** Pull distance that arms a refresh; also the divisor of the spinner's progress. */
  headerTriggerDistance: number;
  /** Distance from the end within which loading may start. */
  footerTriggerDistance: number;
  closeTwoLevelDistance: number;
  enableLoadingWhenFailed: boolean;
  enableLoadingWhenNoData: boolean;
  /** A fling, or a scroll coming to rest near the end, loads without passing `canLoading`. */
  enableBallisticLoad: boolean;
  enableScrollWhenRefreshCompleted: boolean;
  enableScrollWhenTwoLevel: boolean;
  hideFooterWhenNotFull: boolean;
  /** Room for a drag beyond the top, besides the header's own height. */
  maxOverScrollExtent: number;
  /** Room for a drag beyond the end, besides the footer's own height on a short list. */
  maxUnderScrollExtent: number;
  springDescription: SpringDescription;
  /** Share of the release velocity the spring back starts with. */
  springVelocityFactor: number;
  dragSpeedRatio: number;
  header: MaterialHeaderStyle;
  footer: ClassicFooterStyle;
}

/** The material palette's standard grey. */
export const MATERIAL_GREY = '#9E9E9E';
/** The app theme's primary colour. */
export const THEME_PRIMARY = '#FFFFFF';

const refresherFooterTexts: FooterTexts = {
  [LoadStatus.idle]: '上拉加载',
  [LoadStatus.canLoading]: '松手开始加载数据',
  [LoadStatus.loading]: '加载中\u2026',
  [LoadStatus.noMore]: '没有更多数据了',
  [LoadStatus.failed]: '加载失败',
};

/** The refresher's own settings; it never reads the app-wide configuration. */
export const refresherDefaults: RefreshSettings = Object.freeze<RefreshSettings>({
  headerTriggerDistance: 80,
  footerTriggerDistance: 15,
  closeTwoLevelDistance: 80,
  enableLoadingWhenFailed: true,
  enableLoadingWhenNoData: false,
  enableBallisticLoad: true,
  enableScrollWhenRefreshCompleted: false,
  enableScrollWhenTwoLevel: true,
  hideFooterWhenNotFull: false,
  maxOverScrollExtent: 60,
  maxUnderScrollExtent: 0,
  springDescription: { mass: 2.2, stiffness: 150, damping: 16 },
  springVelocityFactor: 0.91,
  dragSpeedRatio: 1,
  header: {
    refreshStyle: RefreshStyle.Front,
    height: 80,
    offset: 0,
    distance: 50,
    completeDuration: 500,
    color: THEME_PRIMARY,
  },
  footer: {
    loadStyle: LoadStyle.ShowAlways,
    height: 60,
    spacing: 15,
    iconPos: 'left',
    completeDuration: 300,
    iconColor: MATERIAL_GREY,
    textColor: MATERIAL_GREY,
    texts: refresherFooterTexts,
  },
});

/**
 * The paged lists' settings, provided to the whole app. The idle, armed and
 * failed footer texts are the refresher's own Chinese ones: the users read no
 * English.
 */
export const pagedListRefreshConfig: RefreshSettings = Object.freeze<RefreshSettings>({
  ...refresherDefaults,
  footerTriggerDistance: 150,
  hideFooterWhenNotFull: true,
  maxOverScrollExtent: 100,
  header: { ...refresherDefaults.header, color: '#E02135' },
  footer: {
    ...refresherDefaults.footer,
    texts: {
      ...refresherFooterTexts,
      [LoadStatus.loading]: '加载中...',
      [LoadStatus.noMore]: '- 没有更多数据 -',
    },
  },
});
