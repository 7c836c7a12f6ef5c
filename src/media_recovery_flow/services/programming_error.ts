import { StateError } from '../../lib_core/state_error';

/**
 * A fault in the program rather than an ordinary failure of an action: it is not the user's to
 * see, so screens let it propagate instead of toasting it.
 */
export function isProgrammingError(error: unknown): boolean {
  return error instanceof StateError || error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError || error instanceof SyntaxError;
}
