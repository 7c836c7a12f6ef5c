/** Routes of the recovery feature that its services open. */
export const SCAN_PROGRESS_ROUTE = '/media_recovery_flow/scan_progress';
export const RESULTS_ROUTE = '/media_recovery_flow/results';
export const MEDIA_DETAIL_ROUTE = '/media_recovery_flow/media_detail';
export const EXPORT_STATUS_ROUTE = '/media_recovery_flow/export_status';
