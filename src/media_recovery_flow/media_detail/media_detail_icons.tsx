import { SvgIcon, type IconProps } from '../widgets/svg_icon';

// Outlines after Material Symbols (Apache 2.0), rounded where the screens ask for it.

/** An eye struck through: nothing to show. */
export function EyeOffIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      path="M12 7a5 5 0 0 1 4.64 6.83l2.92 2.92A11.8 11.8 0 0 0 23 12c-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16A4.9 4.9 0 0 1 12 7zM2.71 3.98a1 1 0 0 0 0 1.41l2.03 2.03A11.8 11.8 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l2.64 2.64a1 1 0 0 0 1.41-1.41L4.12 3.98a1 1 0 0 0-1.41 0zM7.53 9.8l1.55 1.55A3 3 0 0 0 12.65 14.92l1.55 1.55A5 5 0 0 1 7.53 9.8zm4.31-.78 3.15 3.15.01-.17a3 3 0 0 0-3-3z"
    />
  );
}

/** A shield with a check. */
export function ShieldCheckIcon(props: IconProps) {
  return <SvgIcon {...props} path="M11.19 1.36 4.19 4.47A2 2 0 0 0 3 6.3V11c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V6.3a2 2 0 0 0-1.19-1.83l-7-3.11a2 2 0 0 0-1.62 0zM9.29 16.29 6.7 13.7a1 1 0 1 1 1.41-1.41L10 14.17l5.88-5.88a1 1 0 1 1 1.41 1.41l-6.59 6.59a1 1 0 0 1-1.41 0z" />;
}

/** A rounded play triangle. */
export function PlayIcon(props: IconProps) {
  return <SvgIcon {...props} path="M8 6.82v10.36c0 .79.87 1.27 1.54.84l8.14-5.18a1 1 0 0 0 0-1.69L9.54 5.98A1 1 0 0 0 8 6.82z" />;
}

export function PlayCircleIcon(props: IconProps) {
  return <SvgIcon {...props} path="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 13.5v-7a.5.5 0 0 1 .8-.4l4.67 3.5a.5.5 0 0 1 0 .8l-4.67 3.5a.5.5 0 0 1-.8-.4z" />;
}

export function PauseCircleIcon(props: IconProps) {
  return <SvgIcon {...props} path="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14a1 1 0 0 1-1-1V9a1 1 0 0 1 2 0v6a1 1 0 0 1-1 1zm4 0a1 1 0 0 1-1-1V9a1 1 0 0 1 2 0v6a1 1 0 0 1-1 1z" />;
}

export function MusicNoteIcon(props: IconProps) {
  return <SvgIcon {...props} path="M12 5v8.55A4 4 0 1 0 14 17V7h2a2 2 0 0 0 2-2 2 2 0 0 0-2-2h-2a2 2 0 0 0-2 2z" />;
}
