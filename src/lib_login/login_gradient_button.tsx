/*
 * Renders a plain button with a gradient background and a centred label, leaving size, corners and
 * position to the caller.
 */
import type { CSSProperties, Ref } from 'react';

export interface LoginGradientButtonProps {
  readonly label: string;
  readonly gradient: string;
  readonly onTap: () => void;
  /**
   * Spread after the built-in styles, so a property given here wins over them, even the background
   * or the colour. Width, height and font size have no default of their own.
   */
  readonly style: CSSProperties;
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

/** A login button filled with the configured horizontal gradient, white bold text. */
export function LoginGradientButton({ label, gradient, onTap, style, buttonRef }: LoginGradientButtonProps) {
  return (
    <button
      ref={buttonRef}
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: 0,
        border: 'none',
        background: gradient,
        color: '#FFFFFF',
        fontFamily: 'inherit',
        fontWeight: 700,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      {label}
    </button>
  );
}
