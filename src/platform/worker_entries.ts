/**
 * The worker entries a page may start, by name. Only these run: the device host refuses
 * any other name. Paths are relative to the project root.
 */
export const workerEntries = {
  scan: { module: 'src/media_recovery_flow/engine/worker/scan_worker_entry.ts', exportName: 'scanWorkerEntry' },
} as const satisfies Record<string, { module: string; exportName: string }>;

export type WorkerEntryName = keyof typeof workerEntries;
