/*
 * Draws the tab bar from the shared item list and reports taps by index. It keeps no selection of
 * its own: the highlighted tab follows `currentIndex`, so a tap shows only once the owner passes
 * the new index back. In the shell that round trip goes through the controller's `selectTab`.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors, glowBlue } from '../theme/app_colors';
import { boxShadowCss } from '../theme/box_shadow';
import { bottomNavigationItems } from './bottom_navigation_items';

/** Design height of the bar and its gap above the bottom safe area; the tabs keep clear of both. */
export const bottomNavigationHeight = 62;
/**
 * With the height this makes 62 + 12 = 74 design units above the safe area that tab content must
 * leave free at its end.
 */
export const bottomNavigationGap = 12;

/**
 * Both indexes are positions in `bottomNavigationItems`, which must run in the same order as the
 * shell's tabs.
 */
export interface AppBottomNavigationProps {
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
}

/** The rounded tab bar floating above the bottom safe area; the tab content runs on beneath it. */
export function AppBottomNavigation({ currentIndex, onTap }: AppBottomNavigationProps) {
  // Numbers passed through `scale` are design units; the border width and the backdrop blur stay
  // in plain CSS pixels.
  const scale = useScreenScale();
  const icon = scale.r(24);
  return (
    <nav
      aria-label="主导航"
      style={{
        position: 'absolute',
        left: scale.w(16),
        right: scale.w(16),
        bottom: `calc(env(safe-area-inset-bottom, 0px) + ${scale.h(bottomNavigationGap)}px)`,
        height: scale.h(bottomNavigationHeight),
        boxSizing: 'border-box',
        display: 'flex',
        borderRadius: scale.r(24),
        border: '1px solid #FFFFFF',
        background: 'rgba(255, 255, 255, 0.92)',
        backdropFilter: 'blur(12px)',
        boxShadow: boxShadowCss([{ color: glowBlue(0x80), dx: 0, dy: 6, blur: 20 }], (units) => scale.r(units)),
      }}
    >
      {bottomNavigationItems.map((item, index) => {
        // Drives the icon, the label's weight and colour, and `aria-current`, which is left off
        // the other buttons. An index outside the list would highlight none.
        const selected = index === currentIndex;
        return (
          <button
            key={item.label}
            type="button"
            aria-label={item.label}
            aria-current={selected ? 'page' : undefined}
            onClick={() => {
              // Also called for the tab that is already current; telling the two cases apart is
              // left to the receiver.
              onTap(index);
            }}
            style={{
              flex: '1 1 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: scale.h(2),
              padding: 0,
              border: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <img src={selected ? item.selectedIcon : item.icon} alt="" draggable={false} style={{ width: icon, height: icon }} />
            <span style={{ fontSize: scale.sp(11), lineHeight: 1.4, fontWeight: selected ? 600 : 400, color: selected ? AppColors.primaryBlue : AppColors.secondaryGrey }}>
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
