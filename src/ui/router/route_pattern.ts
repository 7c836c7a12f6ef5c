/**
 * A route path such as "/home" or "/user/:id". Literal segments match exactly, ":name" segments
 * match one non-empty segment and are handed to the page as path parameters.
 */
export class RoutePattern {
  readonly pattern: string;
  readonly #segments: string[];

  constructor(pattern: string) {
    if (!pattern.startsWith('/')) throw new Error(`A route path must start with "/": ${pattern}`);
    this.pattern = pattern;
    this.#segments = splitPath(pattern);
  }

  /** The path parameters when `path` matches, else null. */
  match(path: string): Record<string, string> | null {
    const segments = splitPath(path);
    if (segments.length !== this.#segments.length) return null;
    const parameters: Record<string, string> = {};
    for (const [index, expected] of this.#segments.entries()) {
      const actual = segments[index] ?? '';
      if (expected.startsWith(':')) {
        if (actual === '') return null;
        parameters[expected.slice(1)] = decodeURIComponent(actual);
      } else if (expected !== actual) {
        return null;
      }
    }
    return parameters;
  }
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}
