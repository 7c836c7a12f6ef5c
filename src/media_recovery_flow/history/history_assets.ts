/** The history's pictures, relative to the page. */
export const HistoryAssets = {
  hero: 'assets/images/media_recovery_flow/history_hero.svg',
  title: 'assets/images/media_recovery_flow/history_title.svg',
  deleteLocal: 'assets/icons/media_recovery_flow/history_delete_local.svg',
  exportAlbum: 'assets/icons/media_recovery_flow/history_export_album.svg',
  // The export target sheet's own pictures of these two targets.
  exportFolder: 'assets/icons/media_recovery_flow/export_folder.svg',
  exportOtherApp: 'assets/icons/media_recovery_flow/export_other_app.svg',
} as const;
