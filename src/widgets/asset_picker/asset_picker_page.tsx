/**
 * The picker page of our own: the album's pictures and videos in a grid of
 * four columns, the camera cell first in the "all" album, the selection in
 * order, the album list, and "完成"; the back key and "取消" answer nothing.
 * And the full-screen viewer of one asset, which a tap closes.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BackHandler, FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Toast } from '@/core/toast';
import { AssetPickSession, type PickerRequest, type Refusal } from '@/platform/asset_picker';
import type { MediaAsset } from '@/platform/asset_store';
import { CameraIcon } from '@/widgets/square/picker_image/pictures';

const REFUSALS: Record<Refusal, (max: number) => string> = {
  full: (max) => `最多只能选择${max}个`,
  video: () => '已选择图片时不能选择视频',
  refused: () => '不支持选择该文件',
};

const BAR = 48;
const DARK = '#1F1F1F';
const GREEN = '#07C160';

type PickRequest = Extract<PickerRequest, { kind: 'pick' }>;
type ViewRequest = Extract<PickerRequest, { kind: 'view' }>;

function useBackKey(onBack: () => void) {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => sub.remove();
  }, [onBack]);
}

/** A video's length as "m:ss". */
export const durationText = (seconds: number) =>
  `${Math.floor(seconds / 60)}:${String(Math.round(seconds % 60)).padStart(2, '0')}`;

export function AssetPickerPage({ request }: { request: PickRequest }) {
  const [session] = useState(() => new AssetPickSession(request.options, request.library, request.finish));
  useEffect(() => {
    session.open().catch(() => Toast.showInfo('相册读取失败'));
  }, [session]);
  useBackKey(() => session.back());
  return <PickerBody session={session} />;
}

const PickerBody = observer(function PickerBody({ session }: { session: AssetPickSession }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [albumsOpen, setAlbumsOpen] = useState(false);
  const { options, selection } = session;
  const size = width / options.gridCount;
  type Cell = MediaAsset | 'camera';
  const cells: Cell[] = [...(session.showsCamera ? (['camera'] as const) : []), ...session.assets];

  const tap = (asset: MediaAsset) => {
    const refused = session.tap(asset);
    if (refused) Toast.showInfo(REFUSALS[refused](options.maxAssets));
  };

  const renderCell = ({ item }: { item: Cell }) => {
    if (item === 'camera') {
      const label = options.camera?.label ?? '';
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityHint={label}
          onPress={() => void session.camera()}
          style={[styles.cell, styles.camera, { width: size, height: size }]}
        >
          <CameraIcon size={42} />
        </Pressable>
      );
    }
    const order = selection.selected.findIndex((a) => a.id === item.id);
    const dimmed = order < 0 && selection.refusal(item) !== null;
    return (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={item.filename}
        aria-checked={order >= 0}
        onPress={() => tap(item)}
        style={[styles.cell, { width: size, height: size }]}
        testID={`picker-asset-${item.filename}`}
      >
        <Image source={{ uri: session.library.thumbnail(item) }} style={styles.fill} contentFit="cover" />
        {item.mediaType === 'video' ? (
          <Text style={styles.duration}>{durationText(item.duration)}</Text>
        ) : null}
        <View style={[styles.mark, order >= 0 && styles.marked]}>
          {order >= 0 ? <Text style={styles.markText}>{order + 1}</Text> : null}
        </View>
        {dimmed ? <View style={[styles.fill, styles.dim]} /> : null}
      </Pressable>
    );
  };

  const count = selection.selected.length;
  return (
    <View style={[StyleSheet.absoluteFill, styles.page]} testID="asset-picker">
      <View style={[styles.bar, { paddingTop: insets.top, height: BAR + insets.top }]}>
        <Pressable accessibilityRole="button" onPress={() => session.back()} style={styles.barButton}>
          <Text style={styles.barText}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => setAlbumsOpen((o) => !o)} style={styles.title}>
          <Text style={styles.barText} numberOfLines={1}>
            {session.album?.title ?? ''} {albumsOpen ? '▲' : '▼'}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          disabled={count === 0}
          onPress={() => session.done()}
          style={[styles.done, count === 0 && styles.doneOff]}
        >
          <Text style={styles.doneText}>{count ? `完成(${count}/${options.maxAssets})` : '完成'}</Text>
        </Pressable>
      </View>
      <FlatList
        data={cells}
        numColumns={options.gridCount}
        keyExtractor={(c) => (c === 'camera' ? 'camera' : c.id)}
        renderItem={renderCell}
        onEndReached={() => void session.loadMore()}
        onEndReachedThreshold={0.5}
      />
      {albumsOpen ? (
        <View style={[styles.albums, { top: BAR + insets.top }]}>
          {session.albums.map((album) => (
            <Pressable
              key={album.id}
              accessibilityRole="button"
              onPress={() => {
                setAlbumsOpen(false);
                void session.choose(album);
              }}
              style={styles.albumRow}
            >
              <Image
                source={album.cover ? { uri: album.cover } : null}
                style={{ width: options.albumThumbnailSize, height: options.albumThumbnailSize }}
                contentFit="cover"
              />
              <Text style={styles.albumText}>{`${album.title}（${album.assetCount}）`}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/** One asset on black, the whole of it in view; a tap closes it. */
export function AssetViewer({ request }: { request: ViewRequest }) {
  useBackKey(request.finish);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="关闭"
      onPress={request.finish}
      style={[StyleSheet.absoluteFill, styles.viewer]}
      testID="asset-viewer"
    >
      {request.file ? (
        <Image source={{ uri: request.file }} style={styles.fill} contentFit="contain" />
      ) : (
        <Text style={styles.missing}>文件不存在</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: DARK },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  barButton: { paddingVertical: 8, paddingRight: 12 },
  barText: { color: '#FFFFFF', fontSize: 16 },
  title: { flex: 1, alignItems: 'center' },
  done: { backgroundColor: GREEN, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  doneOff: { opacity: 0.5 },
  doneText: { color: '#FFFFFF', fontSize: 14 },
  cell: { padding: 1 },
  camera: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#333333' },
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  duration: { position: 'absolute', left: 6, bottom: 4, color: '#FFFFFF', fontSize: 12 },
  mark: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  marked: { backgroundColor: GREEN, borderColor: GREEN },
  markText: { color: '#FFFFFF', fontSize: 12 },
  dim: { backgroundColor: 'rgba(0,0,0,0.6)' },
  albums: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: DARK },
  albumRow: { flexDirection: 'row', alignItems: 'center', padding: 12, columnGap: 12 },
  albumText: { color: '#FFFFFF', fontSize: 15 },
  viewer: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  missing: { color: '#FFFFFF', fontSize: 16 },
});
