/** The pictures of the scope notice, relative to the page. */
export const ScanAssets = {
  scopeHero: 'assets/images/media_recovery_flow/scan_scope_hero.svg',
  scopeSafe: 'assets/icons/media_recovery_flow/scan_scope_safe.svg',
} as const;
