/*
 * Renders the guest login button, placed absolutely at the horizontal centre of its positioned
 * ancestor and raised above the device's bottom safe area. The tap goes straight to the caller's
 * callback; nothing about the login itself happens here.
 */
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { loginAssets } from './login_assets';

/** "游客登录" under its icon, centred near the bottom edge. */
export function GuestLoginItem({ onTap }: { readonly onTap: () => void }) {
  const scale = useScreenScale();
  // Shared by width and height so that the icon stays square at each scale.
  const icon = scale.r(40);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        position: 'absolute',
        left: '50%',
        bottom: `calc(env(safe-area-inset-bottom, 0px) + ${String(scale.h(44))}px)`,
        transform: 'translateX(-50%)',
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: scale.h(6),
        color: '#888888',
        fontFamily: 'inherit',
        fontSize: scale.sp(12),
        cursor: 'pointer',
        zIndex: 2,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <img src={loginAssets.guest} alt="" width={icon} height={icon} />
      游客登录
    </button>
  );
}
