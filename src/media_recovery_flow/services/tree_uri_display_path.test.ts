/*
 * Checks the conversion with two tables: tree URIs, full or relative, that give a readable place,
 * and inputs that must give null.
 */
import { describe, expect, it } from 'vitest';
import { treeUriDisplayPath } from './tree_uri_display_path';

describe('treeUriDisplayPath', () => {
  // Only the first colon parts volume from folder: `primary%3AA%3AB` decodes to `primary:A:B`,
  // which leaves the folder `A:B`. Segments after the second are ignored, so a trailing
  // `/document/…` changes nothing.
  it.each([
    ['content://com.android.externalstorage.documents/tree/primary%3ADownload', '内部存储/Download'],
    ['content://com.android.externalstorage.documents/tree/primary%3A', '内部存储'],
    ['content://com.android.externalstorage.documents/tree/primary%3APictures%2FQuorvane', '内部存储/Pictures/Quorvane'],
    ['content://com.android.externalstorage.documents/tree/1234-ABCD%3A', 'SD卡(1234-ABCD)'],
    ['content://com.android.externalstorage.documents/tree/1234-ABCD%3ADCIM', 'SD卡(1234-ABCD)/DCIM'],
    ['content://com.android.externalstorage.documents/tree/primary%3AA%3AB', '内部存储/A:B'],
    ['content://com.android.externalstorage.documents/tree/primary%3ADownload/document/primary%3ADownload', '内部存储/Download'],
    ['tree/primary%3ADCIM', '内部存储/DCIM'],
    ['/tree/primary%3A', '内部存储'],
  ])('%s gives %s', (uri, place) => {
    expect(treeUriDisplayPath(uri)).toBe(place);
  });

  // The inputs fail at different steps. `not a uri` does parse against the relative base, but its
  // first segment is not `tree`; the cut-off escape `%3` gets past the URL parser and makes
  // `decodeURIComponent` throw.
  it.each([
    ['no colon in the volume segment', 'content://com.android.externalstorage.documents/tree/primary'],
    ['a single segment', 'content://com.android.externalstorage.documents/tree'],
    ['another first segment', 'content://com.android.externalstorage.documents/document/primary%3ADownload'],
    ['an empty volume segment', 'content://com.android.externalstorage.documents/tree//primary%3ADownload'],
    ['a malformed escape', 'content://com.android.externalstorage.documents/tree/primary%3'],
    ['not a URI', 'not a uri'],
    ['empty text', ''],
  ])('is absent for %s', (_case, uri) => {
    expect(treeUriDisplayPath(uri)).toBeNull();
  });
});
