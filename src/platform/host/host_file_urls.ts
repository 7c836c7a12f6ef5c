import type { FileUrlPort } from '../ports';

/** File URLs of the device host: `/file` with the session token, the path and an optional byte range; `/net` for cached network media. */
export function hostFileUrls(origin: string, token: string): FileUrlPort {
  return {
    urlFor: (path, range) => {
      const query = new URLSearchParams({ token, path });
      if (range !== undefined) {
        query.set('offset', String(range.offset));
        query.set('length', String(range.length));
      }
      return `${origin}/file?${query.toString()}`;
    },
    networkUrlFor: (url) => `${origin}/net?${new URLSearchParams({ token, url }).toString()}`,
  };
}
