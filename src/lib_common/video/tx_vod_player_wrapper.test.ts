/*
 * Runs the player wrapper over fake video elements whose metadata arrives only when a script says
 * so, which makes overlaps of start, stop and dispose repeatable. Each row runs its script on a
 * fresh harness, then compares the elements made, the one shown, the status, the codes told and
 * whether a picture would be drawn. Scripts do not await a startPlay that loads, since its promise
 * waits for metadata and the script would never reach `arrive`.
 */
import { describe, expect, it } from 'vitest';
import { playEventBegin, playEventPrepared, TXVodPlayerWrapper, TXVodStatus, type IPlayStateChangeListener } from './tx_vod_player_wrapper';
import { showsPicture } from './video_render_binding';

/** The parts of a page's video element the wrapper uses; its metadata arrives when the test says. */
class FakeVideo extends EventTarget {
  src: string;
  /** The address it was made for; a release clears `src`. */
  readonly url: string;
  preload = '';
  playsInline = false;
  loop = false;
  muted = false;
  volume = 1;
  currentTime = 0;
  /**
   * At 0 the wrapper has to wait for the event; from 1 on, metadata known, it would go ahead
   * without one.
   */
  readyState = 0;
  paused = true;
  released = false;
  readonly error = null;
  readonly style = {};

  constructor(
    url: string,
    readonly videoWidth: number,
    readonly videoHeight: number,
  ) {
    super();
    this.url = url;
    this.src = url;
  }

  load(): void {
    // Loading starts; `arrive` finishes it.
  }

  /**
   * The wrapper's listener runs during the dispatch, but the code after its await runs later, so
   * scripts settle before looking at the result.
   */
  arrive(): void {
    this.readyState = 1;
    this.dispatchEvent(new Event('loadedmetadata'));
  }

  /**
   * Resolves like a permitted play, which lets the wrapper move on to `playing` and send its
   * second code.
   */
  play(): Promise<void> {
    this.paused = false;
    return Promise.resolve();
  }

  pause(): void {
    this.paused = true;
  }

  /**
   * Losing `src` is what the outcomes count as a release; the wrapper does this for an element it
   * gives up.
   */
  removeAttribute(name: string): void {
    if (name === 'src') {
      this.src = '';
      this.released = true;
    }
  }

  remove(): void {
    // Not in any document here.
  }
}

/** A wrapper over fake elements of the given size, with one recording listener. */
function harness(size: readonly [number, number] = [640, 360]) {
  // Kept in order of creation. A start overtaken before it makes its element leaves no entry.
  const made: FakeVideo[] = [];
  const wrapper = new TXVodPlayerWrapper((url) => {
    const video = new FakeVideo(url, size[0], size[1]);
    made.push(video);
    return video as unknown as HTMLVideoElement;
  });
  const codes: number[] = [];
  const listener: IPlayStateChangeListener = { onPlayStateChanged: (code) => codes.push(code) };
  wrapper.addListener(listener);
  /** Lets every step the wrapper has pending run. */
  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
  return { wrapper, made, codes, listener, settle };
}

type Harness = ReturnType<typeof harness>;

interface Outcome {
  /** The addresses of the elements made, each with whether it was released. */
  readonly made: readonly (readonly [string, boolean])[];
  readonly shown: string | null;
  readonly status: TXVodStatus;
  readonly codes: readonly number[];
  /** Whether the holder's element would draw a picture. */
  readonly picture: boolean;
}

const first = 'https://cdn.example.test/a.mp4';
const second = 'https://cdn.example.test/b.mp4';

describe('TXVodPlayerWrapper over a fake element factory', () => {
  it.each<[string, readonly [number, number] | undefined, (h: Harness) => Promise<void>, Outcome]>([
    [
      'two quick starts load only the second video, told once prepared and once playing',
      undefined,
      async (h) => {
        // Each call runs only to its first await, before an element is made. When the first
        // resumes, the generation is already 2 against its own 1, so it leaves and only the second
        // address is loaded.
        void h.wrapper.startPlay(first);
        void h.wrapper.startPlay(second);
        await h.settle();
        for (const video of h.made) video.arrive();
        await h.settle();
      },
      { made: [[second, false]], shown: second, status: TXVodStatus.playing, codes: [playEventPrepared, playEventBegin], picture: true },
    ],
    [
      'a second start while the first still loads releases the first when it arrives',
      undefined,
      async (h) => {
        void h.wrapper.startPlay(first);
        await h.settle();
        void h.wrapper.startPlay(second);
        await h.settle();
        // Both elements get their metadata, but the first belongs to generation 1 while 2 is
        // current, so it is released without telling a code.
        for (const video of h.made) video.arrive();
        await h.settle();
      },
      { made: [[first, true], [second, false]], shown: second, status: TXVodStatus.playing, codes: [playEventPrepared, playEventBegin], picture: true },
    ],
    [
      'a stop while loading releases the loaded video, stays stopped and tells nothing',
      undefined,
      async (h) => {
        void h.wrapper.startPlay(first);
        await h.settle();
        await h.wrapper.stopPlay();
        // The holder is still empty, so this status comes from stopPlay's `loading` branch. It is
        // checked before the metadata arrives, and the outcome then shows that the late arrival
        // did not alter it.
        expect(h.wrapper.status).toBe(TXVodStatus.stopped);
        h.made[0]?.arrive();
        await h.settle();
      },
      { made: [[first, true]], shown: null, status: TXVodStatus.stopped, codes: [], picture: false },
    ],
    [
      'a start after dispose does nothing',
      undefined,
      async (h) => {
        // Once disposed, both later calls return at their first line, so no element is made and
        // the status keeps its initial `unload`.
        await h.wrapper.dispose();
        await h.wrapper.startPlay(first);
        await h.wrapper.stopPlay();
        await h.settle();
      },
      { made: [], shown: null, status: TXVodStatus.unload, codes: [], picture: false },
    ],
    [
      'a dispose while loading releases the video when it arrives, and a later stop changes nothing',
      undefined,
      async (h) => {
        void h.wrapper.startPlay(first);
        await h.settle();
        // The loading element is not in the holder yet, so dispose cannot release it; the pending
        // start does so on arrival. Dispose leaves the status alone and the later stop returns
        // early, hence the expected `loading`.
        await h.wrapper.dispose();
        await h.wrapper.stopPlay();
        h.made[0]?.arrive();
        await h.settle();
      },
      { made: [[first, true]], shown: null, status: TXVodStatus.loading, codes: [], picture: false },
    ],
    [
      'a listener added twice is told once',
      undefined,
      async (h) => {
        // The harness has already added this listener, so a second entry would double both codes.
        h.wrapper.addListener(h.listener);
        void h.wrapper.startPlay(first);
        await h.settle();
        h.made[0]?.arrive();
        await h.settle();
      },
      { made: [[first, false]], shown: first, status: TXVodStatus.playing, codes: [playEventPrepared, playEventBegin], picture: true },
    ],
    [
      'a 0 × 0 video plays but draws no picture',
      [0, 0],
      async (h) => {
        // The size has no say in loading or playing: both codes still come, and only the picture
        // check turns false.
        void h.wrapper.startPlay(first);
        await h.settle();
        h.made[0]?.arrive();
        await h.settle();
      },
      { made: [[first, false]], shown: first, status: TXVodStatus.playing, codes: [playEventPrepared, playEventBegin], picture: false },
    ],
    [
      'a video without height draws no picture either',
      [640, 0],
      async (h) => {
        void h.wrapper.startPlay(first);
        await h.settle();
        h.made[0]?.arrive();
        await h.settle();
      },
      { made: [[first, false]], shown: first, status: TXVodStatus.playing, codes: [playEventPrepared, playEventBegin], picture: false },
    ],
  ])('%s', async (_name, size, script, outcome) => {
    // Rows with an undefined size get the harness default of 640 × 360, because undefined selects
    // a default parameter.
    const h = harness(size);
    await script(h);
    const shown = h.wrapper.player.value;
    expect({
      made: h.made.map((video) => [video.url, video.released] as const),
      shown: shown === null ? null : (shown as unknown as FakeVideo).url,
      status: h.wrapper.status,
      codes: h.codes,
      picture: showsPicture(shown),
    }).toEqual(outcome);
  });
});
