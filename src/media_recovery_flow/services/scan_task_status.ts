/** Stored by name. Nothing sets `paused`; rules that name it treat it like `running`. */
export enum ScanTaskStatus {
  created = 'created',
  running = 'running',
  paused = 'paused',
  completed = 'completed',
  cancelled = 'cancelled',
  failed = 'failed',
}

export function isScanActive(status: ScanTaskStatus): boolean {
  return status === ScanTaskStatus.running || status === ScanTaskStatus.paused;
}
