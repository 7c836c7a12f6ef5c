/*
 * Supplies the gallery's icons as thin wrappers that hand one path each to `SvgIcon`. Callers
 * choose size and colour through the props; `path` comes after the spread, so a caller cannot
 * replace the shape. Each icon is a single path, which means one colour paints all of it and gaps
 * have to come from the outline itself.
 */
import { SvgIcon, type IconProps } from '../widgets/svg_icon';

// Rounded outlines after Material Symbols (Apache 2.0).

export function PauseCircleRoundedIcon(props: IconProps) {
  // The two bars, x 9 to 11 and 13 to 15, run clockwise while the disc runs anticlockwise. Under
  // SVG's default nonzero fill rule this cuts them out as holes; a bar drawn the other way round
  // would vanish into the disc.
  return <SvgIcon {...props} path="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14a1 1 0 0 1-1-1V9a1 1 0 0 1 2 0v6a1 1 0 0 1-1 1zm4 0a1 1 0 0 1-1-1V9a1 1 0 0 1 2 0v6a1 1 0 0 1-1 1z" />;
}

/** A ring with one quarter filled: a job not finished. */
export function IncompleteCircleRoundedIcon(props: IconProps) {
  // The wedge is a separate piece set off from the ring. Its outer corners (15, 2.46) and (21.54,
  // 9) lie on the ring's radius of 10 around (12, 12): 3² + 9.54² is about 100.
  return <SvgIcon {...props} path="M12 2a10 10 0 1 0 10 10 1 1 0 0 0-1-1h-8V3a1 1 0 0 0-1-1zm-1 2.06V12a1 1 0 0 0 1 1h7.94A8 8 0 1 1 11 4.06zM15 2.46v6.54h6.54A10.02 10.02 0 0 0 15 2.46z" />;
}

/**
 * A magnifier whose ring is left open at the lower left, where a small cross centred on (4, 14)
 * takes the space.
 */
export function SearchOffRoundedIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      path="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 0 0 9.5 3C6.08 3 3.28 5.64 3.03 9h2.02A4.5 4.5 0 0 1 9.5 5 4.5 4.5 0 0 1 14 9.5 4.5 4.5 0 0 1 9.5 14c-.17 0-.33-.03-.5-.05v2.02c.17.02.33.03.5.03 1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zM6.47 10.82 4 13.29l-2.47-2.47-.71.71L3.29 14 .82 16.47l.71.71L4 14.71l2.47 2.47.71-.71L4.71 14l2.47-2.47z"
    />
  );
}

/**
 * The stroke and the square dot below it are cut out of the disc by opposite winding, as the bars
 * of the pause icon are.
 */
export function ErrorRoundedIcon(props: IconProps) {
  return <SvgIcon {...props} path="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 11a1 1 0 0 1-1-1V8a1 1 0 0 1 2 0v4a1 1 0 0 1-1 1zm1 4h-2v-2h2z" />;
}

export function CloudOffRoundedIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      path="M19.35 10.04A7.49 7.49 0 0 0 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46A5.5 5.5 0 0 1 17.5 11.5v.5H19a3 3 0 0 1 1.44 5.62l1.45 1.45A5 5 0 0 0 19.35 10.04zM3.71 4.56a1 1 0 0 0 0 1.41l2.06 2.06A6 6 0 0 0 6 20h11.73l1.56 1.56a1 1 0 0 0 1.41-1.41L5.12 4.56a1 1 0 0 0-1.41 0zM7.73 10l8 8H6a4 4 0 0 1 0-8z"
    />
  );
}

/** A folder struck through: the folder can no longer be reached. */
export function FolderOffRoundedIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      path="M20 6h-8l-2-2H7.17l2 2H20v9.17l1.76 1.76c.15-.28.24-.59.24-.93V8a2 2 0 0 0-2-2zM2.1 2.1.69 3.51 2.2 5.02A2 2 0 0 0 2 6v12a2 2 0 0 0 2 2h13.17l3.32 3.32 1.41-1.41zM4 18V6.83L15.17 18z"
    />
  );
}

/** The outlined eye. */
export function EyeOutlinedIcon(props: IconProps) {
  // The iris is a ring 2 units wide, between radii 2.5 and 4.5 around (12, 12).
  return (
    <SvgIcon
      {...props}
      path="M12 6.5a9.77 9.77 0 0 1 8.82 5.5A9.77 9.77 0 0 1 12 17.5 9.77 9.77 0 0 1 3.18 12 9.77 9.77 0 0 1 12 6.5m0-2C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zm0 5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5m0-2a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9z"
    />
  );
}

/** The router's ordinary back arrow. */
export function ArrowBackIcon(props: IconProps) {
  return <SvgIcon {...props} path="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />;
}
