/** An HTTP request as the page hands it to the device host, which performs it. */
export interface HttpWireRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: HttpWireBody;
  timeouts: HttpTimeouts;
  /** 0 follows no redirect. */
  maxRedirects: number;
}

export type HttpWireBody =
  | { kind: 'none' }
  | { kind: 'bytes'; bytes: Uint8Array }
  | { kind: 'text'; text: string }
  | { kind: 'multipart'; parts: MultipartPart[] };

export type MultipartPart =
  | { name: string; value: string }
  | { name: string; filename: string; contentType: string; bytes: Uint8Array };

/** Milliseconds; absent or 0 means no limit for that phase. */
export interface HttpTimeouts {
  /** From the start until the connection (with TLS) stands. */
  connectMs?: number;
  /** Until the request body has been sent. */
  sendMs?: number;
  /** The longest wait for the response or for its next bytes. */
  receiveMs?: number;
  /** The whole exchange, as axios's `timeout`. */
  totalMs?: number;
}

export interface HttpWireResponse {
  status: number;
  statusText: string;
  /** Lower-case names; "set-cookie" is a list. */
  headers: Record<string, string | string[]>;
  /** The address that answered, after redirects. */
  url: string;
  body: Uint8Array;
}
