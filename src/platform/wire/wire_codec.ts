import { decode, encode } from '@msgpack/msgpack';

/**
 * MessagePack on the wire between the page and the device host, and for every copy of a
 * channel value: bytes stay bytes, maps stay maps, integral numbers travel as ints.
 * Undefined fields are dropped rather than turned into null.
 */
export function encodeWire(value: unknown): Uint8Array {
  return encode(value, { ignoreUndefined: true });
}

export function decodeWire(bytes: ArrayBufferLike | ArrayBufferView): unknown {
  const view = ArrayBuffer.isView(bytes) ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength) : new Uint8Array(bytes);
  return decode(view);
}

/** A deep copy through the codec, so in-process channels behave like the wire. */
export function copyThroughWire<T>(value: T): T {
  return decodeWire(encodeWire(value)) as T;
}
