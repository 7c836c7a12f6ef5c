import fs from 'node:fs/promises';
import path from 'node:path';
import { FileSystemError } from '../ports';

/**
 * Confines paths to a set of allowed folders. A path is accepted when it is absolute, lies
 * inside one of the folders once `..` is resolved, and still does so when every symbolic
 * link on its way is followed.
 */
export class PathGuard {
  private readonly roots: string[];

  constructor(roots: string[]) {
    this.roots = roots.map((root) => path.resolve(root));
  }

  get allowedRoots(): readonly string[] {
    return this.roots;
  }

  /** The normalised path, or FileSystemError "EOUTSIDE". */
  async check(candidate: string): Promise<string> {
    if (typeof candidate !== 'string' || candidate === '' || !path.isAbsolute(candidate)) {
      throw PathGuard.outside(candidate, '路径必须是绝对路径');
    }
    const resolved = path.resolve(candidate);
    if (!this.roots.some((root) => PathGuard.within(root, resolved))) {
      throw PathGuard.outside(candidate, '路径不在允许访问的存储范围内');
    }
    const real = await PathGuard.realLocation(resolved, candidate);
    // A root that does not exist yet holds nothing a link could reach, so its own path stands.
    const realRoots = await Promise.all(this.roots.map((root) => fs.realpath(root).catch(() => root)));
    if (!realRoots.some((root) => PathGuard.within(root, real))) {
      throw PathGuard.outside(candidate, '路径经符号链接指向了允许访问的存储范围之外');
    }
    return resolved;
  }

  /** Where the path really points: its deepest existing ancestor with links followed, plus the rest. */
  private static async realLocation(resolved: string, original: string): Promise<string> {
    let existing = resolved;
    const rest: string[] = [];
    for (;;) {
      try {
        await fs.lstat(existing);
        break;
      } catch {
        // Not there yet: its parent decides where it would be created.
        const parent = path.dirname(existing);
        if (parent === existing) return resolved;
        rest.unshift(path.basename(existing));
        existing = parent;
      }
    }
    try {
      return path.join(await fs.realpath(existing), ...rest);
    } catch {
      // lstat found it but it cannot be followed: a dangling or looping link.
      throw PathGuard.outside(original, '路径中的符号链接无法解析');
    }
  }

  private static within(root: string, candidate: string): boolean {
    const relative = path.relative(root, candidate);
    return relative === '' || (relative !== '..' && !relative.startsWith(`..${path.sep}`) && !path.isAbsolute(relative));
  }

  private static outside(candidate: string, reason: string): FileSystemError {
    return new FileSystemError('EOUTSIDE', candidate, `${reason}：${candidate}`);
  }
}
