import Svg, { Path } from 'react-native-svg';

import { LoadStatus } from './refresh_status';

// Material icon outlines, 24 x 24.
const PATHS = {
  arrowUpward: 'M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z',
  autorenew:
    'M12 6v3l4-4-4-4v3c-4.42 0-8 3.58-8 8 0 1.57.46 3.03 1.24 4.26L6.7 14.8c-.45-.83-.7-1.79-.7-2.8 0-3.31 2.69-6 6-6zm6.76 1.74L17.3 9.2c.44.84.7 1.79.7 2.8 0 3.31-2.69 6-6 6v-3l-4 4 4 4v-3c4.42 0 8-3.58 8-8 0-1.57-.46-3.03-1.24-4.26z',
  error: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
};

const ICON_SIZE = 24;

export function FooterStatusIcon({ status, color }: { status: LoadStatus; color: string }) {
  const d =
    status === LoadStatus.failed
      ? PATHS.error
      : status === LoadStatus.canLoading
        ? PATHS.autorenew
        : PATHS.arrowUpward;
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" testID={`refresh-footer-icon-${status}`}>
      <Path d={d} fill={color} />
    </Svg>
  );
}
