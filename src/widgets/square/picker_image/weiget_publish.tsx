import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { r, w } from '@/core/screen_util';
import { durationText } from '@/widgets/asset_picker/asset_picker_page';
import { DragSortView } from '@/widgets/square/ninegridview/drag_sort_view';

import { AddImagePicture, SelectImageDeleteIcon, VideoPlayMark } from './pictures';
import { PublishPageState, type PublishPageOptions } from './weiget_publish_state';

export const BLOCK_WIDTH = 690;
export const CELL_SPACE = 15;
const CELL = 220;

/**
 * The publish page's media block: the picked pictures or video in the
 * drag-sort grid, each with its delete mark, and the add cell that opens the
 * picker. A long-pressed picture dropped in the screen's bottom-right corner
 * is deleted.
 */
export const PublishPage = observer(function PublishPage(props: PublishPageOptions) {
  const [state] = useState(() => new PublishPageState(props));
  const { imageList } = state;

  const showImage = (index: number) => {
    const bean = imageList[index];
    if (!bean) return null;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="查看"
        onPress={() => state.view(index)}
        style={styles.picture}
        testID={`publish-picture-${index}`}
      >
        {bean.asset.mediaType === 'video' ? (
          // A dark tile under the frame, with its mark and length, where no frame can be drawn.
          <View style={[styles.thumbnail, styles.videoTile]} testID={`publish-video-${index}`}>
            <Image source={{ uri: bean.asset.uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
            <VideoPlayMark size={w(72)} />
            <Text style={styles.duration}>{durationText(bean.asset.duration)}</Text>
          </View>
        ) : (
          <Image source={{ uri: bean.asset.uri }} style={styles.thumbnail} contentFit="cover" />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除"
          hitSlop={w(10)}
          onPress={() => state.deleteAt(index)}
          style={styles.delete}
          testID={`publish-picture-delete-${index}`}
        >
          <SelectImageDeleteIcon size={w(48)} />
        </Pressable>
      </Pressable>
    );
  };

  const selectBut = () => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="添加图片"
      onPress={() => void state.onAddTapped()}
      testID="publish-add-image"
    >
      <AddImagePicture size={w(CELL)} />
    </Pressable>
  );

  return (
    <View style={styles.block} testID="publish-media">
      <DragSortView
        data={imageList}
        width={w(BLOCK_WIDTH)}
        space={w(CELL_SPACE)}
        itemBuilder={showImage}
        initBuilder={selectBut}
        onDragListener={state.onDrag}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { width: w(BLOCK_WIDTH), backgroundColor: '#FFFFFF' },
  picture: { width: '100%', height: '100%' },
  thumbnail: { width: '100%', height: '100%', borderRadius: r(20) },
  videoTile: {
    backgroundColor: '#333333',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  duration: { position: 'absolute', left: w(12), bottom: w(8), color: '#FFFFFF', fontSize: w(24) },
  delete: { position: 'absolute', top: 0, right: 0 },
});
