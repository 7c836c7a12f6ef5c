/*
 * Checks how the text of `--permissions` becomes permission presets, from the bare parser up to
 * the host settings. The first two tables drive `parsePermissionPresets` directly, one with
 * accepted texts and one with refused ones. The last test goes through `readHostSettings`, so it
 * also covers the precedence over the environment and the start-up line.
 */
import { describe, expect, it } from 'vitest';
import { readHostSettings } from '../settings_from_cli';
import { describeHostSettings } from '../settings';
import { parsePermissionPresets } from './permission_presets';

describe('permission presets from the command line', () => {
  // Empty text gives no presets, spaces and a trailing comma are ignored, and a repeated
  // permission keeps its last status: "storage=denied,storage=granted" ends as granted.
  it.each([
    ['', {}],
    ['storage=granted', { storage: 'granted' }],
    [' storage = denied , notification=permanentlyDenied,', { storage: 'denied', notification: 'permanentlyDenied' }],
    ['storage=denied,storage=granted', { storage: 'granted' }],
    [
      'camera=granted,microphone=denied,location=permanentlyDenied,phone=granted',
      { camera: 'granted', microphone: 'denied', location: 'permanentlyDenied', phone: 'granted' },
    ],
  ])('reads %j', (text, presets) => {
    expect(parsePermissionPresets(text)).toEqual(presets);
  });

  it.each([
    ['contacts=granted', 'unknown permission "contacts" (known: manageExternalStorage, storage, notification, camera, microphone, location, phone)'],
    ['storage=yes', 'invalid status "yes" for storage (known: granted, denied, permanentlyDenied)'],
    ['storage', 'invalid status "" for storage'],
  ])('refuses %j', (text, message) => {
    // `toThrow` with a string looks for a substring, so the third row can leave out the list of
    // known statuses.
    expect(() => parsePermissionPresets(text)).toThrow(message);
  });

  it('comes from --permissions over the environment and is printed at start', () => {
    const settings = readHostSettings(['--permissions', 'manageExternalStorage=granted'], { QUORVANE_PERMISSIONS: 'storage=denied' });
    expect(settings.permissionPresets).toEqual({ manageExternalStorage: 'granted' });
    expect(describeHostSettings(settings)).toContain('permission presets: manageExternalStorage=granted');
  });
});
