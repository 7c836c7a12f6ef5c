/** The export screens' pictures, relative to the page. */
export const ExportAssets = {
  album: 'assets/icons/media_recovery_flow/export_album.svg',
  folder: 'assets/icons/media_recovery_flow/export_folder.svg',
  otherApp: 'assets/icons/media_recovery_flow/export_other_app.svg',
} as const;
