import { join } from 'node:path';
import { argsMap, intArg, textArg } from './channel_args';
import type { HostChannel } from './host_channel';
import { methodTable } from './host_channel';
import { probeVideo } from './video_frame_probe';

/** "media_recovery_flow/thumbnail": a video's first frame (JPEG, at most 240 wide) and duration by Debian's ffmpeg. */
export const mediaRecoveryFlowThumbnail: HostChannel = {
  name: 'media_recovery_flow/thumbnail',
  create: (context) =>
    methodTable('media_recovery_flow/thumbnail', {
      videoMeta: async (rawArgs) => {
        const args = argsMap(rawArgs);
        const path = textArg(args, 'path');
        // The confined file system refuses paths outside the storage roots and the app's folders.
        if ((await context.fs.stat(path))?.isFile !== true) return null;
        const tools = { ffmpeg: '/usr/bin/ffmpeg', ffprobe: '/usr/bin/ffprobe', tempDir: join(context.settings.dataDir, 'tmp'), timeoutMs: 20_000 };
        const meta = await probeVideo(path, intArg(args, 'offset', 0), intArg(args, 'length', 0), intArg(args, 'maxWidth', 240), tools);
        return meta === null ? null : { frame: meta.frame, durationMs: meta.durationMs };
      },
    }),
};
