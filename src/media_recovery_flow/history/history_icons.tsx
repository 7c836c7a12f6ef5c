/*
 * Supplies the history screens' icons as thin wrappers that hand their size and colour props to
 * `SvgIcon`. Each writes `path` after the spread, so its own outline wins over anything in the
 * props.
 */
import { SvgIcon, type IconProps } from '../widgets/svg_icon';

// Rounded outlines after Material Symbols (Apache 2.0).

export function ErrorIcon(props: IconProps) {
  return <SvgIcon {...props} path="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 11a1 1 0 0 1-1-1V8a1 1 0 0 1 2 0v4a1 1 0 0 1-1 1zm1 4h-2v-2h2z" />;
}

export function CheckCircleIcon(props: IconProps) {
  return <SvgIcon {...props} path="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM9.29 16.29 5.7 12.7a1 1 0 1 1 1.41-1.41L10 14.17l6.88-6.88a1 1 0 1 1 1.41 1.41l-7.59 7.59a1 1 0 0 1-1.41 0z" />;
}

/**
 * Ends the optional link in a detail row.
 */
export function ChevronRightIcon(props: IconProps) {
  return <SvgIcon {...props} path="M9.29 6.71a1 1 0 0 0 0 1.41L13.17 12l-3.88 3.88a1 1 0 1 0 1.41 1.41l4.59-4.59a1 1 0 0 0 0-1.41L10.7 6.7a1 1 0 0 0-1.41.01z" />;
}
