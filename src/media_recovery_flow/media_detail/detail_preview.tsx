/*
 * Chooses the preview component for a found file from its media category. Video and audio are
 * given an address from `urls`, while pictures get the item and the thumbnail service.
 */
import type { FoundFile } from '../engine/models/found_file';
import { MediaCategory } from '../engine/models/media_category';
import type { MediaPlaybackUrls } from '../services/media_playback_urls';
import type { ThumbnailService } from '../services/thumbnail_service';
import { AudioPreview } from './audio_preview';
import { PicturePreview } from './picture_preview';
import { useVideoFrame } from './use_video_frame';
import { VideoPreview } from './video_preview';

export interface DetailPreviewProps {
  readonly item: FoundFile;
  readonly thumbnails: ThumbnailService;
  readonly urls: MediaPlaybackUrls;
}

/**
 * A component of its own, so that `useVideoFrame` runs for videos alone; a hook may not be called
 * inside one branch of the switch below.
 */
function VideoItemPreview({ item, thumbnails, urls }: DetailPreviewProps) {
  const frame = useVideoFrame(item, thumbnails);
  return <VideoPreview url={urls.urlOf(item)} posterUrl={frame.posterUrl} knownDurationMs={frame.durationMs} />;
}

/** The preview of an item by its category: a video player, an audio player or the zoomable picture. */
export function DetailPreview(props: DetailPreviewProps) {
  const { item, thumbnails, urls } = props;
  switch (item.type.category) {
    case MediaCategory.video:
      return <VideoItemPreview {...props} />;
    case MediaCategory.audio:
      return <AudioPreview url={urls.urlOf(item)} displayName={item.displayName} />;
    // Any category besides video and audio ends up here, so a newly added one is treated as a
    // picture until it gets its own case.
    default:
      return <PicturePreview item={item} thumbnails={thumbnails} />;
  }
}
