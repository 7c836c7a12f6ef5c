import { ChangeNotifier } from '../../ui/change_notifier';
import { bufferedEndMs, knownMs } from './media_time';

const followedEvents = ['play', 'playing', 'pause', 'ended', 'timeupdate', 'durationchange', 'progress', 'seeked', 'loadedmetadata'] as const;

/** Why the element could not open its source, for the log. */
function mediaErrorText(element: HTMLMediaElement): string {
  const error = element.error;
  if (error === null) return 'MediaError: unknown';
  return `MediaError(${error.code})${error.message === '' ? '' : `: ${error.message}`}`;
}

/**
 * The local-file player of the detail over one <video> or <audio> element: `open` loads the
 * source's metadata (the player is then ready), and every change of the playing state, the
 * position, the duration or the buffered part is told to the listeners.
 */
export class MediaElementPlayer extends ChangeNotifier {
  readonly element: HTMLMediaElement;
  #disposed = false;
  readonly #onChange = () => {
    this.notifyListeners();
  };

  constructor(element: HTMLMediaElement) {
    super();
    this.element = element;
  }

  /** Sets the source and settles once its metadata is known; rejects when it cannot be opened. */
  open(url: string): Promise<void> {
    const element = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        element.removeEventListener('loadedmetadata', onReady);
        element.removeEventListener('error', onError);
      };
      const onReady = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(mediaErrorText(element)));
      };
      element.addEventListener('loadedmetadata', onReady);
      element.addEventListener('error', onError);
      element.preload = 'metadata';
      element.src = url;
      element.load();
    });
  }

  /** From now on every change redraws whoever listens. */
  follow(): void {
    if (this.#disposed) return;
    for (const type of followedEvents) this.element.addEventListener(type, this.#onChange);
  }

  get playing(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get positionMs(): number {
    return knownMs(this.element.currentTime);
  }

  /** 0 while the element does not know it. */
  get durationMs(): number {
    return knownMs(this.element.duration);
  }

  get bufferedMs(): number {
    return bufferedEndMs(this.element.buffered, this.positionMs);
  }

  play(): void {
    // A refused start (the source went away) shows as not playing; the element reports why.
    this.element.play().catch((error: unknown) => {
      console.log(`[media_recovery_flow] playback failed: ${String(error)}`);
      this.notifyListeners();
    });
  }

  pause(): void {
    this.element.pause();
  }

  toggle(): void {
    if (this.playing) this.pause();
    else this.play();
  }

  seekTo(ms: number): void {
    this.element.currentTime = ms / 1000;
    this.notifyListeners();
  }

  /** Stops, lets go of the source (and its open request to the host) and drops the listeners. */
  override dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const type of followedEvents) this.element.removeEventListener(type, this.#onChange);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    super.dispose();
  }
}
