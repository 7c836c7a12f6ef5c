/**
 * Per-phase time-outs an axios request may carry, in milliseconds. The device host's
 * adapter applies them (connect, send, and the longest wait for response bytes); axios's
 * own `timeout` stays the limit of the whole exchange. Node's default adapter knows only
 * `timeout`.
 */
declare module 'axios' {
  interface AxiosRequestConfig {
    connectTimeout?: number;
    sendTimeout?: number;
    receiveTimeout?: number;
  }
}

export {};
