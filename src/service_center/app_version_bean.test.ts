/*
 * Checks how the update answer is read from loosely typed JSON, written back, and turned into its
 * two yes-or-no answers.
 */
import { describe, expect, it } from 'vitest';
import { AppVersionBean } from './app_version_bean';

describe('AppVersionBean', () => {
  it('reads an answer leniently and writes the six keys in order', () => {
    // The types are mixed on purpose: the text '1' becomes 1, the number 110 becomes '110' and the
    // text 'true' becomes true.
    const bean = AppVersionBean.fromJson({ forceFlag: '1', needUpdateFlag: 2, downloadAddress: 'https://cdn/a.apk', lastVersion: 110, updateContent: '修复', isAppMarketDownload: 'true' });
    expect(Object.entries(bean.toJson())).toEqual([
      ['forceFlag', 1],
      ['needUpdateFlag', 2],
      ['downloadAddress', 'https://cdn/a.apk'],
      ['lastVersion', '110'],
      ['updateContent', '修复'],
      ['isAppMarketDownload', true],
    ]);
    expect([bean.isForced, bean.needsUpdate]).toEqual([true, true]);
  });

  it('reads missing or unreadable fields as their defaults', () => {
    // 'yes' is no number and falls back to 0, which means optional; the absent keys take their
    // defaults.
    const bean = AppVersionBean.fromJson({ forceFlag: 'yes', isAppMarketDownload: 'no' });
    expect(bean.toJson()).toEqual({ forceFlag: 0, needUpdateFlag: 0, downloadAddress: null, lastVersion: null, updateContent: null, isAppMarketDownload: false });
    expect([bean.isForced, bean.needsUpdate]).toEqual([false, false]);
  });

  // The 2 matters: a plain non-zero test would wrongly force it.
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('forces the update only for forceFlag 1 (%i)', (forceFlag, forced) => {
    expect(AppVersionBean.fromJson({ forceFlag }).isForced).toBe(forced);
  });
});
