/*
 * Starts a browser session whose storage holds one small JPEG twice, as a file of its own and
 * embedded in a container, and lets the page load both through addresses from hostFileUrls. One
 * test decodes the pictures in <img>, the other fetches a few bytes with a Range header. The paths
 * are assigned inside prepareStorage, where the storage root is known, so the tests depend on
 * beforeAll having finished.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBrowserSession, type BrowserSession } from '../src/testing/start_browser_session';
import { hostFileUrls } from '../src/platform/host/host_file_urls';

let session: BrowserSession;
let picture: string;
let container: string;
let pictureBytes: Buffer;

beforeAll(async () => {
  // The sides differ, so a decoded size of 7 by 5 cannot be confused with a turned picture.
  pictureBytes = await sharp({ create: { width: 7, height: 5, channels: 3, background: { r: 200, g: 10, b: 10 } } }).jpeg().toBuffer();
  session = await startBrowserSession({
    prepareStorage: async (root) => {
      picture = path.join(root, 'DCIM', 'red.jpg');
      container = path.join(root, 'thumbs.bin');
      await mkdir(path.dirname(picture), { recursive: true });
      await writeFile(picture, pictureBytes);
      // A picture embedded 100 bytes into a container, as the carver reports one.
      await writeFile(container, Buffer.concat([Buffer.alloc(100, 1), pictureBytes, Buffer.alloc(50, 2)]));
    },
  });
});

afterAll(async () => {
  await session.close();
});

describe('file URLs in the browser', () => {
  it('lets <img> show a whole file and the byte range of an embedded picture', async () => {
    const urls = hostFileUrls(session.host.origin, session.host.token);
    // The callback runs in the browser and cannot see this module's variables, so the addresses
    // are passed in as an argument.
    const sizes = await session.page.evaluate(async (sources) => {
      const load = (src: string): Promise<[number, number]> =>
        new Promise((resolve, reject) => {
          const image = new Image();
          image.onload = () => {
            resolve([image.naturalWidth, image.naturalHeight]);
          };
          // Without this a picture that fails to load would leave the promise pending until the
          // test timed out.
          image.onerror = () => {
            reject(new Error(`not loaded: ${src}`));
          };
          image.src = src;
        });
      return Promise.all(sources.map(load));
    }, [urls.urlFor(picture), urls.urlFor(container, { offset: 100, length: pictureBytes.byteLength })]);
    // The second picture decodes only if the slice skips the 100 filler bytes before it.
    expect(sizes).toEqual([[7, 5], [7, 5]]);
  });

  it('answers the page’s Range requests, as <video> makes them', async () => {
    const url = hostFileUrls(session.host.origin, session.host.token).urlFor(picture);
    const answer = await session.page.evaluate(async (src) => {
      const response = await fetch(src, { headers: { Range: 'bytes=0-3' } });
      // The bytes are spread into a plain array so that they come back from the browser as
      // ordinary numbers.
      return [response.status, response.headers.get('content-range'), [...new Uint8Array(await response.arrayBuffer())]];
    }, url);
    // Both ends of a range count, so bytes=0-3 is four bytes, the same as subarray(0, 4).
    expect(answer).toEqual([206, `bytes 0-3/${pictureBytes.byteLength}`, [...pictureBytes.subarray(0, 4)]]);
  });
});
