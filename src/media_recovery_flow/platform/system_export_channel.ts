import { appChannels } from '../../platform/channels/app_channels';
import type { CallArgs } from '../../platform/channels/channel_contract';
import { MethodChannel } from '../../platform/method_channel';
import { MissingPluginException } from '../../platform/platform_exception';
import type { StandardValue } from '../../platform/standard_value';

type SystemMethods = typeof appChannels.recoverySystem.methods;

/**
 * The system's album, folder picker, file opener, sharing and media index. Only a missing
 * native handler is absorbed (false or none); every other native failure reaches the caller.
 */
export class SystemExportChannel {
  private readonly channel = new MethodChannel(appChannels.recoverySystem);

  saveToGallery(srcPath: string, displayName: string, mimeType: string): Promise<boolean> {
    return this.askBool('saveToGallery', { srcPath, displayName, mimeType });
  }

  saveToTree(treeUri: string, srcPath: string, displayName: string, mimeType: string): Promise<boolean> {
    return this.askBool('saveToTree', { treeUri, srcPath, displayName, mimeType });
  }

  /** The picked folder's tree URI, or none when the user gave up. */
  async pickDirectory(): Promise<string | null> {
    const answer = await this.ask('pickDirectory', null);
    return typeof answer === 'string' ? answer : null;
  }

  openDirectory(treeUri: string): Promise<boolean> {
    return this.askBool('openDirectory', { treeUri });
  }

  openGallery(): Promise<boolean> {
    return this.askBool('openGallery', null);
  }

  /** False when no app can receive the files. */
  shareFiles(paths: readonly string[], mimeType: string): Promise<boolean> {
    return this.askBool('shareFiles', { paths: [...paths], mimeType });
  }

  /** Asks the media index to forget deleted files; nothing is sent for an empty list. */
  async rescanPaths(paths: readonly string[]): Promise<void> {
    if (paths.length === 0) return;
    await this.ask('rescanPaths', { paths: [...paths] });
  }

  private async askBool<K extends keyof SystemMethods>(method: K, ...args: CallArgs<SystemMethods[K]>): Promise<boolean> {
    return (await this.ask(method, ...args)) === true;
  }

  private async ask<K extends keyof SystemMethods>(method: K, ...args: CallArgs<SystemMethods[K]>): Promise<StandardValue> {
    try {
      return await this.channel.invokeMethod(method, ...args);
    } catch (error) {
      if (error instanceof MissingPluginException) return null;
      throw error;
    }
  }
}
