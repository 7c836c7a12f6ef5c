import type { MethodCallHandler } from '../../src/platform/ports';
import { FileSystemError } from '../../src/platform/ports';
import { PlatformException } from '../../src/platform/platform_exception';
import type { HostChannel, HostChannelContext } from './host_channel';
import { hostChannels } from './index';

/** The handlers of all registered channels for one host, by channel name. */
export function createChannelHandlers(context: HostChannelContext, channels: readonly HostChannel[] = hostChannels): Map<string, MethodCallHandler> {
  const handlers = new Map<string, MethodCallHandler>();
  for (const channel of channels) {
    if (handlers.has(channel.name)) throw new Error(`Channel "${channel.name}" is registered twice`);
    handlers.set(channel.name, answeringFileFailures(channel.create(context)));
  }
  return handlers;
}

/**
 * A file failure leaves a channel as a native plugin reports it: a platform error with its
 * code (EOUTSIDE, ENOENT, …). Node's own system errors keep only their code, since their
 * messages name paths of this machine.
 */
function answeringFileFailures(handler: MethodCallHandler): MethodCallHandler {
  return async (method, args) => {
    try {
      return await handler(method, args);
    } catch (error) {
      if (error instanceof FileSystemError) throw new PlatformException(error.code, error.message);
      const code = systemErrorCode(error);
      if (code !== null) throw new PlatformException(code, `系统操作失败（${code}）`);
      throw error;
    }
  };
}

function systemErrorCode(error: unknown): string | null {
  if (!(error instanceof Error) || !('syscall' in error)) return null;
  const code: unknown = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : null;
}
