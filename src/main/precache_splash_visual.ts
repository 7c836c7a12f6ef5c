import { splashAsset } from '../lib_common/splash_brand_visual';

const precacheBoundMs = 800;

/** Warms the splash picture; gives up after 800 ms so a slow decoder never delays the first frame. */
export async function precacheSplashVisual(): Promise<void> {
  const listeners = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    if (typeof Image !== 'function') throw new Error('no image decoder on this platform');
    const picture = new Image();
    // The first load or error completes the wait; a missing asset is not worth a log line.
    const settled = new Promise<void>((resolve) => {
      picture.addEventListener('load', () => { resolve(); }, { signal: listeners.signal });
      picture.addEventListener('error', () => { resolve(); }, { signal: listeners.signal });
    });
    picture.src = splashAsset;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(new Error(`TimeoutException after ${precacheBoundMs} ms`));
      }, precacheBoundMs);
    });
    await Promise.race([settled, timedOut]);
  } catch (error) {
    console.log(`splash precache skipped: ${String(error)}`);
  } finally {
    clearTimeout(timer);
    listeners.abort();
  }
}
