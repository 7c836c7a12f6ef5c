import { basename, isAbsolute, relative, resolve, sep } from 'node:path';
import { PlatformException } from '../../src/platform/platform_exception';

const DOCUMENTS_AUTHORITY = 'com.android.externalstorage.documents';
const TREE_PREFIX = `content://${DOCUMENTS_AUTHORITY}/tree/`;

/** The volume id a tree URI names a storage root by: "primary" for the first root, else its folder name. */
function volumeIds(roots: readonly string[]): Map<string, string> {
  return new Map(roots.map((root, index) => [index === 0 ? 'primary' : basename(root), resolve(root)]));
}

function isInside(root: string, path: string): boolean {
  const rel = relative(root, path);
  return rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel);
}

/** The Android-style tree URI of a folder under one of the roots; null outside them. */
export function treeUriForFolder(roots: readonly string[], folder: string): string | null {
  const target = resolve(folder);
  for (const [id, root] of volumeIds(roots)) {
    if (!isInside(root, target)) continue;
    const rel = relative(root, target).split(sep).join('/');
    return TREE_PREFIX + encodeURIComponent(`${id}:${rel}`);
  }
  return null;
}

/**
 * The folder a tree URI names, confined to its root; null when the URI names no folder of
 * the roots. Anything but a content: URI of the documents provider is refused (bad_args),
 * as Android refuses it.
 */
export function folderForTreeUri(roots: readonly string[], treeUri: string): string | null {
  let url: URL | null = null;
  try {
    url = new URL(treeUri);
  } catch {
    // Not a URI at all: refused below like any other.
  }
  if (url?.protocol !== 'content:' || url.host !== DOCUMENTS_AUTHORITY || url.username !== '' || url.password !== '') {
    throw new PlatformException('bad_args', `不是文档提供方的目录 URI（应为 ${TREE_PREFIX}…）`);
  }
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  if (segments[0] !== 'tree' || segments[1] === undefined) return null;
  let document: string;
  try {
    document = decodeURIComponent(segments[1]);
  } catch {
    // A broken escape names no folder.
    return null;
  }
  const colon = document.indexOf(':');
  if (colon < 0) return null;
  const root = volumeIds(roots).get(document.slice(0, colon));
  if (root === undefined) return null;
  const folder = resolve(root, document.slice(colon + 1));
  return isInside(root, folder) ? folder : null;
}

/**
 * A folder under the roots as a person reads it, the way the app shows a picked folder:
 * "内部存储/Download/Saved" on the first root, "SD卡(<volume>)/…" on another. Outside the
 * roots: the path itself.
 */
export function readablePlace(roots: readonly string[], folder: string): string {
  const target = resolve(folder);
  for (const [id, root] of volumeIds(roots)) {
    if (!isInside(root, target)) continue;
    const rel = relative(root, target).split(sep).join('/');
    return (id === 'primary' ? '内部存储' : `SD卡(${id})`) + (rel === '' ? '' : `/${rel}`);
  }
  return target;
}
