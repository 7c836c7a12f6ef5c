/** How a service operation reports its outcome to the caller. */
export abstract class IBaseServiceCenterCallback {
  abstract requestSuccess(result: unknown): void;
  abstract requestFailed(error: unknown): void;

  /** Called before the work starts; nothing by default. */
  onRequestStart(): void {
    // Callers that show no progress need no start hook.
  }

  /** Called after the work, before the result arrives; nothing by default. */
  onRequestEnd(): void {
    // Callers that show no progress need no end hook.
  }
}
