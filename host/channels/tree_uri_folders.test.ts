/*
 * Checks the mapping between folders and tree URIs in both directions, on path strings alone, so
 * none of the folders has to exist. Two kinds of failure are kept apart: a documents-provider URI
 * that names no folder under the roots gives null, while anything else throws.
 */
import { describe, expect, it } from 'vitest';
import { folderForTreeUri, treeUriForFolder } from './tree_uri_folders';

/**
 * Order matters: the first root gets the volume id "primary", the second goes by its last path
 * segment, 1234-ABCD.
 */
const ROOTS = ['/data/storage/emulated/0', '/data/storage/1234-ABCD'];

describe('tree URIs of the storage roots', () => {
  it.each([
    ['/data/storage/emulated/0', 'content://com.android.externalstorage.documents/tree/primary%3A'],
    ['/data/storage/emulated/0/Download', 'content://com.android.externalstorage.documents/tree/primary%3ADownload'],
    ['/data/storage/emulated/0/DCIM/Camera', 'content://com.android.externalstorage.documents/tree/primary%3ADCIM%2FCamera'],
    ['/data/storage/1234-ABCD/Music', 'content://com.android.externalstorage.documents/tree/1234-ABCD%3AMusic'],
  ])('%s round-trips as %s', (folder, uri) => {
    expect(treeUriForFolder(ROOTS, folder)).toBe(uri);
    expect(folderForTreeUri(ROOTS, uri)).toBe(folder);
  });

  // The sibling 01 starts with the same characters as root 0, but its relative path is ../01, so
  // it counts as outside.
  it.each([
    ['a folder outside every root', '/etc'],
    ['a sibling that shares a prefix', '/data/storage/emulated/01'],
  ])('gives no URI for %s', (_case, folder) => {
    expect(treeUriForFolder(ROOTS, folder)).toBeNull();
  });

  // The escape decodes to primary:../../etc, which resolves to /data/storage/etc, outside the
  // first root.
  it.each([
    ['an escape out of the root', 'content://com.android.externalstorage.documents/tree/primary%3A..%2F..%2Fetc'],
    ['an unknown volume', 'content://com.android.externalstorage.documents/tree/9999-0000%3A'],
    ['no volume separator', 'content://com.android.externalstorage.documents/tree/primary'],
    ['another first segment', 'content://com.android.externalstorage.documents/document/primary%3A'],
  ])('names no folder for %s', (_case, uri) => {
    expect(folderForTreeUri(ROOTS, uri)).toBeNull();
  });

  it.each([
    ['not a URI', 'Download'],
    ['a file: URI', 'file:///data/storage/emulated/0/Download'],
    ['an http: URI of the same shape', 'http://com.android.externalstorage.documents/tree/primary%3ADownload'],
    ['another provider', 'content://com.example.provider/tree/primary%3ADownload'],
    ['a port on the authority', 'content://com.android.externalstorage.documents:1/tree/primary%3ADownload'],
    ['credentials', 'content://user:pw@com.android.externalstorage.documents/tree/primary%3ADownload'],
  ])('refuses %s as no tree URI of the documents provider', (_case, uri) => {
    // The call is wrapped in a function because it throws synchronously; only the code is matched,
    // not the message.
    expect(() => folderForTreeUri(ROOTS, uri)).toThrow(expect.objectContaining({ code: 'bad_args' }));
  });
});
