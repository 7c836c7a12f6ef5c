/*
 * Builds a form body in memory: each part becomes a header block and its content, all parted by
 * one random boundary that the returned content type repeats.
 */
import { randomBytes } from 'node:crypto';
import type { MultipartPart } from '../wire/http_wire';

// Form field names and file names are escaped the way browsers do it.
function escapeName(name: string): string {
  return name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

/** A multipart/form-data body and its content type. */
export function encodeMultipart(parts: MultipartPart[]): { body: Buffer; contentType: string } {
  const boundary = `----QuorvaneFormBoundary${randomBytes(12).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${escapeName(part.name)}"`;
    if ('bytes' in part) {
      // Line breaks are stripped so the type cannot start another header; an empty result falls
      // back to the generic binary type.
      head += `; filename="${escapeName(part.filename)}"\r\nContent-Type: ${part.contentType.replace(/[\r\n]/g, '') || 'application/octet-stream'}`;
      chunks.push(Buffer.from(`${head}\r\n\r\n`), Buffer.from(part.bytes), Buffer.from('\r\n'));
    } else {
      chunks.push(Buffer.from(`${head}\r\n\r\n${part.value}\r\n`));
    }
  }
  // The closing boundary ends in two extra dashes and is written even for no parts.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
