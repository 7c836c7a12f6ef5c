/*
 * Feeds raw failure texts to mapScanError and checks the user-facing text that comes back. The
 * rows pin case-blind matching and the order of the checks: a text holding both permission and
 * enoent counts as a permission problem.
 */
import { describe, expect, it } from 'vitest';
import {
  ENGINE_START_FAILED_TEXT,
  mapScanError,
  PERMISSION_MISSING_TEXT,
  STORAGE_UNAVAILABLE_TEXT,
  UNKNOWN_SCAN_ERROR_TEXT,
} from './scan_error_texts';

describe('mapScanError', () => {
  // The start text passes through on an exact match; with one trailing space it falls to the
  // unknown text.
  it.each([
    [ENGINE_START_FAILED_TEXT, ENGINE_START_FAILED_TEXT],
    ["EACCES: permission denied, scandir '/storage/emulated/0'", PERMISSION_MISSING_TEXT],
    ['open failed: EACCES', PERMISSION_MISSING_TEXT],
    ['Permission Denied', PERMISSION_MISSING_TEXT],
    ["ENOENT: no such file or directory, scandir '/mnt/sd'", STORAGE_UNAVAILABLE_TEXT],
    ['No Such File', STORAGE_UNAVAILABLE_TEXT],
    ['volume not found', STORAGE_UNAVAILABLE_TEXT],
    ['enoent', STORAGE_UNAVAILABLE_TEXT],
    ['permission and enoent', PERMISSION_MISSING_TEXT],
    ['RangeError: out of memory', UNKNOWN_SCAN_ERROR_TEXT],
    ['', UNKNOWN_SCAN_ERROR_TEXT],
    [`${ENGINE_START_FAILED_TEXT} `, UNKNOWN_SCAN_ERROR_TEXT],
  ])('%j maps to %s', (text, mapped) => {
    expect(mapScanError(text)).toBe(mapped);
  });
});
