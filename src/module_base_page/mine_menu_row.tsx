/*
 * Draws a menu row as one button: an icon, a title that takes the free width, an optional subtitle
 * and an arrow. Both pictures go through MineIcon, which holds their place when they fail, so the
 * text does not shift.
 */
import { useState } from 'react';
import { useScreenScale } from '../ui/scale/use_screen_scale';
import type { BaseMineListBean } from './base_mine_list_bean';

/** A picture that leaves an empty square of its size when it cannot be loaded. */
export function MineIcon({ src, size }: { readonly src: string | undefined; readonly size: number }) {
  const [failed, setFailed] = useState(false);
  // A missing src is treated like a failed load. The fixed size and flex none keep the square from
  // shrinking in a flex row.
  if (src === undefined || failed) return <span aria-hidden="true" style={{ width: size, height: size, flex: 'none' }} />;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={() => {
        setFailed(true);
      }}
      style={{ width: size, height: size, flex: 'none' }}
    />
  );
}

/** One menu row, 56 units high; the whole row is the tap target. */
export function MineMenuRow({ item, onTap }: { readonly item: BaseMineListBean; readonly onTap: () => void }) {
  const scale = useScreenScale();
  // A null or undefined subtitle becomes the empty string, so one check below decides whether the
  // text is drawn.
  const subtitle = item.subtitle ?? '';
  return (
    <button
      type="button"
      data-mine-row={item.id}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: scale.w(10),
        width: '100%',
        height: scale.h(56),
        padding: `0 ${scale.w(12)}px`,
        border: 'none',
        background: 'transparent',
        color: '#FFFFFF',
        fontFamily: 'inherit',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <MineIcon src={item.icon} size={scale.r(28)} />
      <span style={{ flex: 1, minWidth: 0, textAlign: 'left', fontSize: scale.sp(12) }}>{item.title}</span>
      {subtitle !== '' && <span style={{ fontSize: scale.sp(12), color: '#999999' }}>{subtitle}</span>}
      <MineIcon src="assets/images/mine/ic_gray_right.svg" size={scale.r(14)} />
    </button>
  );
}
