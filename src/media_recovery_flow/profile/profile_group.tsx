import type { ReactNode } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';

/** A white rounded box holding its rows in a column, spaced apart, without dividers. */
export function ProfileGroup({ children }: { readonly children: ReactNode }) {
  const scale = useScreenScale();
  return (
    <div
      data-profile-group=""
      style={{ background: AppColors.white, borderRadius: scale.r(16), padding: `${scale.h(6)}px 0`, display: 'flex', flexDirection: 'column', gap: scale.h(2) }}
    >
      {children}
    </div>
  );
}
