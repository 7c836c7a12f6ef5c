import { useScreenScale } from '../../ui/scale/use_screen_scale';
import type { FoundFile } from '../engine/models/found_file';
import { ResultQueryEngine } from '../engine/query/result_query_engine';
import { AppColors } from '../theme/app_colors';
import { ResultsIcon } from './results_icons';

/** An audio tile's content: the note, the name in at most two lines and the size. */
export function TileAudio({ item }: { readonly item: FoundFile }) {
  const scale = useScreenScale();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        padding: `0 ${scale.w(8)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <ResultsIcon name="musicNote" size={scale.r(32)} color={AppColors.primaryBlue} />
      <span
        style={{
          marginTop: scale.h(4),
          maxWidth: '100%',
          fontSize: scale.sp(10),
          lineHeight: 1.3,
          color: AppColors.ink,
          display: '-webkit-box',
          // The one way browsers cut text after two lines with an ellipsis.
          // eslint-disable-next-line @typescript-eslint/no-deprecated
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {item.displayName}
      </span>
      <span style={{ marginTop: scale.h(2), fontSize: scale.sp(9), lineHeight: 1.3, color: AppColors.secondaryGrey }}>{ResultQueryEngine.formatBytes(item.length)}</span>
    </div>
  );
}
