/**
 * The marker the walk makes for every recorded file and every container that gave pictures.
 * It carries nothing; only its arrival matters (it drives the cleanup event).
 */
export type CleanupItem = Readonly<Record<string, never>>;

export const cleanupItem: CleanupItem = Object.freeze({});
