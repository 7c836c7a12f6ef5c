/*
 * Draws a static failure panel that keeps no state: pressing the button only calls onRetry, and
 * the parent decides what to load and when to take the panel away. The alert role lets a screen
 * reader announce it, while the icon is hidden from it.
 */
import { useScreenScale } from '../ui/scale/use_screen_scale';

/** Shown instead of a web page that did not load: a grey icon, the message and "重试". */
export function WebPageErrorView({ onRetry }: { readonly onRetry: () => void }) {
  const scale = useScreenScale();
  // One value serves as width and height, so the icon stays square. The drawing scales with it: at
  // 72 pixels, the 3.5 stroke comes out 5.25 wide.
  const icon = scale.r(48);
  return (
    <div role="alert" style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>
      <svg width={icon} height={icon} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
        <circle cx="24" cy="24" r="20" fill="none" stroke="#BDBDBD" strokeWidth="3.5" />
        <path d="M24 13.5v13" stroke="#BDBDBD" strokeWidth="3.5" strokeLinecap="round" />
        <circle cx="24" cy="33.5" r="2.3" fill="#BDBDBD" />
      </svg>
      <div style={{ marginTop: scale.h(12), fontSize: scale.sp(16), color: '#9E9E9E' }}>页面加载失败</div>
      <button
        type="button"
        onClick={onRetry}
        style={{
          marginTop: scale.h(20),
          minWidth: scale.w(96),
          height: scale.h(36),
          padding: `0 ${String(scale.w(20))}px`,
          borderRadius: scale.r(18),
          border: '1px solid #BDBDBD',
          background: '#FFFFFF',
          color: '#424242',
          fontFamily: 'inherit',
          fontSize: scale.sp(14),
          cursor: 'pointer',
        }}
      >
        重试
      </button>
    </div>
  );
}
