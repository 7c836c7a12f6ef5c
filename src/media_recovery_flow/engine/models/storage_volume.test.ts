import { describe, expect, it } from 'vitest';
import { StorageVolume } from './storage_volume';

describe('StorageVolume.fromMap', () => {
  it('keeps only the path of a full answer', () => {
    const volume = StorageVolume.fromMap({ path: '/storage/emulated/0', description: '内部存储', isRemovable: false, isPrimary: true, totalBytes: 64e9, availableBytes: 1e9 });
    expect(volume).toEqual(new StorageVolume('/storage/emulated/0'));
  });

  it('reads a map with the path alone', () => {
    expect(StorageVolume.fromMap({ path: '/storage/1234-5678' }).path).toBe('/storage/1234-5678');
  });

  it.each([
    [{}],
    [{ path: 42 }],
    [{ path: '/x', isPrimary: 'yes' }],
    [{ path: '/x', totalBytes: 1.5 }],
  ])('refuses %j', (map) => {
    expect(() => StorageVolume.fromMap(map)).toThrow(TypeError);
  });
});
