/** A 24 × 24 icon outline drawn `size` px square in one colour. */
export function SvgIcon({ size, color, path }: { readonly size: number; readonly color: string; readonly path: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false" style={{ flex: 'none', display: 'block' }}>
      <path d={path} />
    </svg>
  );
}

/** The props of an icon drawn from `SvgIcon`. */
export interface IconProps {
  readonly size: number;
  readonly color: string;
}
