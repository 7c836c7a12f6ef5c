/** The part of a WebSocket the binding uses: the browser's, or `ws` in Node tests. */
export interface HostSocket {
  binaryType: string;
  send(data: Uint8Array): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type HostSocketFactory = (url: string) => HostSocket;

export const browserSocket: HostSocketFactory = (url) => new WebSocket(url) as unknown as HostSocket;
