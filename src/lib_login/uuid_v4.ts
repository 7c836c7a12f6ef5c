/** Fills the given bytes from a secure random source. */
export type RandomFill = (bytes: Uint8Array<ArrayBuffer>) => void;

const secureRandom: RandomFill = (bytes) => {
  crypto.getRandomValues(bytes);
};

/** A random UUID (version 4) in lower-case hex, 8-4-4-4-12. */
export function uuidV4(random: RandomFill = secureRandom): string {
  const bytes = new Uint8Array(16);
  random(bytes);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
