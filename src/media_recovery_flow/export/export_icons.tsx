// Material icon outlines (Apache 2.0), drawn in the given size and colour.

interface IconProps {
  readonly size: number;
  readonly color: string;
}

function Icon({ size, color, path }: IconProps & { readonly path: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false" style={{ flex: 'none', display: 'block' }}>
      <path d={path} />
    </svg>
  );
}

/** "verified_user": a shield with a check. */
export function ShieldIcon(props: IconProps) {
  return <Icon {...props} path="M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm-2 16-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z" />;
}

/** "check". */
export function CheckIcon(props: IconProps) {
  return <Icon {...props} path="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />;
}

/** "close". */
export function CrossIcon(props: IconProps) {
  return <Icon {...props} path="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />;
}

/** "arrow_back": the router's ordinary back arrow. */
export function ArrowBackIcon(props: IconProps) {
  return <Icon {...props} path="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />;
}

/** "chevron_right". */
export function ChevronRightIcon(props: IconProps) {
  return <Icon {...props} path="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />;
}
