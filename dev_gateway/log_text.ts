import type { GatewayLog } from './gateway_route';

/** Control characters (CR, LF, ESC, ...), line separators and the backslash that starts an escape. */
const unsafe = /[\p{Cc}\p{Zl}\p{Zp}\\]/gu;

/** A line whose outside parts (paths, headers, keys) cannot start a line of their own or steer a terminal. */
export function logSafeText(text: string): string {
  return text.replace(unsafe, (character) => {
    if (character === '\\') return '\\\\';
    const code = character.charCodeAt(0);
    return code <= 0xff ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16).padStart(4, '0')}`;
  });
}

/** Every line goes through logSafeText before it reaches the sink. */
export function logSafeLog(sink: GatewayLog): GatewayLog {
  return { info: (line) => { sink.info(logSafeText(line)); } };
}
