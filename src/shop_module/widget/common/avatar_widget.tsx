/** The shop's avatars, from the shop's picture store. */
import { w } from '@/core/screen_util';
import { circleAvatar, ringed } from '@/widgets/user/avatar_widget';

import { netImageCached } from './image_widget';

export class AvatarWidget {
  static avatar(url: string, size: number) {
    // An empty `url` hands `circleAvatar` null, so no picture is requested; otherwise picture and
    // circle share one size.
    return circleAvatar(url ? netImageCached(url, { width: size, height: size }) : null, size);
  }

  static bigAvatar(url: string) {
    return ringed(AvatarWidget.avatar(url, w(140)));
  }
}
