import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { r, w } from '@/core/screen_util';
import { durationText } from '@/widgets/asset_picker/asset_picker_page';
import { MIN_TOUCH } from '@/widgets/common/touch_box';
import { DragSortView } from '@/widgets/square/ninegridview/drag_sort_view';

import { AddImagePicture, SelectImageDeleteIcon, VideoPlayMark } from './pictures';
import { PublishPageState, type PublishPageOptions } from './weiget_publish_state';

export const BLOCK_WIDTH = 690;
export const CELL_SPACE = 15;
const CELL = 220;
const DELETE_GROWTH = Math.max(0, MIN_TOUCH - w(48));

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
    // The delete mark stands beside the picture's own button, not inside it, so TalkBack reaches both.
    return (
      <View style={styles.picture}>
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
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除"
          onPress={() => state.deleteAt(index)}
          style={styles.delete}
          testID={`publish-picture-delete-${index}`}
        >
          <SelectImageDeleteIcon size={w(48)} />
        </Pressable>
      </View>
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
  // The mark is drawn 48 units square in the corner; its box grows into the picture.
  delete: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingLeft: DELETE_GROWTH,
    paddingBottom: DELETE_GROWTH,
  },
});
