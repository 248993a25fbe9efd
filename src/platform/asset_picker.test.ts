import { AssetSelection, type AssetPickOptions } from './asset_picker';
import { CAMERA_SHOT_ID, DeviceAssetStore, type MediaAsset } from './asset_store';

const asset = (n: number, mediaType: MediaAsset['mediaType'] = 'photo'): MediaAsset => ({
  id: `a${n}`,
  filename: mediaType === 'video' ? `v${n}.mp4` : `p${n}.jpg`,
  uri: `file:///a${n}`,
  mediaType,
  width: 100,
  height: 100,
  duration: mediaType === 'video' ? 3 : 0,
});

const options = (selected: MediaAsset[], more: Partial<AssetPickOptions> = {}): AssetPickOptions => ({
  selected,
  maxAssets: 9,
  requestType: 'common',
  moments: true,
  gridCount: 4,
  pageSize: 80,
  gridThumbnailSize: 200,
  albumThumbnailSize: 80,
  ...more,
});

const nine = Array.from({ length: 9 }, (_, i) => asset(i));

describe('what a pick may select', () => {
  it('stops at the maximum, and a tap on a selected asset unselects it', () => {
    const s = new AssetSelection(options(nine.slice(0, 8)));
    expect(s.tap(asset(20))).toEqual({});
    expect(s.tap(asset(21))).toEqual({ refused: 'full' });
    expect(s.tap(asset(3))).toEqual({});
    expect(s.selected.map((a) => a.id)).not.toContain('a3');
    expect(s.selected).toHaveLength(8);
  });

  it.each([
    ['a video with nothing selected ends the pick with it alone', [], { answer: [asset(50, 'video')] }],
    ['a video while a picture is selected is refused', [asset(1)], { refused: 'video' }],
  ])('%s', (_, selected, outcome) => {
    const s = new AssetSelection(options(selected));
    expect(s.tap(asset(50, 'video'))).toEqual(outcome);
  });

  it('refuses what the selection test refuses', () => {
    const s = new AssetSelection(options([], { selectPredicate: (a) => a.id !== 'a2' }));
    expect(s.tap(asset(2))).toEqual({ refused: 'refused' });
    expect(s.selected).toEqual([]);
  });

  it('puts a camera shot after the preselection, but never past nine', () => {
    const two = new AssetSelection(options(nine.slice(0, 2)));
    two.tap(asset(30));
    expect(two.captured(asset(99)).map((a) => a.id)).toEqual(['a0', 'a1', 'a99']);
    expect(new AssetSelection(options(nine)).captured(asset(99))).toEqual(nine);
  });
});

it("resolves a camera shot to the app's own file, without asking the library", async () => {
  const shot = { ...asset(7), id: `${CAMERA_SHOT_ID}file:///cache/shot.jpg`, uri: 'file:///cache/shot.jpg' };
  await expect(new DeviceAssetStore().originFile(shot)).resolves.toBe('file:///cache/shot.jpg');
});
