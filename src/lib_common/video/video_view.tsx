/*
 * Places a player's own video element inside a React tree that does not render it: one effect
 * moves the element into the holder, another sets its style. Two independent signals decide what
 * is seen: the player's play events drive the cover's opacity, while the element's size events
 * decide whether the picture is displayed. When the player or its element changes, the cleanups
 * take the old listener and element away before the new ones are set up.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useListenable } from '../../ui/use_listenable';
import { playEventBegin, playEventEnd, playEventPrepared, playEventSizeChanged, VideoRenderMode, type TXVodPlayerWrapper } from './tx_vod_player_wrapper';
import { showsPicture, subscribeToVideoSize } from './video_render_binding';

export interface VideoViewProps {
  readonly player: TXVodPlayerWrapper | null;
  readonly background: string;
}

/** The picture of a player, full size on a dark background, under a cover that lifts once it plays. */
export function VideoView({ player, background }: VideoViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  const [coverOpacity, setCoverOpacity] = useState(1);
  useListenable(player?.player ?? null);
  const video = player?.player.value ?? null;
  const fill = player?.renderMode === VideoRenderMode.fullFillContainer;

  useEffect(() => {
    if (player === null) return;
    const listener = {
      onPlayStateChanged: (code: number) => {
        // Codes not named here leave the cover as it is; after a size change it stays down until
        // the next begin event.
        if (code === playEventBegin) setCoverOpacity(0);
        else if (code === playEventEnd || code === playEventSizeChanged || code === playEventPrepared) setCoverOpacity(1);
      },
    };
    player.addListener(listener);
    return () => {
      player.removeListener(listener);
    };
  }, [player]);

  // Kept the same per element, because useSyncExternalStore subscribes again whenever it is given
  // a different function.
  const subscribeToSize = useCallback((onChange: () => void) => subscribeToVideoSize(video, onChange), [video]);
  const picture = useSyncExternalStore(subscribeToSize, () => showsPicture(video));

  useEffect(() => {
    const box = holder.current;
    if (box === null || video === null) return;
    box.appendChild(video);
    return () => {
      // The element may sit in another parent by now, and removeChild throws for a node that is
      // not its child.
      if (video.parentNode === box) box.removeChild(video);
    };
  }, [video]);

  useEffect(() => {
    if (video === null) return;
    // Without a picture of positive size the box stays empty; the element stays in place, so it keeps playing.
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: fill ? 'cover' : 'contain', display: picture ? 'block' : 'none' });
  }, [video, fill, picture]);

  return (
    <div style={{ position: 'absolute', inset: 0, background, overflow: 'hidden' }}>
      <div ref={holder} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', inset: 0, background, opacity: coverOpacity, transition: 'opacity 500ms', pointerEvents: 'none' }} />
    </div>
  );
}
