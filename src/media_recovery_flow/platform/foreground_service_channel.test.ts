/*
 * Checks that the three calls of the scan notice resolve even though the host's handler throws.
 * Each case runs against an in-process platform of its own, closed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from '../../platform/platform_exception';
import { installInProcessPlatform, type InProcessPlatform } from '../../../host/in_process_platform.testing';
import { ForegroundServiceChannel } from './foreground_service_channel';

describe('ForegroundServiceChannel', () => {
  let env: InProcessPlatform | null = null;

  afterEach(async () => {
    // env is still null if the installation itself failed.
    await env?.host.close();
    env = null;
  });

  // Nobody awaits the notice, so no failure of it may surface as a rejection.
  it.each<[string, Error]>([
    ['a platform error', new PlatformException('notice', 'refused')],
    ['a missing handler', new MissingPluginException()],
    ['any other failure', new Error('connection to the host lost')],
  ])('swallows %s', async (_name, failure) => {
    env = await installInProcessPlatform();
    // The handler does not look at the method, so start, update and stop all meet the same
    // failure.
    env.host.answer('media_recovery_flow/foreground', () => {
      throw failure;
    });
    const channel = new ForegroundServiceChannel();
    await expect(channel.start('正在扫描图片')).resolves.toBeUndefined();
    await expect(channel.update('正在扫描图片', '已发现 1 个文件', 42.6)).resolves.toBeUndefined();
    await expect(channel.stop()).resolves.toBeUndefined();
  });
});
