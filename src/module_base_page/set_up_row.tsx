/*
 * Lays out one settings row and picks its element by whether a tap action is given: a button with
 * one, a plain div without. Both share the same content and style, so they look alike except for
 * the cursor.
 */
import type { ReactNode } from 'react';
import { useScreenScale } from '../ui/scale/use_screen_scale';

export interface SetUpRowProps {
  readonly title: string;
  readonly trailing?: ReactNode;
  /**
   * Absent and null mean the same: the default turns undefined into null, which is the value the
   * row tests for.
   */
  readonly onTap?: (() => void) | null;
  /** The chevron shows also on a row without a tap action. */
  readonly showArrow?: boolean;
}

/** A settings row: the title filling the row, an optional trailing element and a grey chevron. */
export function SetUpRow({ title, trailing = null, onTap = null, showArrow = true }: SetUpRowProps) {
  const scale = useScreenScale();
  const content = (
    <>
      <span style={{ flex: 1, minWidth: 0, fontSize: scale.sp(15), color: '#333333', textAlign: 'left' }}>{title}</span>
      {trailing}
      {showArrow && (
        <svg width={scale.r(18)} height={scale.r(18)} viewBox="0 0 24 24" fill="#CCCCCC" aria-hidden="true">
          <path d="M9.29 6.71a1 1 0 0 0 0 1.41L13.17 12l-3.88 3.88a1 1 0 1 0 1.41 1.41l4.59-4.59a1 1 0 0 0 0-1.41L10.7 6.7a1 1 0 0 0-1.41.01z" />
        </svg>
      )}
    </>
  );
  // The border, font and box-sizing entries also cancel a button's browser defaults, which would
  // otherwise make tappable rows look different from the div ones.
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: scale.w(8),
    width: '100%',
    padding: `${scale.h(14)}px ${scale.w(16)}px`,
    border: 'none',
    borderBottom: '0.5px solid #EEEEEE',
    background: '#FFFFFF',
    fontFamily: 'inherit',
    boxSizing: 'border-box' as const,
  };
  // A div keeps a row without an action out of the tab order and from being announced as a button.
  if (onTap === null) {
    return (
      <div data-set-up-row={title} style={style}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" data-set-up-row={title} onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {content}
    </button>
  );
}
