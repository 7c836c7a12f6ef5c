/*
 * Draws one guide page's content on a dark background that fills its parent. For a video,
 * GuideVideo keeps one player in state, starts it a frame after mounting and shows it through
 * VideoView.
 */
import { useEffect, useState } from 'react';
import { NetworkMediaUrl } from '../lib_common/network_media_url';
import { NetworkPicture } from '../lib_common/network_picture';
import type { ReloadingBean } from '../lib_common/reloading_bean';
import { TXVodPlayerWrapper, VideoRenderMode } from '../lib_common/video/tx_vod_player_wrapper';
import { VideoView } from '../lib_common/video/video_view';
import { afterNextFrame } from '../ui/after_next_frame';

const pageBackground = '#060606';

function GuideVideo({ url }: { readonly url: string }) {
  const [player] = useState(() => new TXVodPlayerWrapper());
  useEffect(() => {
    afterNextFrame(() => {
      // The page can be dropped before the frame comes, and its player may be disposed by then.
      if (player.disposed) return;
      player.setRenderMode(VideoRenderMode.fullFillContainer);
      // Browsers commonly refuse to start a video with sound without a user gesture, so the player
      // is muted before startPlay.
      player.setMute(true);
      player.setLoop(true);
      void player.startPlay(NetworkMediaUrl.of(url));
    });
    return () => {
      // An effect's cleanup cannot be awaited, so the disposal is chained to run after stopPlay
      // has resolved.
      void player.stopPlay().then(() => player.dispose());
    };
  }, [player, url]);
  return <VideoView player={player} background={pageBackground} />;
}

/** One guide page's content: its muted looping video, or its picture cropped to fill; its player lives while it is built. */
export function GuideItemPage({ item }: { readonly item: ReloadingBean }) {
  const url = item.materialUrl ?? '';
  return (
    <div data-guide-content="" style={{ position: 'absolute', inset: 0, background: pageBackground, overflow: 'hidden' }}>
      {url === '' ? null : item.isVideo ? <GuideVideo url={url} /> : <NetworkPicture url={url} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />}
    </div>
  );
}
