/*
 * Draws a thin track, the buffered part under the played one, and turns presses and drags on it
 * into seek positions. The drag flag is the one thing remembered here: the position drawn is the
 * one passed in, so the bar moves only when the caller's position follows the seek.
 */
import type { PointerEvent as ReactPointerEvent } from 'react';
import { useRef } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { seekTargetMs, sliderValueOf } from './media_time';

export interface VideoProgressBarProps {
  readonly positionMs: number;
  readonly bufferedMs: number;
  /**
   * 0 while unknown; the bar then stays empty and ignores presses.
   */
  readonly durationMs: number;
  readonly onSeek: (ms: number) => void;
}

/**
 * In CSS pixels, unscaled; the area that takes the touches is taller and has the track at its
 * middle.
 */
const trackHeight = 4;

/** The video's played, buffered and remaining parts; a tap or a drag on it seeks. */
export function VideoProgressBar({ positionMs, bufferedMs, durationMs, onSeek }: VideoProgressBarProps) {
  const scale = useScreenScale();
  const bar = useRef<HTMLDivElement>(null);
  // A ref, since the flag changes nothing that is drawn.
  const dragging = useRef(false);
  const seekAt = (event: ReactPointerEvent) => {
    const rect = bar.current?.getBoundingClientRect();
    if (rect === undefined || rect.width === 0 || durationMs <= 0) return;
    // On a bar 200 px wide that begins at 50, a press at 100 is a share of 0.25, or 15,000 of
    // 60,000 ms. Dragging past an end gives a share below 0 or above 1, which seekTargetMs holds
    // at that end.
    onSeek(seekTargetMs((event.clientX - rect.left) / rect.width, durationMs));
  };
  const played = sliderValueOf(positionMs, durationMs);
  const buffered = sliderValueOf(bufferedMs, durationMs);
  return (
    <div
      ref={bar}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={durationMs}
      aria-valuenow={positionMs}
      tabIndex={0}
      onClick={(event) => {
        event.stopPropagation();
      }}
      onPointerDown={(event) => {
        event.stopPropagation();
        // With the pointer captured, moves and the release arrive here even after the finger has
        // left the bar, so the flag is cleared wherever the drag ends.
        event.currentTarget.setPointerCapture(event.pointerId);
        dragging.current = true;
        seekAt(event);
      }}
      onPointerMove={(event) => {
        // A mouse also sends moves with no button down; hovering must not seek.
        if (dragging.current) seekAt(event);
      }}
      onPointerUp={() => {
        dragging.current = false;
      }}
      onPointerCancel={() => {
        dragging.current = false;
      }}
      style={{ position: 'relative', flex: 1, height: scale.h(20), margin: `0 ${scale.w(8)}px`, cursor: 'pointer', touchAction: 'none', pointerEvents: 'auto' }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: '50%', height: trackHeight, marginTop: -trackHeight / 2, borderRadius: trackHeight, overflow: 'hidden', background: 'rgba(158, 158, 158, 0.5)' }}>
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${buffered * 100}%`, background: 'rgba(255, 255, 255, 0.54)' }} />
        <div data-played="" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${played * 100}%`, background: AppColors.primaryBlue }} />
      </div>
    </div>
  );
}
