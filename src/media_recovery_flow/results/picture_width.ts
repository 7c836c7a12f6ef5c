function u16be(bytes: Uint8Array, at: number): number {
  return ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);
}

function u16le(bytes: Uint8Array, at: number): number {
  return (bytes[at] ?? 0) | ((bytes[at + 1] ?? 0) << 8);
}

function u32be(bytes: Uint8Array, at: number): number {
  return (u16be(bytes, at) * 0x10000 + u16be(bytes, at + 2)) >>> 0;
}

function ascii(bytes: Uint8Array, at: number, text: string): boolean {
  for (let index = 0; index < text.length; index++) {
    if (bytes[at + index] !== text.charCodeAt(index)) return false;
  }
  return true;
}

/** SOF markers carry the frame size; C4 (DHT), C8 (reserved) and CC (DAC) share their range. */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function jpegWidth(bytes: Uint8Array): number | null {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (isStartOfFrame(marker)) return u16be(bytes, at + 7);
    if (marker === 0xd9 || marker === 0xda) return null;
    at += 2 + u16be(bytes, at + 2);
  }
  return null;
}

function webpWidth(bytes: Uint8Array): number | null {
  if (ascii(bytes, 12, 'VP8 ')) return u16le(bytes, 26) & 0x3fff;
  if (ascii(bytes, 12, 'VP8L')) return 1 + (u16le(bytes, 21) & 0x3fff);
  if (ascii(bytes, 12, 'VP8X')) return 1 + ((bytes[24] ?? 0) | ((bytes[25] ?? 0) << 8) | ((bytes[26] ?? 0) << 16));
  return null;
}

/**
 * The width in pixels that a picture's first bytes declare (JPEG, PNG, GIF, WebP, bitmap), or
 * null when they do not tell. Read before decoding, so a small picture is never scaled up.
 */
export function pictureWidth(head: Uint8Array): number | null {
  if (head[0] === 0xff && head[1] === 0xd8) return jpegWidth(head);
  if (ascii(head, 0, '\x89PNG') && head.length >= 24) return u32be(head, 16);
  if (ascii(head, 0, 'GIF') && head.length >= 10) return u16le(head, 6);
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP') && head.length >= 30) return webpWidth(head);
  if (ascii(head, 0, 'BM') && head.length >= 22) return Math.abs(u16le(head, 18) | (u16le(head, 20) << 16));
  return null;
}
