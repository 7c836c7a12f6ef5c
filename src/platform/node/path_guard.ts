import fs from 'node:fs/promises';
import path from 'node:path';
import { FileSystemError } from '../ports';
import { toFileSystemError } from './file_system_errors';

/** A path the guard accepted. */
export interface GuardedPath {
  /** Absolute and normalised: the name answers and listings use. */
  readonly path: string;
  /** Where it lies on disk with every link followed, as found by the check: what gets opened. */
  readonly real: string;
}

/**
 * Confines paths to a set of allowed folders. A path is accepted when it is absolute, lies
 * inside one of the folders once `..` is resolved, means the same place to the kernel (no
 * `..` steps back out of a symbolic link), and still lies inside when every link on its way
 * is followed. The check alone cannot stop a link swapped in afterwards: whoever opens the
 * path opens `real` without following links and asks `holds` where the descriptor landed.
 */
export class PathGuard {
  private readonly roots: string[];
  /** Each root's real path once found: pinned, so a root later swapped for a link leads nowhere new. */
  private readonly pinnedRoots: (string | null)[];

  constructor(roots: string[]) {
    this.roots = roots.map((root) => path.resolve(root));
    this.pinnedRoots = this.roots.map(() => null);
  }

  get allowedRoots(): readonly string[] {
    return this.roots;
  }

  /** The accepted path, normalised, or FileSystemError "EOUTSIDE". */
  async check(candidate: string): Promise<string> {
    return (await this.locate(candidate)).path;
  }

  async locate(candidate: string): Promise<GuardedPath> {
    if (typeof candidate !== 'string' || candidate === '' || !path.isAbsolute(candidate)) {
      throw PathGuard.outside(candidate, '路径必须是绝对路径');
    }
    if (candidate.includes('\0')) throw new FileSystemError('EINVAL', candidate, '路径中不能有空字符');
    const resolved = path.resolve(candidate);
    if (!this.roots.some((root) => PathGuard.within(root, resolved))) {
      throw PathGuard.outside(candidate, '路径不在允许访问的存储范围内');
    }
    await PathGuard.checkParentSteps(candidate);
    const real = await PathGuard.realLocation(resolved, candidate);
    if (!(await this.holds(real))) {
      throw PathGuard.outside(candidate, '路径经符号链接指向了允许访问的存储范围之外');
    }
    return { path: resolved, real };
  }

  /** Whether a real location (links already followed) lies inside one of the folders. */
  async holds(real: string): Promise<boolean> {
    return (await this.realRoots()).some((root) => PathGuard.within(root, real));
  }

  /** Whether the path is one of the folders themselves, whose parent lies outside. */
  async isRoot(candidate: string): Promise<boolean> {
    return this.roots.includes(candidate) || (await this.realRoots()).includes(candidate);
  }

  private realRoots(): Promise<string[]> {
    return Promise.all(
      this.roots.map(async (root, index) => {
        const pinned = this.pinnedRoots[index];
        if (pinned !== null && pinned !== undefined) return pinned;
        try {
          const real = await fs.realpath(root);
          this.pinnedRoots[index] = real;
          return real;
        } catch {
          // A root that does not exist yet holds nothing a link could reach, so its own path stands.
          return root;
        }
      }),
    );
  }

  /**
   * `a/link/..` is `a` to path.resolve but the link target's parent to the kernel; the two
   * readings must agree, so each `..` must step back from a place that is no link.
   */
  private static async checkParentSteps(candidate: string): Promise<void> {
    const segments = candidate.split(path.sep);
    for (const [index, segment] of segments.entries()) {
      if (segment !== '..') continue;
      const before = path.resolve(path.sep, ...segments.slice(0, index));
      let kernelParent: string;
      let plainParent: string;
      try {
        kernelParent = path.dirname(await fs.realpath(before));
        plainParent = await fs.realpath(path.dirname(before));
      } catch (error) {
        // The kernel could not walk this path either.
        throw toFileSystemError(error, candidate);
      }
      if (kernelParent !== plainParent) throw PathGuard.outside(candidate, '路径中的“..”从符号链接退回，位置无法确定');
    }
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

  /** The refusal names only what the page sent, never where a link led. */
  static outside(candidate: unknown, reason: string): FileSystemError {
    const named = typeof candidate === 'string' ? candidate : String(candidate);
    return new FileSystemError('EOUTSIDE', named, `${reason}：${named}`);
  }
}
