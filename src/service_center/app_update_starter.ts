import { AppMarketUtil } from '../lib_common/app_market_util';
import { ToastUtil } from '../lib_common/toast_util';
import type { FileSystem, HttpTransport } from '../platform/ports';
import { AppUpdateController } from './app_update_controller';
import type { AppVersionBean } from './app_version_bean';
import { PackageInstallerBridge } from './package_installer_bridge';
import type { UpdateDialogContext } from './update_dialog_context';
import { isTrustedPackageAddress, updatePackageFileName } from './update_package_address';

/** How long connecting, and each wait for more of the package, may take. */
const downloadTimeoutMs = 15_000;
/** The update check names no size; the app's package is tens of MiB, so a longer answer is no package of it. */
const maxPackageBytes = 256 * 1024 * 1024;

/** What the update flow needs of the platform and the app. */
export interface AppUpdatePorts {
  /** Where the package is written: the app's external folder, or its temporary one. */
  readonly files: FileSystem;
  /** Downloads the package outside the shared client, without its session headers. */
  readonly http: HttpTransport;
  /** The gateway the app talks to; a package may come from there over plain HTTP. */
  readonly gatewayBaseUrl: () => string;
  /** The configuration's application id, by which the market knows the app. */
  readonly applicationId: () => string | null;
}

/** What "立即更新" does: open the market, or download the package and hand it to the installer. */
export class AppUpdateStarter {
  private readonly ports: AppUpdatePorts;

  constructor(ports: AppUpdatePorts) {
    this.ports = ports;
  }

  /** The start hook of one shown dialog (`context`). */
  async handleStartUpdate(bean: AppVersionBean, context: UpdateDialogContext): Promise<void> {
    if (bean.isAppMarketDownload) {
      await AppMarketUtil.openAppMarket(this.ports.applicationId());
      return;
    }
    await this.startDownloadApk(bean, context);
  }

  /**
   * Downloads the package with its progress in `AppUpdateController.downloadProgress` and asks
   * the installer to install it once it is complete. Every failure is toasted; an optional
   * update's dialog then closes, a forced one stays so that the user can try again.
   */
  async startDownloadApk(bean: AppVersionBean, context: UpdateDialogContext): Promise<void> {
    const address = bean.downloadAddress ?? '';
    if (address === '') {
      void ToastUtil.show('下载地址为空');
      if (!bean.isForced) context.closeDialog();
      return;
    }
    const progress = AppUpdateController.downloadProgress;
    progress.value = -1;
    try {
      if (!isTrustedPackageAddress(address, this.ports.gatewayBaseUrl())) {
        throw new Error(`a package is fetched only over HTTPS or from the gateway, not from ${addressForLog(address)}`);
      }
      const target = await this.targetFile(address);
      let total = -1;
      await this.ports.http.download(address, target, {
        timeoutMs: downloadTimeoutMs,
        maxBytes: maxPackageBytes,
        onProgress: (received, size) => {
          if (size <= 0) return;
          total = size;
          progress.value = Math.trunc((received / size) * 100);
        },
      });
      await this.checkComplete(target, total);
      AppUpdateController.resetProgress();
      await this.installApk(target);
    } catch (error) {
      console.log(`_startDownloadApk error: ${String(error)}`);
      void ToastUtil.show('下载安装包出错，请稍后重试');
      AppUpdateController.resetProgress();
      if (!bean.isForced) context.closeDialog();
    }
  }

  /** Asks the installer to take the file; a status answer or a failed call is toasted. */
  async installApk(path: string): Promise<void> {
    try {
      const status = await PackageInstallerBridge.install(path);
      if (status === null) return;
      console.log(`_installApk failed, status=${typeof status === 'string' ? status : JSON.stringify(status)}`);
      void ToastUtil.show('安装失败，请稍后重试');
    } catch (error) {
      console.log(`_installApk error: ${String(error)}`);
      void ToastUtil.show('安装失败，请稍后重试');
    }
  }

  /** The package's place in the app's folder; an earlier package of that name is removed first. */
  private async targetFile(address: string): Promise<string> {
    const { files } = this.ports;
    const folder = (await files.externalStorageDir()) ?? (await files.temporaryDir());
    const target = `${folder}/${updatePackageFileName(address)}`;
    await files.delete(target);
    return target;
  }

  /** Only a whole package reaches the installer: as long as the server said (when it said), and not empty. */
  private async checkComplete(path: string, announced: number): Promise<void> {
    const stat = await this.ports.files.stat(path);
    const size = stat?.isFile === true ? stat.size : -1;
    if (size > 0 && (announced <= 0 || size === announced)) return;
    await this.ports.files.delete(path);
    throw new Error(`the package arrived incomplete (${String(Math.max(size, 0))} of ${announced > 0 ? String(announced) : 'unknown'} bytes)`);
  }
}

/** An address without its query, which may carry a signature. */
function addressForLog(address: string): string {
  if (!URL.canParse(address)) return '(unreadable address)';
  const url = new URL(address);
  return `${url.protocol}//${url.host}${url.pathname}`;
}
