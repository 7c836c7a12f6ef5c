/*
 * Checks how loader options and refused options are taken out of a worker's execArgv. The refusals
 * come from really starting a worker, so the parsing is tested against the message of the Node
 * that runs the tests.
 */
import { Worker } from 'node:worker_threads';
import { describe, expect, it } from 'vitest';
import { withoutLoaders, withoutRejected } from './worker_exec_argv';

/** What this Node answers to a worker started with `execArgv`, which must hold a refused option. */
function refusal(execArgv: string[]): unknown {
  try {
    // The constructor throws synchronously on a refused option; a worker that does start is
    // terminated, and the helper then fails.
    void new Worker('', { eval: true, execArgv }).terminate();
  } catch (error) {
    return error;
  }
  throw new Error(`a worker took ${execArgv.join(' ')}`);
}

describe('the options a worker thread is started with', () => {
  it.each([
    ['tsx as the CLI starts it', ['--require', '/x/preflight.cjs', '--import', 'file:///x/loader.mjs'], []],
    ['loaders in the = form among other options', ['--no-warnings', '--import=tsx', '--loader=x', '--enable-source-maps'], ['--no-warnings', '--enable-source-maps']],
    ['the short -r and the old loader flag', ['-r', 'a.cjs', '--experimental-loader', 'b.mjs', '--trace-warnings'], ['--trace-warnings']],
    ['nothing to strip', ['--conditions=dev'], ['--conditions=dev']],
  ])('leave out the module loaders: %s', (_case, given, kept) => {
    expect(withoutLoaders(given)).toEqual(kept);
  });

  it('drop the options a worker refused, as this Node names them', () => {
    const given = ['--no-warnings', '--max-old-space-size=64', '--stack-size=900'];
    expect(withoutRejected(given, refusal(given))).toEqual(['--no-warnings']);
  });

  it('drop them all when the refusal names none of them, and ignore other failures', () => {
    const refused = refusal(['--max-old-space-size=64']);
    // The refusal names an option that is not in the given list, so filtering removes nothing and
    // the result is empty rather than the same list again.
    expect(withoutRejected(['--no-warnings'], refused)).toEqual([]);
    expect(withoutRejected(['--no-warnings'], new Error('something else'))).toBeNull();
  });
});
