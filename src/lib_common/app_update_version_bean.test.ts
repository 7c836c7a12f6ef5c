/*
 * Checks how AppUpdateVersionBean turns a version code into a dotted name, and which fields it
 * takes from an update-check answer.
 */
import { describe, expect, it } from 'vitest';
import { AppUpdateVersionBean } from './app_update_version_bean';

describe('AppUpdateVersionBean', () => {
  // Dots go only before the last three characters: in "12345" these are at indexes 2, 3 and 4, so
  // the first two digits stay together as 12.
  it.each([
    [null, ''],
    ['', ''],
    ['1', '1'],
    ['12', '1.2'],
    ['123', '1.2.3'],
    ['1234', '1.2.3.4'],
    ['12345', '12.3.4.5'],
  ])('reads the version code %j as %j', (lastVersion, versionName) => {
    expect(new AppUpdateVersionBean({ forceFlag: 0, lastVersion, updateContent: null }).versionName).toBe(versionName);
  });

  it('copies the three fields of an update-check answer and forces only on 1', () => {
    // The answer carries more fields than the bean reads, and its flag of 2 is set without being
    // the forcing value 1.
    const answer = { forceFlag: 2, needUpdateFlag: 1, lastVersion: '110', updateContent: '修复问题', downloadAddress: 'https://x/a.apk' };
    const bean = AppUpdateVersionBean.from(answer);
    expect({ forceFlag: bean.forceFlag, lastVersion: bean.lastVersion, updateContent: bean.updateContent }).toEqual({ forceFlag: 2, lastVersion: '110', updateContent: '修复问题' });
    expect(bean.isForced).toBe(false);
    expect(AppUpdateVersionBean.from({ ...answer, forceFlag: 1 }).isForced).toBe(true);
  });
});
