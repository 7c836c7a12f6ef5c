import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { failedStatusText } from './history_record';

const red = '#FF5C6F';

/** What a failed record's card shows in place of its count: a small red "i" and the failure wording. */
export function HistoryFailureLabel() {
  const scale = useScreenScale();
  const circle = scale.r(11);
  return (
    <span data-history-failure="" style={{ display: 'inline-flex', alignItems: 'center', gap: scale.w(3), color: red, fontSize: scale.sp(12), lineHeight: 1.5, whiteSpace: 'nowrap' }}>
      <span
        aria-hidden="true"
        style={{
          width: circle,
          height: circle,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `1px solid ${red}`,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: scale.sp(8),
          fontWeight: 700,
          lineHeight: 1,
        }}
      >
        i
      </span>
      <span>{failedStatusText}</span>
    </span>
  );
}
