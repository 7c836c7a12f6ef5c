import { afterEach, describe, expect, it, vi } from 'vitest';
import { OperationRecord, OperationType } from '../services/operation_record';
import { PlatformException } from '../../platform/platform_exception';
import { openLocationOf, type LocationOpener } from './history_location';
import { historyRecordOf } from './history_record';

const treeUri = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
const album = historyRecordOf(new OperationRecord({ type: OperationType.export, target: '相册', count: 1, failedCount: 0, at: 0 }));
const folder = historyRecordOf(new OperationRecord({ type: OperationType.export, target: '文件夹', count: 1, failedCount: 0, at: 0, treeUri }));

/** The system side with fixed answers, noting what it was asked. */
function opener(answer: boolean | Error): LocationOpener & { calls: string[] } {
  const calls: string[] = [];
  // A function, so a rejected promise comes into being when a call hands it to its caller; built
  // earlier, it could be reported as an unhandled rejection.
  const reply = () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
  return {
    calls,
    openGallery: () => {
      calls.push('openGallery');
      return reply();
    },
    openDirectory: (uri) => {
      calls.push(`openDirectory ${uri}`);
      return reply();
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('openLocationOf', () => {
  it.each([
    ['the album that opens', album, true, ['openGallery'], null],
    ['no album app', album, false, ['openGallery'], '未找到可用的相册应用'],
    ['the folder that opens', folder, true, [`openDirectory ${treeUri}`], null],
    ['a folder that moved or lost its grant', folder, false, [`openDirectory ${treeUri}`], '无法打开该文件夹'],
    ['a failing system side', folder, new PlatformException('error', 'no activity'), [`openDirectory ${treeUri}`], '打开失败，请稍后重试'],
  ])('%s', async (_case, view, answer, calls, toast) => {
    // The failing case logs before it returns its toast; afterEach restores the console.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const system = opener(answer);
    expect(await openLocationOf(view, system)).toBe(toast);
    expect(system.calls).toEqual(calls);
  });

  it('lets a programming error through', async () => {
    await expect(openLocationOf(album, opener(new TypeError('broken')))).rejects.toThrow(TypeError);
  });
});
