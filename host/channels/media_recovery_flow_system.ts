import { join, resolve } from 'node:path';
import { appChannels } from '../../src/platform/channels/app_channels';
import { askPage, invokeAppMethod, type HostChannel, type HostChannelContext } from './host_channel';
import { SystemExportStandIn, type SystemScreens } from './system_export_stand_in';

const ALBUM_NAME = 'Quorvane';

/** The folder the user picks: scripted by the settings, else asked of the page's picker. */
async function pickFolder(context: HostChannelContext): Promise<string | null> {
  const primary = context.settings.storageRoots[0];
  if (primary === undefined) return null;
  const scripted = context.settings.scriptedFolderPick;
  if (scripted !== undefined) return scripted === null ? null : resolve(primary, scripted);
  const answer = await askPage(() => invokeAppMethod(context, appChannels.folderPicker, 'pick', { roots: context.settings.storageRoots }));
  // No page to ask (undefined): the same as the user closing the picker.
  return typeof answer === 'string' ? answer : null;
}

/** The share sheet, the album and the file manager, drawn by the page over the app. */
function pageScreens(context: HostChannelContext): SystemScreens {
  return {
    chooseShareTarget: async (files, targets) => {
      const answer = await askPage(() => invokeAppMethod(context, appChannels.shareSheet, 'choose', { files, targets }));
      if (answer === undefined) return undefined;
      return typeof answer === 'string' && targets.some((target) => target.id === answer) ? answer : null;
    },
    showAlbum: async (album) => {
      await askPage(() => invokeAppMethod(context, appChannels.albumScreen, 'open', album));
    },
    showFolder: async (folder) => {
      await askPage(() => invokeAppMethod(context, appChannels.folderScreen, 'open', folder));
    },
  };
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
      screens: pageScreens(context),
      log: (line) => {
        context.logger.info(line);
      },
    });
    return (method, args) => standIn.handle(method, args);
  },
};
