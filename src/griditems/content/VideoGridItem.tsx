/** "video": YouTube's player as wide as the item, on the record's colour. */
import { colorOr } from '../fields';
import type { VideoItem } from '../records';
import { defineItem, type ItemBodyProps } from './shared/defineItem';
import { VIDEO_RATIO } from './shared/youtube';
import { YoutubeVideo } from './shared/YoutubeVideo';

function VideoBody({ item, width }: ItemBodyProps<VideoItem>) {
  // Without a usable id only the empty wrapper draws.
  return (
    <YoutubeVideo
      videoId={item.youtube_video_id}
      style={{
        width,
        height: width / VIDEO_RATIO,
        backgroundColor: colorOr(item.color, undefined),
      }}
    />
  );
}

export const VideoGridItem = defineItem({ name: 'VideoGridItem', Body: VideoBody }, 1);
