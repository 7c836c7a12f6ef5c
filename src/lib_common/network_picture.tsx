import type { CSSProperties } from 'react';
import { useState } from 'react';
import { NetworkMediaUrl } from './network_media_url';

/** A picture from the network through the media cache; nothing is drawn when it cannot be loaded. */
export function NetworkPicture({ url, style }: { readonly url: string; readonly style: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      src={NetworkMediaUrl.of(url)}
      alt=""
      draggable={false}
      onError={() => {
        setFailed(true);
      }}
      style={style}
    />
  );
}
