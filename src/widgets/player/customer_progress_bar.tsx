import type { VideoPlayerController, VideoState } from '@/platform/video_player';

import type { ProgressColors } from './player_controller';
import { VideoProgressBar } from './video_progress_bar';

export interface CustomerProgressBarProps {
  video: VideoPlayerController;
  value: VideoState;
  colors: ProgressColors;
  onDragStart: () => void;
  onDragUpdate: () => void;
  onDragEnd: () => void;
}

/**
 * The controls' progress bar: the player's bar, 5 high with a handle of 6 and
 * a shadow. Its row is 27 to 32 high; the touch area reaches up over the video.
 */
export function CustomerProgressBar(props: CustomerProgressBarProps) {
  return <VideoProgressBar {...props} barHeight={5} handleHeight={6} drawShadow reachAbove={17} />;
}
