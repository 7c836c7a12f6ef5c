/**
 * The device host's log: single lines with a tag, as the app logs. Lines often carry text
 * from outside (addresses, paths, Origin headers, error messages), so every implementation
 * keeps an entry on one line with `escapeLogText`.
 */
export interface HostLogger {
  info(line: string): void;
  warn(line: string): void;
  error(line: string): void;
}

// C0 controls, DEL, C1 controls (NEL among them) and the two Unicode line separators.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const lineBreaking = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
const named: Readonly<Record<string, string>> = { '\r': '\\r', '\n': '\\n', '\t': '\\t' };

/**
 * Text made safe for one log line: every control character and line separator is written
 * as an escape (\r, \n, \t, \u00XX), so outside text cannot start a forged line. Applying it
 * twice changes nothing more.
 */
export function escapeLogText(text: string): string {
  return text.replace(lineBreaking, (char) => named[char] ?? `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export function consoleLogger(tag = '[device-host]'): HostLogger {
  return {
    info: (line) => {
      console.log(`${tag} ${escapeLogText(line)}`);
    },
    warn: (line) => {
      console.warn(`${tag} ${escapeLogText(line)}`);
    },
    error: (line) => {
      console.error(`${tag} ${escapeLogText(line)}`);
    },
  };
}

/** For tests: keeps the lines instead of printing them. */
export function memoryLogger(): HostLogger & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    info: (line) => lines.push(escapeLogText(line)),
    warn: (line) => lines.push(`warn: ${escapeLogText(line)}`),
    error: (line) => lines.push(`error: ${escapeLogText(line)}`),
  };
}
