import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable } from 'mobx';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PortalHost } from '@/core/portal_host';
import { ALBUM_FIXTURES, CAMERA_SHOT, albumAsset } from '@/platform/asset_album_sim';
import { pickerRequests } from '@/platform/asset_picker';
import type { MediaAsset } from '@/platform/asset_store';

import { sim } from '../../../../test/reset';
import type { ImageBean } from './image_bean';
import { PublishPage } from './weiget_publish';

const names = (assets: readonly MediaAsset[]) => assets.map((a) => a.filename);

let typeChanges: number[];
let imageList: ReturnType<typeof observable.array<ImageBean>>;

async function showBlock() {
  typeChanges = [];
  imageList = observable.array<ImageBean>([], { deep: false });
  render(
    <>
      <PublishPage imageList={imageList} mediaType="image" onTypeChanged={(v) => typeChanges.push(v)} />
      <PortalHost />
    </>,
  );
}

/** Taps the add cell with the picker answering this script. */
async function pick(...steps: string[]) {
  sim().assetStore.script = steps;
  await act(async () => fireEvent.press(screen.getByTestId('publish-add-image')));
}

const preselected = () => names(sim().assetStore.picks.at(-1)!.selected);

describe('the publish media block', () => {
  it('shows the add cell alone, then three picked pictures in the order chosen', async () => {
    await showBlock();
    expect(screen.getByTestId('publish-add-image')).toBeOnTheScreen();
    await pick('album_3.png', 'album_1.png', 'album_2.png');
    expect(names(imageList.map((b) => b.asset))).toEqual(['album_3.png', 'album_1.png', 'album_2.png']);
    expect(screen.getByTestId('publish-picture-2')).toBeOnTheScreen();
    expect(typeChanges).toEqual([]);
    // The keyboard goes down before the picker opens, and the pick asked for the post's rules.
    expect(sim().keyboard.dismissed).toBe(1);
    expect(sim().assetStore.picks[0]).toMatchObject({
      maxAssets: 9,
      moments: true,
      gridCount: 4,
      pageSize: 80,
    });
  });

  it('opens the picker again with the pictures preselected, and its answer replaces them', async () => {
    await showBlock();
    await pick('album_1.png', 'album_2.png');
    await pick('album_4.png');
    expect(preselected()).toEqual(['album_1.png', 'album_2.png']);
    expect(names(imageList.map((b) => b.asset))).toEqual(['album_1.png', 'album_2.png', 'album_4.png']);
  });

  it('refuses a ".gif", writing its title as a debug line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await showBlock();
    await pick('album_5.gif', 'album_1.png');
    expect(names(imageList.map((b) => b.asset))).toEqual(['album_1.png']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Asset title: album_5.gif'));
  });

  it('takes a video alone, tells the kind, and then opens the picker with nothing preselected', async () => {
    await showBlock();
    await pick('album_video.webm', 'album_1.png');
    expect(names(imageList.map((b) => b.asset))).toEqual(['album_video.webm']);
    expect(typeChanges).toEqual([2]);
    // Its cell shows it is a video, with its length, beside its delete mark.
    const cell = within(screen.getByTestId('publish-video-0'));
    expect(cell.getByTestId('video-play-mark')).toBeOnTheScreen();
    expect(cell.getByText('0:02')).toBeOnTheScreen();
    expect(screen.getByTestId('publish-picture-delete-0')).toBeOnTheScreen();
    await pick('album_1.png');
    expect(preselected()).toEqual([]);
    expect(typeChanges).toEqual([2, 1]);
  });

  it('refuses a video while pictures are selected', async () => {
    await showBlock();
    await pick('album_1.png', 'album_video.webm');
    expect(names(imageList.map((b) => b.asset))).toEqual(['album_1.png']);
    expect(typeChanges).toEqual([]);
  });

  it('adds a camera shot after the assets selected when the picker opened', async () => {
    await showBlock();
    await pick('album_1.png', 'album_2.png');
    // A picture chosen before the camera is not kept: the shot ends the pick.
    await pick('album_3.png', 'camera');
    expect(names(imageList.map((b) => b.asset))).toEqual(['album_1.png', 'album_2.png', CAMERA_SHOT.name]);
    expect(sim().assetStore.library.ticks).toBe(1);
  });

  it('keeps the grid and the preselection when the picker is backed out of', async () => {
    await showBlock();
    await pick('album_1.png');
    await pick('album_2.png', 'back');
    expect(names(imageList.map((b) => b.asset))).toEqual(['album_1.png']);
    await pick('album_4.png');
    expect(preselected()).toEqual(['album_1.png']);
  });

  it('leaves out an asset whose file is gone', async () => {
    await showBlock();
    sim().assetStore.files.delete(albumAsset(ALBUM_FIXTURES[1]).id);
    await pick('album_1.png', 'album_2.png');
    expect(names(imageList.map((b) => b.asset))).toEqual(['album_1.png']);
  });

  it('the delete mark drops the picture from the grid and from the preselection', async () => {
    await showBlock();
    await pick('album_1.png', 'album_2.png', 'album_3.png');
    await act(async () => fireEvent.press(screen.getByTestId('publish-picture-delete-1')));
    expect(names(imageList.map((b) => b.asset))).toEqual(['album_1.png', 'album_3.png']);
    expect(screen.queryByTestId('publish-picture-2')).toBeNull();
    await pick();
    expect(preselected()).toEqual(['album_1.png', 'album_3.png']);
  });

  it('a tap on a picture opens the viewer on it', async () => {
    await showBlock();
    await pick('album_1.png');
    await act(async () => fireEvent.press(screen.getByTestId('publish-picture-0')));
    await act(async () => undefined);
    expect(pickerRequests.current).toMatchObject({ kind: 'view', asset: { filename: 'album_1.png' } });
  });
});

describe('dragging a picture', () => {
  const { width, height } = Dimensions.get('window');

  /** Long-presses the first picture and drags it by each offset in turn, then lets go. */
  async function drag(...moves: [number, number][]) {
    const p = ([dx, dy]: [number, number]) => ({
      x: 5 + dx,
      y: 5 + dy,
      absoluteX: 5 + dx,
      absoluteY: 5 + dy,
    });
    const last = moves.at(-1)!;
    await act(async () =>
      fireGestureHandler(getByGestureTestId('drag-sort-pan'), [
        { state: State.BEGAN, ...p([0, 0]) },
        { state: State.ACTIVE, ...p([0, 0]) },
        ...moves.map((m) => ({ state: State.ACTIVE, ...p(m) })),
        { state: State.END, ...p(last) },
      ]),
    );
    await act(async () => undefined);
  }

  it('deletes it when dropped with its corner in the screen corner, and it is no longer preselected', async () => {
    await showBlock();
    await pick('album_1.png', 'album_2.png');
    await drag([width, height]);
    expect(names(imageList.map((b) => b.asset))).toEqual(['album_2.png']);
    await pick();
    expect(preselected()).toEqual(['album_2.png']);
  });

  it('keeps it when it leaves the corner before it is dropped', async () => {
    await showBlock();
    await pick('album_1.png', 'album_2.png');
    await drag([width, height], [0, 10]);
    expect(names(imageList.map((b) => b.asset))).toEqual(['album_1.png', 'album_2.png']);
  });
});
