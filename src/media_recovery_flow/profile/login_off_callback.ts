import { IBaseServiceCenterCallback } from '../../service_center/i_base_service_center_callback';

/** The pending result of one account-deletion request; the first answer settles it. */
export class LoginOffCallback extends IBaseServiceCenterCallback {
  readonly result: Promise<void>;
  #settled = false;
  #resolve: () => void = () => undefined;
  #reject: (error: Error) => void = () => undefined;

  constructor() {
    super();
    this.result = new Promise<void>((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
  }

  /** The success message is not shown. */
  requestSuccess(_message: unknown): void {
    if (this.#settled) return;
    this.#settled = true;
    this.#resolve();
  }

  requestFailed(error: unknown): void {
    if (this.#settled) return;
    this.#settled = true;
    this.#reject(error instanceof Error ? error : new Error(String(error)));
  }
}
