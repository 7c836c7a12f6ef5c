import { ImageCompressUtil } from '../lib_common/image_compress_util';
import { ImagePicker } from '../lib_common/image_picker';
import { OssUtils } from '../lib_common/oss_utils';
import { ToastUtil } from '../lib_common/toast_util';
import { PlatformException } from '../platform/platform_exception';
import type { FileSystem } from '../platform/ports';
import { ChangeNotifier } from '../ui/change_notifier';
import type { WebServicePageActions } from './web_service_page_model';

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * The report page's picture upload, one at a time: pick a picture from the gallery, compress it
 * to a JPEG in the temporary folder, upload it to object storage and hand its address to the
 * page; failures are told by toasts only. The compressed file is removed in every case.
 */
export class ReportPictureUpload extends ChangeNotifier {
  isUploading = false;

  constructor(private readonly files: FileSystem) {
    super();
  }

  async selectAndUploadImage(page: Pick<WebServicePageActions, 'mounted' | 'bridge'>): Promise<void> {
    if (this.isUploading) return;
    this.isUploading = true;
    this.notifyListeners();
    let compressed: string | null = null;
    try {
      const picked = await ImagePicker.pickImage({ maxWidth: 2048, maxHeight: 2048, imageQuality: 80, requestFullMetadata: true });
      if (picked === null) return;
      if (!(await this.files.exists(picked))) {
        void ToastUtil.show('图片获取失败，请稍后再试');
        return;
      }
      const target = `${await this.files.temporaryDir()}/upload_${String(Date.now())}.jpg`;
      compressed = await ImageCompressUtil.compressFile(picked, target);
      if (compressed === null) {
        void ToastUtil.show('图片处理失败，请换一张图片');
        return;
      }
      const result = await OssUtils.instance._upload(compressed);
      page.bridge?.callHandler('handleGetImageUrl', result.url);
    } catch (error) {
      if (error instanceof PlatformException) {
        console.log(`[ZUUserReport] pickImage platform error: ${error.code} ${String(error)}\n${stackOf(error)}`);
        void ToastUtil.show(error.code === 'photo_access_denied' ? '请在系统设置中允许访问相册' : '图片获取失败，请稍后再试');
      } else {
        console.log(`[ZUUserReport] uploadImage error: ${String(error)}\n${stackOf(error)}`);
        void ToastUtil.show('图片上传失败，请稍后再试');
      }
    } finally {
      if (compressed !== null) await this.removeQuietly(compressed);
      if (page.mounted) {
        this.isUploading = false;
        this.notifyListeners();
      }
    }
  }

  private async removeQuietly(file: string): Promise<void> {
    try {
      if (await this.files.exists(file)) await this.files.delete(file);
    } catch (error) {
      // The temporary folder is the platform's to clear; a file left there is harmless.
      console.log(`[ZUUserReport] the compressed picture was not removed: ${String(error)}`);
    }
  }
}
