import { FileSystemError } from '../src/platform/ports';
import { MissingPluginException, PlatformException } from '../src/platform/platform_exception';
import { HttpTransportError } from '../src/platform/wire/http_transport_error';
import { toWireError, type WireError } from '../src/platform/wire/wire_error';
import type { HostLogger } from './host_logger';
import { PageFacingError } from './page_facing_error';

/** What the page is told when an operation failed in a way only the host's log explains. */
export const hiddenFailureText = '设备主机未能完成这个操作，详情见设备主机的日志';

/**
 * How the host answers a failed operation. Errors made for the page (platform and plugin
 * errors, file-system and HTTP errors, the host's own refusals) keep their class and words;
 * anything else (a raw Node error that may name this machine's folders, a bug) is logged in
 * full here and reaches the page only as a general text.
 */
export function hostErrorReply(logger: HostLogger): (error: unknown, op: string) => WireError {
  return (error, op) => {
    if (
      error instanceof PlatformException ||
      error instanceof MissingPluginException ||
      error instanceof FileSystemError ||
      error instanceof HttpTransportError ||
      error instanceof PageFacingError
    ) {
      return toWireError(error);
    }
    logger.error(`${op} failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
    return { kind: 'error', name: 'Error', message: hiddenFailureText };
  };
}
