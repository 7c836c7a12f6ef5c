/**
 * Per-phase time-outs an axios request may carry, in milliseconds: connecting (with TLS),
 * sending the request, and the longest wait for response bytes. The platform's adapters
 * apply them; axios's own `timeout` stays the limit of the whole exchange.
 */
declare module 'axios' {
  interface AxiosRequestConfig {
    connectTimeout?: number;
    sendTimeout?: number;
    receiveTimeout?: number;
  }
}

/** The phase a time-out belongs to; 'total' is axios's whole-exchange `timeout`. */
export type HttpTimeoutPhase = 'connect' | 'send' | 'receive' | 'total';

const phaseLabels: Readonly<Record<HttpTimeoutPhase, string>> = {
  connect: 'connect timeout',
  send: 'send timeout',
  receive: 'receive timeout',
  total: 'timeout',
};

/** The message of a time-out; only an error code and its message cross to the page. */
export function timeoutMessage(phase: HttpTimeoutPhase, ms: number): string {
  return `${phaseLabels[phase]} of ${String(ms)}ms exceeded`;
}

/** The phase named by a time-out message made by `timeoutMessage` (or axios's own), else null. */
export function timeoutPhaseOf(message: string): HttpTimeoutPhase | null {
  const match = /^(connect |send |receive )?timeout of \d+ms exceeded$/.exec(message);
  if (match === null) return null;
  return (match[1]?.trim() as HttpTimeoutPhase | undefined) ?? 'total';
}
