import { mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let next = 0;

/**
 * A new empty folder under the OS temp folder whose name is `prefix`, the process id and a
 * counter. mkdtemp's random letters can spell a source keyword ("qq") and so change what a
 * scan infers from the path; digits cannot.
 */
export async function keywordFreeTempDir(prefix: string): Promise<string> {
  for (;;) {
    const dir = join(tmpdir(), `${prefix}${process.pid}-${Date.now()}-${next++}`);
    try {
      await mkdir(dir);
      return dir;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
}
