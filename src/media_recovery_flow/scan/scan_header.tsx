import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { singleLineEllipsis } from '../theme/app_text_style';
import { AppBackButton } from '../widgets/app_back_button';

/** The top bar of the scan screens: the round back button at the left and the title centred. */
export function ScanHeader({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  const scale = useScreenScale();
  // The title keeps clear of the button on both sides, so it stays centred on the screen.
  const side = scale.w(16) + scale.r(29) + scale.w(8);
  return (
    <header style={{ position: 'relative', flex: 'none', height: scale.h(48), display: 'flex', alignItems: 'center', padding: `0 ${scale.w(16)}px` }}>
      <AppBackButton onPressed={onBack} />
      <h1
        style={{
          ...singleLineEllipsis,
          position: 'absolute',
          left: side,
          right: side,
          margin: 0,
          textAlign: 'center',
          fontSize: scale.sp(18),
          fontWeight: 600,
          lineHeight: 1.4,
          color: AppColors.ink,
        }}
      >
        {title}
      </h1>
    </header>
  );
}
