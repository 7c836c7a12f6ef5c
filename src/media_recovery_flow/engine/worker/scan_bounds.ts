import { realpathSync } from 'node:fs';
import { basename, dirname, isAbsolute, join, normalize, relative, sep } from 'node:path';

function within(root: string, candidate: string): boolean {
  const rel = relative(root, candidate);
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel));
}

function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}

/**
 * Where a path really is: the path with every link followed, or for a path that does not
 * exist, its deepest existing ancestor's real path plus the rest. Null when a link on the
 * way cannot be followed.
 */
function realLocation(path: string): string | null {
  const rest: string[] = [];
  let existing = path;
  for (;;) {
    try {
      return join(realpathSync.native(existing), ...rest);
    } catch (error) {
      const parent = dirname(existing);
      if (!isMissing(error) || parent === existing) return null;
      rest.unshift(basename(existing));
      existing = parent;
    }
  }
}

/**
 * The storage volumes a scan may reach, taken from the platform (never from the page). A
 * root must lie inside one of them and the walk follows no link out of them. The real
 * paths of the volumes are taken once per scan.
 */
export class ScanBounds {
  private readonly realRoots: readonly string[];

  constructor(storageRoots: readonly string[]) {
    this.realRoots = storageRoots.filter((root) => isAbsolute(root)).map((root) => realLocation(normalize(root)) ?? normalize(root));
  }

  /**
   * Whether a scan may start at `root`: an absolute, normalised path that really lies in a
   * volume. A root that does not exist (yet) counts by where it would be.
   */
  allowsRoot(root: string): boolean {
    const trimmed = root.length > 1 ? root.replace(/\/+$/, '') : root;
    if (!isAbsolute(trimmed) || normalize(trimmed) !== trimmed) return false;
    const real = realLocation(root);
    return real !== null && this.holds(real);
  }

  /** Whether a real path (every link followed) lies in a volume. */
  holds(realPath: string): boolean {
    return this.realRoots.some((root) => within(root, realPath));
  }
}
