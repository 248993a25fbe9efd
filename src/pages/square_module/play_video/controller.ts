import { action, makeObservable, observable, observableRef } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { ports } from '@/platform';
import type { VideoPlayerController } from '@/platform/video_player';
import { argumentOf } from '@/routers/route_arguments';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { isWebAddress } from '@/utils/common/web_address';

/**
 * A post's video over the whole screen, looping, from the route's
 * "videoUrl". It mixes with other apps' sound and, like every video, pauses
 * while the app is in the background.
 */
export class PlayVideoController extends Controller {
  /** None for a "videoUrl" that is not an http or https address: the page stays black. */
  video: VideoPlayerController | null = null;
  loading = true;
  /** The player's, once it knows the picture's size. */
  aspectRatio = 1;
  private stopListening?: () => void;

  constructor(private readonly routeArguments: unknown) {
    super();
    makeObservable<PlayVideoController, 'follow'>(this, {
      video: observableRef,
      loading: observable,
      aspectRatio: observable,
      onInit: action,
      follow: action,
    });
  }

  override onInit(): void {
    const url = argumentOf(this.routeArguments, 'videoUrl');
    if (isWebAddress(url)) {
      const video = ports().videoPlayer.open(url, { loop: true, mixWithOthers: true });
      this.video = video;
      this.stopListening = video.addListener((s) => this.follow(s.aspectRatio));
      void video.initialize().catch(quorinPrint);
      // Plays as soon as the initialisation ends.
      video.play();
    }
    this.loading = false;
  }

  /** The sound stops the moment the page goes. */
  override onClose(): void {
    this.stopListening?.();
    this.video?.release();
  }

  private follow(aspectRatio: number) {
    if (aspectRatio !== this.aspectRatio) this.aspectRatio = aspectRatio;
  }
}
