/*
 * Turns one seed colour into the light Material colour roles, as a record of CSS custom property
 * names and hex values. The role table is built once and holds no fixed colours: its entries are
 * resolved in each call against the scheme made from that call's seed.
 */
import { Hct, hexFromArgb, MaterialDynamicColors, SchemeTonalSpot, type DynamicColor } from '@material/material-color-utilities';

/** The app's seed: Material blue. */
export const appSeedColor = 0xff2196f3;

const colors = new MaterialDynamicColors();

/**
 * A key becomes the tail of the property name: 'on-primary' ends up as --md-sys-color-on-primary.
 */
const roles: Record<string, DynamicColor> = {
  primary: colors.primary(),
  'on-primary': colors.onPrimary(),
  'primary-container': colors.primaryContainer(),
  'on-primary-container': colors.onPrimaryContainer(),
  secondary: colors.secondary(),
  'on-secondary': colors.onSecondary(),
  'secondary-container': colors.secondaryContainer(),
  'on-secondary-container': colors.onSecondaryContainer(),
  tertiary: colors.tertiary(),
  'on-tertiary': colors.onTertiary(),
  error: colors.error(),
  'on-error': colors.onError(),
  surface: colors.surface(),
  'on-surface': colors.onSurface(),
  'surface-container': colors.surfaceContainer(),
  'on-surface-variant': colors.onSurfaceVariant(),
  outline: colors.outline(),
  'outline-variant': colors.outlineVariant(),
};

/** The Material 3 light colour roles from a seed, as CSS custom properties ("--md-sys-color-primary", ...). */
export function appLightTheme(seed: number = appSeedColor): Record<string, string> {
  // False picks the light variant, and 0 is the standard contrast level.
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const properties: Record<string, string> = {};
  // hexFromArgb drops the alpha byte and writes #rrggbb.
  for (const [role, color] of Object.entries(roles)) properties[`--md-sys-color-${role}`] = hexFromArgb(color.getArgb(scheme));
  return properties;
}
