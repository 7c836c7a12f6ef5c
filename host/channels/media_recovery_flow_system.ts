import { join, resolve } from 'node:path';
import { appChannels } from '../../src/platform/channels/app_channels';
import { MissingPluginException } from '../../src/platform/platform_exception';
import { invokeAppMethod, type HostChannel, type HostChannelContext } from './host_channel';
import { SystemExportStandIn } from './system_export_stand_in';

const ALBUM_NAME = 'Quorvane';

/** The folder the user picks: scripted by the settings, else asked of the page's picker. */
async function pickFolder(context: HostChannelContext): Promise<string | null> {
  const primary = context.settings.storageRoots[0];
  if (primary === undefined) return null;
  const scripted = context.settings.scriptedFolderPick;
  if (scripted !== undefined) return scripted === null ? null : resolve(primary, scripted);
  try {
    const answer = await invokeAppMethod(context, appChannels.folderPicker, 'pick', { roots: context.settings.storageRoots });
    return typeof answer === 'string' ? answer : null;
  } catch (error) {
    if (!(error instanceof MissingPluginException)) throw error;
    // No page to ask: the same as the user closing the picker.
    return null;
  }
}

/** "media_recovery_flow/system": album, folder picker, opener, sharing and media index on this machine. */
export const mediaRecoveryFlowSystem: HostChannel = {
  name: appChannels.recoverySystem.name,
  create: (context) => {
    const standIn = new SystemExportStandIn({
      storageRoots: context.settings.storageRoots,
      files: context.fs,
      albumName: ALBUM_NAME,
      outboxDir: join(context.settings.dataDir, 'outbox'),
      pickFolder: () => pickFolder(context),
      log: (line) => {
        context.logger.info(line);
      },
    });
    return (method, args) => standIn.handle(method, args);
  },
};
