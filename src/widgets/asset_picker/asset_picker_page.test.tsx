import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Toast } from '@/core/toast';
import { SimulatedAssetLibrary } from '@/platform/asset_album_sim';
import { pickerRequests } from '@/platform/asset_picker';
import type { MediaAsset } from '@/platform/asset_store';
import { pickOptions } from '@/widgets/square/picker_image/weiget_publish_state';

import { AssetPickerHost } from './asset_picker_host';

async function openPicker(selected: MediaAsset[] = []) {
  const library = new SimulatedAssetLibrary();
  render(<AssetPickerHost />);
  let answer: MediaAsset[] | null | undefined;
  await act(async () => {
    void pickerRequests.pick(pickOptions(selected), library).then((a) => (answer = a));
  });
  return { library, answer: () => answer };
}

const tap = (name: string) => act(async () => fireEvent.press(screen.getByTestId(`picker-asset-${name}`)));

describe('the picker page', () => {
  it('shows the camera cell first, numbers the selection, and answers it with "完成"', async () => {
    const { answer } = await openPicker();
    expect(screen.getByLabelText('使用相机')).toBeOnTheScreen();
    await tap('album_2.png');
    await tap('album_1.png');
    expect(screen.getByTestId('picker-asset-album_2.png')).toHaveTextContent('1');
    await act(async () => fireEvent.press(screen.getByText('完成(2/9)')));
    expect(answer()?.map((a) => a.filename)).toEqual(['album_2.png', 'album_1.png']);
    expect(screen.queryByTestId('asset-picker')).toBeNull();
  });

  it('tells why a ".gif" or a video cannot be chosen', async () => {
    await openPicker();
    await tap('album_1.png');
    await tap('album_video.webm');
    await tap('album_5.gif');
    expect(Toast.history.map((t) => t.text)).toEqual(['已选择图片时不能选择视频', '不支持选择该文件']);
  });

  it('answers nothing when backed out of', async () => {
    const { answer } = await openPicker();
    await tap('album_1.png');
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(answer()).toBeNull();
  });

  it('ends with a camera shot after the preselection, with a tick', async () => {
    const { library, answer } = await openPicker();
    await act(async () => fireEvent.press(screen.getByLabelText('使用相机')));
    expect(answer()?.map((a) => a.filename)).toEqual(['camera_1.png']);
    expect(library.ticks).toBe(1);
  });
});
