/** Routes of the recovery feature that its services open. */
export const SCAN_PROGRESS_ROUTE = '/media_recovery_flow/scan_progress';
export const RESULTS_ROUTE = '/media_recovery_flow/results';
export const EXPORT_STATUS_ROUTE = '/media_recovery_flow/export_status';
