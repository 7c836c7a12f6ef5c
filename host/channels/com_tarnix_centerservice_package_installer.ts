import { createHash } from 'node:crypto';
import path from 'node:path';
import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import type { NodeFileSystem } from '../../src/platform/node/node_file_system';
import { argsMap, textArg } from './channel_args';
import { appNameOf, askPage, invokeAppMethod, type HostChannel, type HostChannelContext } from './host_channel';
import { appendJsonLine } from './json_lines_record';

const channel = appChannels.packageInstaller;
const readWindow = 1024 * 1024;

/** Where the host records the packages it was asked to install, one JSON line each. */
export function packageInstallRecordFile(dataDir: string): string {
  return path.join(dataDir, 'package_installer', 'requests.jsonl');
}

/** The file's SHA-256, read in windows through the confined file system. */
async function sha256Of(fs: NodeFileSystem, file: string, size: number): Promise<string> {
  const hash = createHash('sha256');
  for (let offset = 0; offset < size; offset += readWindow) hash.update(await fs.read(file, offset, readWindow));
  return hash.digest('hex');
}

/** The installer's screen over the app; what the user chose there is logged, and never runs anything. */
async function showInstaller(context: HostChannelContext, file: string, size: number): Promise<void> {
  const choice = await askPage(() => invokeAppMethod(context, appChannels.installerScreen, 'confirm', { appName: appNameOf(context), fileName: path.basename(file), size }));
  if (choice === undefined) context.logger.info('package installer: no page to show the installer on');
  else context.logger.info(`package installer: the user chose ${choice === 'install' ? 'install' : 'cancel'}; nothing was run`);
}

/**
 * The system package installer. This machine installs no Android packages and never runs a
 * downloaded one: the host checks that the path names a file in the app's reach, records its
 * size and SHA-256, logs the request, shows the installer's screen (install or cancel; either
 * way nothing is run) and answers as an installer that took the package over (no answer).
 * A missing or empty file is refused with a status.
 */
export const packageInstallerChannel: HostChannel = {
  name: channel.name,
  create: (context) =>
    methodTable(channel.name, channel.methods, {
      installApk: async (args) => {
        const file = textArg(argsMap(args), 'path');
        const stat = await context.fs.stat(file);
        if (stat === null || !stat.isFile) return 'not_found';
        if (stat.size === 0) return 'invalid_package';
        const sha256 = await sha256Of(context.fs, file, stat.size);
        await appendJsonLine(packageInstallRecordFile(context.settings.dataDir), { path: file, size: stat.size, sha256, requestedAt: new Date().toISOString() });
        context.logger.info(`package installer: asked to install ${file} (${String(stat.size)} bytes, sha256 ${sha256}); recorded, not run`);
        await showInstaller(context, file, stat.size);
        return null;
      },
    }),
};
