export { ClassicFooter } from './classic_footer';
export { MaterialClassicHeader } from './material_classic_header';
export {
  pagedListRefreshConfig,
  refresherDefaults,
  type ClassicFooterStyle,
  type MaterialHeaderStyle,
  type RefreshSettings,
} from './refresh_config';
export { RefreshConfiguration, useRefreshConfiguration } from './refresh_configuration';
export { RefreshController } from './refresh_controller';
export { LoadStatus, LoadStyle, RefreshStatus, RefreshStyle } from './refresh_status';
export {
  PagedRefresher,
  SmartRefresher,
  type RefreshListProps,
  type SmartRefresherProps,
} from './smart_refresher';
