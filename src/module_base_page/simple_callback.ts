import { IBaseServiceCenterCallback } from '../service_center/i_base_service_center_callback';

/** Hands a service operation's outcome to two plain callbacks, as texts. */
export class SimpleCallback extends IBaseServiceCenterCallback {
  private readonly onSuccess: (message: string) => void;
  private readonly onFailure: (message: string) => void;

  constructor(onSuccess: (message: string) => void, onFailure: (message: string) => void) {
    super();
    this.onSuccess = onSuccess;
    this.onFailure = onFailure;
  }

  requestSuccess(_result: unknown): void {
    this.onSuccess('注销成功');
  }

  /** The error's text form ("Error: …"), which the toast shows as its plain failure sentence. */
  requestFailed(error: unknown): void {
    this.onFailure(String(error));
  }
}
