/*
 * Opens the requested video through the confined file system, hands the open file to the probe and
 * answers its frame and duration. A null answer means there is nothing to show: the file is
 * missing, is not a regular file or could not be probed. Refused paths and bad arguments are
 * thrown instead, so callers can tell the two apart.
 */
import { join } from 'node:path';
import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import type { ConfinedFile } from '../../src/platform/node/confined_file';
import { PlatformException } from '../../src/platform/platform_exception';
import { FileSystemError } from '../../src/platform/ports';
import { argsMap, intArg, textArg } from './channel_args';
import type { HostChannel } from './host_channel';
import { probeVideo } from './video_frame_probe';

/** "media_recovery_flow/thumbnail": a video's first frame (JPEG, at most 240 wide) and duration by Debian's ffmpeg. */
export const mediaRecoveryFlowThumbnail: HostChannel = {
  name: appChannels.recoveryThumbnail.name,
  create: (context) =>
    methodTable(appChannels.recoveryThumbnail.name, appChannels.recoveryThumbnail.methods, {
      videoMeta: async (rawArgs) => {
        const args = argsMap(rawArgs);
        const path = textArg(args, 'path');
        const offset = intArg(args, 'offset', 0);
        const length = intArg(args, 'length', 0);
        if (offset < 0 || length < 0) throw new PlatformException('bad_args', '参数 offset、length 不能为负数');
        let video: ConfinedFile;
        try {
          // Refuses paths outside the storage roots and the app's folders; the tools read this very file.
          video = await context.fs.openRead(path);
        } catch (error) {
          // Only a missing file becomes null; every other failure to open, a refusal included,
          // reaches the caller.
          if (error instanceof FileSystemError && error.code === 'ENOENT') return null;
          throw error;
        }
        try {
          if (!video.stats.isFile()) return null;
          const tools = { ffmpeg: '/usr/bin/ffmpeg', ffprobe: '/usr/bin/ffprobe', tempDir: join(context.settings.dataDir, 'tmp'), timeoutMs: 20_000 };
          // The probe gets the open handle, not the path, so the await must finish before the
          // finally block closes it. A bad maxWidth is thrown inside this block too, and the file
          // is still closed.
          const meta = await probeVideo(video.handle, offset, length, intArg(args, 'maxWidth', 240), tools);
          return meta === null ? null : { frame: meta.frame, durationMs: meta.durationMs };
        } finally {
          await video.close();
        }
      },
    }),
};
