/** User avatars: a circle with the user's picture, or the default avatar when there is none. */
import { StyleSheet, View } from 'react-native';

import { w } from '@/core/screen_util';
import { netImageCached } from '@/widgets/common/image_widget';
import { DefaultHeaderUserPicture } from '@/widgets/pictures';

export function circleAvatar(picture: React.ReactNode | null, size: number) {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }} testID="avatar">
      {picture ?? <DefaultHeaderUserPicture size={size} />}
    </View>
  );
}

/** `avatar` inside a white ring 5 w wide. */
export function ringed(avatar: React.ReactNode) {
  return <View style={styles.ring}>{avatar}</View>;
}

export class AvatarWidget {
  static avatar(url: string | null | undefined, size: number) {
    return circleAvatar(url ? netImageCached(url, { width: size, height: size }) : null, size);
  }

  /** One of a row of avatars overlapping by 10 w each; the row's parent holds them. */
  static avatarList([index, url]: readonly [number, string | null | undefined]) {
    return (
      <View key={index} style={{ position: 'absolute', left: w(38) * index }} testID="avatar-list-item">
        {AvatarWidget.avatar(url, w(48))}
      </View>
    );
  }

  static bigAvatar({ url, width = w(140) }: { url?: string | null; width?: number } = {}) {
    return ringed(AvatarWidget.avatar(url, width));
  }
}

const styles = StyleSheet.create({
  ring: {
    padding: w(5),
    backgroundColor: '#FFFFFF',
    borderRadius: 9999,
    overflow: 'hidden',
    alignSelf: 'flex-start',
  },
});
