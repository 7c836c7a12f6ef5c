function startsWith(bytes: Uint8Array, offset: number, signature: readonly number[]): boolean {
  return signature.every((value, index) => bytes[offset + index] === value);
}

const RIFF = [0x52, 0x49, 0x46, 0x46];
const WEBP = [0x57, 0x45, 0x42, 0x50];

/** Whether the first bytes are those of a JPEG, PNG, GIF, WebP or bitmap picture. */
export function looksDecodable(head: Uint8Array): boolean {
  if (head.length < 12) return false;
  return (
    startsWith(head, 0, [0xff, 0xd8]) ||
    startsWith(head, 0, [0x89, 0x50, 0x4e, 0x47]) ||
    startsWith(head, 0, [0x47, 0x49, 0x46]) ||
    (startsWith(head, 0, RIFF) && startsWith(head, 8, WEBP)) ||
    startsWith(head, 0, [0x42, 0x4d])
  );
}
