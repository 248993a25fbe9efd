import * as MediaLibrary from 'expo-media-library/legacy';

import { DeviceAssetStore, fixtureAssets, isMediaAsset, SimulatedAssetStore } from './asset_store';
import { setSimControlSource } from './sim_controls';

const [picked] = fixtureAssets('http://127.0.0.1:8080');
const library = jest.mocked(MediaLibrary);

describe('the device library', () => {
  afterEach(() => jest.clearAllMocks());

  it.each`
    case                                       | granted  | info                                                        | file
    ${'gives the full-size local file'}        | ${true}  | ${{ localUri: 'file:///DCIM/1.jpg', uri: 'content://m/1' }} | ${'file:///DCIM/1.jpg'}
    ${'falls back to the library address'}     | ${true}  | ${{ uri: 'content://m/1' }}                                 | ${'content://m/1'}
    ${'gives nothing once access is refused'}  | ${false} | ${{ localUri: 'file:///DCIM/1.jpg' }}                       | ${null}
    ${'gives nothing for an asset gone since'} | ${true}  | ${new Error('Asset not found')}                             | ${null}
  `('$case', async ({ granted, info, file }) => {
    library.requestPermissionsAsync.mockResolvedValue({ granted } as never);
    if (info instanceof Error) library.getAssetInfoAsync.mockRejectedValue(info);
    else library.getAssetInfoAsync.mockResolvedValue(info);
    await expect(new DeviceAssetStore().originFile(picked.asset)).resolves.toBe(file);
    expect(library.requestPermissionsAsync).toHaveBeenCalledWith(false, ['photo', 'video']);
    if (!granted) expect(library.getAssetInfoAsync).not.toHaveBeenCalled();
    else expect(library.getAssetInfoAsync).toHaveBeenCalledWith(picked.asset.id);
  });
});

describe('the simulated library', () => {
  afterEach(() => setSimControlSource());

  it.each`
    steer                | file
    ${null}              | ${picked.file}
    ${'denied'}          | ${null}
    ${'never_ask_again'} | ${null}
  `('with "sim:permissions:answer" $steer resolves a fixture asset to $file', async ({ steer, file }) => {
    setSimControlSource({ getItem: (key) => (key === 'sim:permissions:answer' ? steer : null) });
    const store = new SimulatedAssetStore(fixtureAssets('http://127.0.0.1:8080'));
    await expect(store.originFile(picked.asset)).resolves.toBe(file);
  });
});

it.each`
  value                                         | asset
  ${picked.asset}                               | ${true}
  ${{ ...picked.asset, id: '' }}                | ${false}
  ${{ ...picked.asset, mediaType: 'document' }} | ${false}
  ${'file:///DCIM/1.jpg'}                       | ${false}
  ${null}                                       | ${false}
`('$value is an asset: $asset', ({ value, asset }) => {
  expect(isMediaAsset(value)).toBe(asset);
});
