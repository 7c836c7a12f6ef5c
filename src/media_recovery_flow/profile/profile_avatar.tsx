import { useState } from 'react';
import { NetworkMediaUrl } from '../../lib_common/network_media_url';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { RecoveryAssets } from '../widgets/recovery_assets';

/**
 * A round avatar: the picture at `url` (through the host's picture cache, so a second view needs
 * no download), or the app icon without one or when it fails to load.
 */
export function ProfileAvatar({ url }: { readonly url: string | null }) {
  const scale = useScreenScale();
  // Remembers which address failed, so a new address gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const network = url !== null && url !== failedUrl;
  const src = network ? NetworkMediaUrl.of(url) : RecoveryAssets.appIcon;
  const side = scale.r(64);
  return (
    <img
      data-profile-avatar={network ? 'network' : 'app_icon'}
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
