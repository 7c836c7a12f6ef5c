/** Messages between the page and its picture decoding worker. */

export type DecodeSource = { readonly kind: 'url'; readonly url: string } | { readonly kind: 'bytes'; readonly bytes: Uint8Array };

export interface DecodeRequest {
  readonly type: 'decode';
  readonly id: number;
  readonly source: DecodeSource;
  /** Decoded at most this many pixels wide (height in proportion); null keeps the picture's own size. */
  readonly width: number | null;
}

export interface CancelRequest {
  readonly type: 'cancel';
  readonly id: number;
}

/** The page no longer needs a picture's object URL. */
export interface RevokeRequest {
  readonly type: 'revoke';
  readonly url: string;
}

export type DecoderRequest = DecodeRequest | CancelRequest | RevokeRequest;

export type DecodeReply =
  /**
   * The picture at its decoded size for an <img> (encoded again when it was scaled down), as an
   * object URL the worker made (making one costs the page's thread milliseconds) and revokes when told.
   */
  | { readonly id: number; readonly outcome: 'picture'; readonly url: string; readonly width: number; readonly height: number }
  /** The bytes are no picture the page can draw, or the file that held them is gone. */
  | { readonly id: number; readonly outcome: 'undecodable'; readonly message: string }
  /** Not now: the host did not serve it, or the request was cancelled. */
  | { readonly id: number; readonly outcome: 'unavailable'; readonly message: string };
