import { describe, expect, it } from 'vitest';
import { readHostSettings } from '../settings_from_cli';
import { describeHostSettings } from '../settings';
import { parsePermissionPresets } from './permission_presets';

describe('permission presets from the command line', () => {
  it.each([
    ['', {}],
    ['storage=granted', { storage: 'granted' }],
    [' storage = denied , notification=permanentlyDenied,', { storage: 'denied', notification: 'permanentlyDenied' }],
    ['storage=denied,storage=granted', { storage: 'granted' }],
  ])('reads %j', (text, presets) => {
    expect(parsePermissionPresets(text)).toEqual(presets);
  });

  it.each([['camera=granted', '未知的权限'], ['storage=yes', '状态无效'], ['storage', '状态无效']])('refuses %j', (text, message) => {
    expect(() => parsePermissionPresets(text)).toThrow(message);
  });

  it('comes from --permissions over the environment and is printed at start', () => {
    const settings = readHostSettings(['--permissions', 'manageExternalStorage=granted'], { QUORVANE_PERMISSIONS: 'storage=denied' });
    expect(settings.permissionPresets).toEqual({ manageExternalStorage: 'granted' });
    expect(describeHostSettings(settings)).toContain('permission presets: manageExternalStorage=granted');
  });
});
