/**
 * Draws the open asset picker or viewer over every page. Their module loads
 * with the first request, so start-up does not grow with them.
 */
import { observer } from 'mobx-react-lite';

import { pickerRequests } from '@/platform/asset_picker';

export const AssetPickerHost = observer(function AssetPickerHost() {
  const request = pickerRequests.current;
  if (!request) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const page = require('./asset_picker_page') as typeof import('./asset_picker_page');
  return request.kind === 'pick' ? (
    <page.AssetPickerPage key={request.id} request={request} />
  ) : (
    <page.AssetViewer key={request.id} request={request} />
  );
});
