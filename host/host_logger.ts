/** The device host's log: single lines with a tag, as the app logs. */
export interface HostLogger {
  info(line: string): void;
  warn(line: string): void;
  error(line: string): void;
}

export function consoleLogger(tag = '[device-host]'): HostLogger {
  return {
    info: (line) => {
      console.log(`${tag} ${line}`);
    },
    warn: (line) => {
      console.warn(`${tag} ${line}`);
    },
    error: (line) => {
      console.error(`${tag} ${line}`);
    },
  };
}

/** For tests: keeps the lines instead of printing them. */
export function memoryLogger(): HostLogger & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    info: (line) => lines.push(line),
    warn: (line) => lines.push(`warn: ${line}`),
    error: (line) => lines.push(`error: ${line}`),
  };
}
