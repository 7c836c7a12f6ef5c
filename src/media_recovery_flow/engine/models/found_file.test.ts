import { describe, expect, it } from 'vitest';
import { carvedJpegType } from '../signatures/carved_jpeg_type';
import { ExtensionMatcher } from '../signatures/extension_matcher';
import { FoundFile } from './found_file';
import { MediaSource } from './media_source';

const matcher = new ExtensionMatcher();

function item(path: string, offset: number, type = offset === 0 ? matcher.match(path) : carvedJpegType): FoundFile {
  return FoundFile.create({ type, path, offset, length: 1234, modified: 0, source: MediaSource.other });
}

describe('FoundFile', () => {
  it.each([
    ['/a/b/IMG_1.jpg', 0, 'IMG_1.jpg', '/a/b/IMG_1.jpg#0'],
    ['/a/b/cache.db', 2048, 'cache.2048.jpg', '/a/b/cache.db#2048'],
    ['/a/b/thumbdata', 512, 'thumbdata.512.jpg', '/a/b/thumbdata#512'],
    ['/a/b/.thumbdata3', 512, '.thumbdata3.512.jpg', '/a/b/.thumbdata3#512'],
    ['/a/b/x.tar.gz', 7, 'x.tar.7.jpg', '/a/b/x.tar.gz#7'],
  ])('%s at %i is named %s with id %s', (path, offset, displayName, id) => {
    const found = item(path, offset);
    expect(found.displayName).toBe(displayName);
    expect(found.id).toBe(id);
  });

  // A picture carved from a file's first byte is handled as the whole file.
  it.each([
    ['/a/b/photo', 'photo'],
    ['/a/b/cache.db', 'cache.db'],
  ])('a picture carved at 0 out of %s keeps the name %s', (path, displayName) => {
    const found = item(path, 0, carvedJpegType);
    expect(found.displayName).toBe(displayName);
    expect(found.id).toBe(`${path}#0`);
  });

  it('keeps its identity when the worker fills in what it measured', () => {
    const found = item('/a/b/cache.db', 2048);
    const measured = FoundFile.with(found, { length: 9000, modified: 42, source: MediaSource.qq });
    expect(measured).toMatchObject({ id: found.id, displayName: found.displayName, length: 9000, modified: 42, source: MediaSource.qq });
    expect(found.length).toBe(1234);
  });

  it('survives a structured copy (it crosses the worker boundary)', () => {
    const found = item('/a/b/cache.db', 2048);
    expect(structuredClone(found)).toEqual(found);
  });
});
