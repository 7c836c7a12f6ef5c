const contentTypes: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
  '.json': 'application/json',
};

/** The content type of an upload by its extension (with the dot, any case). */
export function ossContentType(extension: string): string {
  return contentTypes[extension.toLowerCase()] ?? 'application/octet-stream';
}

/** The extension of a path's file name with its dot and case; "" when there is none (also for ".hidden"). */
export function pathExtension(path: string): string {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot);
}
