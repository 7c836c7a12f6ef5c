import { useState } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { RecoveryAssets } from '../widgets/recovery_assets';

/** A round avatar: the picture at `url`, or the app icon without one or when it fails to load. */
export function ProfileAvatar({ url }: { readonly url: string | null }) {
  const scale = useScreenScale();
  // Remembers which address failed, so a new address gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const src = url === null || url === failedUrl ? RecoveryAssets.appIcon : url;
  const side = scale.r(64);
  return (
    <img
      data-profile-avatar={src === RecoveryAssets.appIcon ? 'app_icon' : 'network'}
      src={src}
      alt=""
      draggable={false}
      onError={() => {
        if (url !== null) setFailedUrl(url);
      }}
      style={{ width: side, height: side, flex: 'none', borderRadius: '50%', objectFit: 'cover', background: AppColors.white, border: `2px solid ${AppColors.white}` }}
    />
  );
}
