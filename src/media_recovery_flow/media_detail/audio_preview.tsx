/*
 * Plays one audio file through a detached `<audio>` element and draws its own controls around the
 * player. `useOpenedPlayer` turns the element and the address into a player or a failure, and the
 * render follows from that: a message, a spinner or the controls. Playing state, position and
 * duration are read from the player at each render, so no copy of them is kept here.
 */
import { useState } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { useListenable } from '../../ui/use_listenable';
import { formatDurationMs } from '../engine/query/result_formatters';
import { AppColors } from '../theme/app_colors';
import { CenteredSpinner } from './centered_spinner';
import { MusicNoteIcon, PauseCircleIcon, PlayCircleIcon } from './media_detail_icons';
import { seekTargetMs, sliderValueOf } from './media_time';
import { PreviewUnavailable } from './preview_unavailable';
import { useOpenedPlayer } from './use_opened_player';

/** The audio player of the detail: the name under a music note, play and pause, and a seek slider. */
export function AudioPreview({ url, displayName }: { readonly url: string; readonly displayName: string }) {
  // The hooks all come before the two early returns below, because React needs the same hooks in
  // the same order whether the player failed, is still opening or is ready.
  const scale = useScreenScale();
  // The player's element is made with the preview and never shown: the controls are the preview's own.
  const [element] = useState(() => document.createElement('audio'));
  const { player, failed } = useOpenedPlayer(element, url, '[media_recovery_flow] 音频初始化失败: ');
  // Also called while the player is still null. The component keeps no position state, so it
  // depends on this subscription to render again as playback moves on.
  useListenable(player);
  // Failure is tested before the null check, so a file that cannot be opened gets the message even
  // if no player exists.
  if (failed) return <PreviewUnavailable message="预览不可用（无法解码），仍可导出原文件" />;
  if (player === null) return <CenteredSpinner />;
  const playing = player.playing;
  const positionMs = player.positionMs;
  const durationMs = player.durationMs;
  const button = scale.r(56);
  // Tabular digits have equal widths, so the labels do not jitter and push the slider about while
  // the time counts up.
  const timeStyle = { fontSize: scale.sp(11), color: AppColors.secondaryGrey, whiteSpace: 'nowrap', fontVariantNumeric: 'tabular-nums' } as const;
  return (
    <div
      data-audio-preview=""
      data-playing={playing}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: `0 ${scale.w(24)}px` }}
    >
      <MusicNoteIcon size={scale.r(64)} color={AppColors.primaryBlue} />
      <div
        style={{
          marginTop: scale.h(12),
          maxWidth: '100%',
          fontSize: scale.sp(14),
          lineHeight: 1.4,
          color: AppColors.ink,
          textAlign: 'center',
          display: '-webkit-box',
          // The one way browsers cut text after two lines with an ellipsis.
          // eslint-disable-next-line @typescript-eslint/no-deprecated
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {displayName}
      </div>
      <button
        type="button"
        aria-label={playing ? '暂停' : '播放'}
        onClick={() => {
          // Nothing is set locally: the icon, the label and `data-playing` change once a later
          // render reads the new `player.playing`.
          player.toggle();
        }}
        style={{ marginTop: scale.h(12), width: button, height: button, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
      >
        {playing ? <PauseCircleIcon size={button} color={AppColors.primaryBlue} /> : <PlayCircleIcon size={button} color={AppColors.primaryBlue} />}
      </button>
      <div style={{ marginTop: scale.h(12), alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: scale.w(8) }}>
        <span data-audio-position="" style={timeStyle}>
          {formatDurationMs(positionMs)}
        </span>
        <input
          type="range"
          aria-label="播放进度"
          min={0}
          max={1}
          step="any"
          value={sliderValueOf(positionMs, durationMs)}
          disabled={durationMs === 0}
          onChange={(event) => {
            // The slider works in fractions from 0 to 1, so its value is turned into milliseconds
            // of the current duration. With a duration of 0 the slider is disabled and no seek
            // starts here.
            player.seekTo(seekTargetMs(Number(event.target.value), durationMs));
          }}
          style={{ flex: 1, minWidth: 0, accentColor: AppColors.primaryBlue, cursor: durationMs === 0 ? 'default' : 'pointer' }}
        />
        <span data-audio-duration="" style={timeStyle}>
          {formatDurationMs(durationMs)}
        </span>
      </div>
    </div>
  );
}
