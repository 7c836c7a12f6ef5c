/*
 * Runs the picture upload from the picker's answer to its clean-up, without a successful upload.
 * Setup writes a real JPEG and a text file with a .jpg name; each test then scripts the picker and
 * checks the toasts, the busy flag or the temporary folder.
 */
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ToastUtil } from '../lib_common/toast_util';
import { platform } from '../platform/platform';
import { PlatformException } from '../platform/platform_exception';
import type { StandardValue } from '../platform/standard_value';
import { installFrameStores, type FrameStores } from '../testing/frame_stores';
import { ReportPictureUpload } from './report_picture_upload';

// The upload with the platform's real compressor and file system; the picker answers as the test
// says, and the object-storage uploader is never set up here.
let frame: FrameStores;
/**
 * Filled in `beforeAll`, after the case table has been built, so the cases hold functions that
 * read the paths only when the picker is asked.
 */
let photo = '';
let notPicture = '';
/**
 * `mounted` must be true for the busy flag to be reset at the end of an upload.
 */
const page = { mounted: true, bridge: null };

beforeAll(async () => {
  frame = await installFrameStores();
  const camera = path.join(frame.host.settings.storageRoots[0] ?? '', 'DCIM');
  await mkdir(camera, { recursive: true });
  photo = path.join(camera, 'photo.jpg');
  await writeFile(photo, await sharp({ create: { width: 64, height: 48, channels: 3, background: '#888888' } }).jpeg().toBuffer());
  // The file exists, so it passes the existence check and fails only at compression.
  notPicture = path.join(camera, 'notes.jpg');
  await writeFile(notPicture, 'not a picture');
});

afterAll(async () => {
  await frame.host.close();
});

afterEach(() => {
  vi.restoreAllMocks();
});

function pickerAnswers(answer: () => StandardValue | Promise<StandardValue>): { picks: number } {
  const seen = { picks: 0 };
  // What `answer` returns is run when the test finishes, so one test's picker does not serve the
  // next.
  onTestFinished(
    frame.host.answer('lib_common/image_picker', () => {
      seen.picks += 1;
      return answer();
    }),
  );
  return seen;
}

function toasts() {
  return vi.spyOn(ToastUtil, 'show').mockResolvedValue(undefined);
}

async function leftInTemp(): Promise<string[]> {
  // The prefix matches the upload's target name, `upload_` followed by the time in milliseconds.
  return (await readdir(path.join(frame.host.settings.dataDir, 'tmp'))).filter((name) => name.startsWith('upload_'));
}

describe('the report page\'s picture upload', () => {
  // Only the code photo_access_denied leads to the settings hint; other platform errors share the
  // toast of a missing file. In the last case compression has succeeded, so the empty folder shows
  // that the clean-up also runs after a failed upload.
  it.each<[string, () => StandardValue, string[]]>([
    ['a cancelled picker, silently', () => null, []],
    ['a refused album', () => { throw new PlatformException('photo_access_denied', 'no access'); }, ['请在系统设置中允许访问相册']],
    ['another refusal of the picker', () => { throw new PlatformException('already_active', 'busy'); }, ['图片获取失败，请稍后再试']],
    ['a picked file that is gone', () => path.join(path.dirname(photo), 'gone.jpg'), ['图片获取失败，请稍后再试']],
    ['a file that is no picture', () => notPicture, ['图片处理失败，请换一张图片']],
    ['an uploader that is not set up', () => photo, ['图片上传失败，请稍后再试']],
  ])('ends %s with its toast, the layer gone and no compressed file left', async (_case, answer, expected) => {
    pickerAnswers(answer);
    const toast = toasts();
    const upload = new ReportPictureUpload(platform().fs);
    await upload.selectAndUploadImage(page);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(expected);
    expect(upload.isUploading).toBe(false);
    expect(await leftInTemp()).toEqual([]);
  });

  it('runs one upload at a time', async () => {
    let answerPick: (value: StandardValue) => void = () => undefined;
    const seen = pickerAnswers(
      () =>
        new Promise<StandardValue>((resolve) => {
          answerPick = resolve;
        }),
    );
    toasts();
    const upload = new ReportPictureUpload(platform().fs);
    const first = upload.selectAndUploadImage(page);
    // `answerPick` is replaced only once the picker has been asked; answering earlier would call
    // the placeholder and leave the first upload waiting.
    await vi.waitFor(() => {
      expect(seen.picks).toBe(1);
    });
    expect(upload.isUploading).toBe(true);
    await upload.selectAndUploadImage(page);
    expect(seen.picks).toBe(1);
    // Null stands for a cancelled picker, which ends the first upload and releases the busy flag.
    answerPick(null);
    await first;
    expect(upload.isUploading).toBe(false);
  });
});
