/*
 * Plays a video from its address under controls drawn here instead of the browser's own. The video
 * element is rendered in every state, because the player can be opened only once the element
 * exists; it stays hidden behind a spinner until then, and behind a message after a failure. With
 * a player at hand, each render reads position, buffered end and playing flag from it, while taps,
 * keys and the progress bar call back into the same player.
 */
import { useState } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { useListenable } from '../../ui/use_listenable';
import { formatDurationMs } from '../engine/query/result_formatters';
import { AppPalette } from '../theme/app_colors';
import { withOpacity } from '../theme/css_color';
import { CenteredSpinner } from './centered_spinner';
import { PlayIcon } from './media_detail_icons';
import { PreviewUnavailable } from './preview_unavailable';
import { useOpenedPlayer } from './use_opened_player';
import { VideoProgressBar } from './video_progress_bar';

export interface VideoPreviewProps {
  /** The file address the player reads, with Range requests. */
  readonly url: string;
  /** The frame the thumbnail channel took, shown until the video plays. */
  readonly posterUrl: string | null;
  /** The thumbnail channel's duration, for a file whose player cannot tell its own. */
  readonly knownDurationMs: number;
}

/**
 * Digits of equal width keep the texts, and the bar between them, from shifting as the seconds
 * run.
 */
const timeStyle = { color: '#FFFFFF', whiteSpace: 'nowrap', fontVariantNumeric: 'tabular-nums', textShadow: '0 1px 2px rgba(0, 0, 0, 0.35)' } as const;

/** The video player of the detail: it does not start by itself; a tap anywhere plays or pauses. */
export function VideoPreview({ url, posterUrl, knownDurationMs }: VideoPreviewProps) {
  const scale = useScreenScale();
  // Held in state and not in a ref: the hook below gets null on the first render and needs another
  // one, with the real element, to open the player.
  const [element, setElement] = useState<HTMLVideoElement | null>(null);
  const { player, failed } = useOpenedPlayer(element, url, '[media_recovery_flow] 视频初始化失败: ');
  // The player stays the same object while it plays, so the state of the hook above brings no new
  // render as the position moves on.
  useListenable(player);
  const playing = player?.playing ?? false;
  // The player's own duration wins when it is above 0. If it reports 0 and the channel said
  // 90,000, the bar and the end time use 90,000.
  const durationMs = player === null ? 0 : player.durationMs > 0 ? player.durationMs : knownDurationMs;
  const glyph = scale.r(64);
  // Later siblings lie over earlier ones: the video, the tap area, then the shade and the time
  // row. Those last two take no pointer events, so a tap on them still plays or pauses; the
  // progress bar alone turns the events back on for itself.
  return (
    <div data-video-preview="" data-playing={playing} style={{ position: 'absolute', inset: 0 }}>
      <video
        ref={setElement}
        playsInline
        poster={posterUrl ?? undefined}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain', visibility: player === null || failed ? 'hidden' : 'visible' }}
      />
      {failed ? (
        <PreviewUnavailable message="预览不可用（无法解码），仍可导出原文件" />
      ) : player === null ? (
        <CenteredSpinner />
      ) : (
        <>
          <div
            role="button"
            aria-label={playing ? '暂停' : '播放'}
            tabIndex={0}
            onClick={() => {
              player.toggle();
            }}
            onKeyDown={(event) => {
              // A div gets no click from the keyboard, whatever its role, so the two keys that
              // work a real button are handled here.
              if (event.key !== 'Enter' && event.key !== ' ') return;
              // Keeps Space from scrolling the page as well.
              event.preventDefault();
              player.toggle();
            }}
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
          >
            <div
              aria-hidden="true"
              style={{
                width: glyph,
                height: glyph,
                boxSizing: 'border-box',
                borderRadius: '50%',
                background: withOpacity(AppPalette.ink, 0.34),
                border: `1.5px solid ${withOpacity(AppPalette.white, 0.82)}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                opacity: playing ? 0 : 1,
                transition: 'opacity 200ms',
              }}
            >
              <PlayIcon size={scale.r(42)} color="#FFFFFF" />
            </div>
          </div>
          {/* A soft shade under the white time texts, which the light panel would swallow. */}
          <div
            aria-hidden="true"
            style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: scale.h(48), background: `linear-gradient(to top, ${withOpacity(AppPalette.ink, 0.32)}, transparent)`, pointerEvents: 'none' }}
          />
          <div
            style={{ position: 'absolute', left: scale.w(12), right: scale.w(12), bottom: scale.h(10), display: 'flex', alignItems: 'center', fontSize: scale.sp(11), pointerEvents: 'none' }}
          >
            <span data-video-position="" style={timeStyle}>
              {formatDurationMs(player.positionMs)}
            </span>
            <VideoProgressBar
              positionMs={player.positionMs}
              bufferedMs={player.bufferedMs}
              durationMs={durationMs}
              onSeek={(ms) => {
                // The bar hands over whole ms, already held within 0 and the duration it was
                // given.
                player.seekTo(ms);
              }}
            />
            <span data-video-duration="" style={timeStyle}>
              {formatDurationMs(durationMs)}
            </span>
          </div>
        </>
      )}
    </div>
  );
}
