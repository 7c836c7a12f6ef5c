import { ChangeNotifier } from '../../ui/change_notifier';

export enum TXVodStatus {
  unload = 'unload',
  loading = 'loading',
  prepared = 'prepared',
  playing = 'playing',
  ended = 'ended',
  stopped = 'stopped',
}

export enum VideoRenderMode {
  /** The whole picture inside the area. */
  adjustResolution = 'adjustResolution',
  /** The picture covers the area, cropped. */
  fullFillContainer = 'fullFillContainer',
}

export const playEventPrepared = 2013;
export const playEventBegin = 2004;
export const playEventEnd = 2006;
export const playEventSizeChanged = 2009;

export interface IPlayStateChangeListener {
  onPlayStateChanged(code: number): void;
}

/** Makes the page's video element for a network address; tests give their own. */
export type VideoElementFactory = (url: string) => HTMLVideoElement;

const defaultFactory: VideoElementFactory = (url) => {
  const video = document.createElement('video');
  video.preload = 'auto';
  video.playsInline = true;
  video.src = url;
  return video;
};

/** Resolves once the element has its metadata; fails when it cannot load the video. */
function initialise(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (): void => {
      video.removeEventListener('loadedmetadata', done);
      video.removeEventListener('error', failed);
      resolve();
    };
    const failed = (): void => {
      video.removeEventListener('loadedmetadata', done);
      video.removeEventListener('error', failed);
      reject(new Error(`video error ${String(video.error?.code ?? 0)}`));
    };
    if (video.readyState >= 1) {
      resolve();
      return;
    }
    video.addEventListener('loadedmetadata', done);
    video.addEventListener('error', failed);
    video.load();
  });
}

function release(video: HTMLVideoElement | null): void {
  if (video === null) return;
  video.pause();
  video.removeAttribute('src');
  video.load();
  video.remove();
}

/**
 * One network video at a time on the page's video element, its state told to listeners by
 * event code. A later start or stop wins over a start still loading.
 */
export class TXVodPlayerWrapper {
  status = TXVodStatus.unload;
  renderMode = VideoRenderMode.adjustResolution;
  loop = true;
  mute = false;
  autoPlayPending = false;
  generation = 0;
  disposed = false;
  /** The current element; the view draws it. */
  readonly player = new (class extends ChangeNotifier {
    value: HTMLVideoElement | null = null;
    set(video: HTMLVideoElement | null): void {
      this.value = video;
      this.notifyListeners();
    }
  })();
  private listeners: IPlayStateChangeListener[] = [];

  constructor(private readonly createElement: VideoElementFactory = defaultFactory) {}

  async startPlay(url: string): Promise<void> {
    if (this.disposed) return;
    this.generation += 1;
    await this.start(url, this.generation);
  }

  /** Stops the current video or abandons a start; after `dispose` nothing changes any more. */
  async stopPlay(): Promise<void> {
    if (this.disposed) return;
    this.generation += 1;
    this.autoPlayPending = false;
    const video = this.player.value;
    if (video !== null) {
      video.pause();
      video.currentTime = 0;
      this.status = TXVodStatus.stopped;
    } else if (this.status === TXVodStatus.loading) {
      this.status = TXVodStatus.stopped;
    }
    await Promise.resolve();
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
    if (this.player.value !== null) this.player.value.loop = loop;
  }

  setMute(mute: boolean): void {
    this.mute = mute;
    if (this.player.value !== null) this.applyVolume(this.player.value);
  }

  setRenderMode(mode: VideoRenderMode): void {
    this.renderMode = mode;
    this.player.notifyListeners();
  }

  addListener(listener: IPlayStateChangeListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: IPlayStateChangeListener): void {
    this.listeners = this.listeners.filter((item) => item !== listener);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.listeners = [];
    const old = this.player.value;
    this.player.set(null);
    release(old);
    this.player.dispose();
    await Promise.resolve();
  }

  private isCurrent(generation: number): boolean {
    return !this.disposed && this.generation === generation;
  }

  private applyVolume(video: HTMLVideoElement): void {
    video.muted = this.mute;
    video.volume = this.mute ? 0 : 1;
  }

  private async start(url: string, generation: number): Promise<void> {
    const old = this.player.value;
    if (old !== null) this.player.set(null);
    release(old);
    await Promise.resolve();
    if (!this.isCurrent(generation)) return;
    if (!URL.canParse(url)) {
      console.log(`TXVodPlayerWrapper(fallback): 非法 URL: ${url}`);
      return;
    }
    this.autoPlayPending = true;
    this.status = TXVodStatus.loading;
    const video = this.createElement(url);
    // Muted before loading: a page may only start a video by itself when it is muted.
    video.loop = this.loop;
    this.applyVolume(video);
    try {
      await initialise(video);
    } catch (error) {
      console.log(`TXVodPlayerWrapper(fallback): initialize failed: ${String(error)}`);
      release(video);
      return;
    }
    if (!this.isCurrent(generation)) {
      release(video);
      return;
    }
    video.addEventListener('ended', () => {
      if (this.player.value === video && this.status === TXVodStatus.playing) {
        this.status = TXVodStatus.ended;
        this.notify(playEventEnd);
      }
    });
    this.player.set(video);
    this.status = TXVodStatus.prepared;
    this.notify(playEventPrepared);
    // A stop meanwhile has moved the generation on.
    if (!this.isCurrent(generation)) return;
    this.autoPlayPending = false;
    try {
      await video.play();
    } catch (error) {
      console.log(`TXVodPlayerWrapper(fallback): play failed: ${String(error)}`);
      return;
    }
    this.status = TXVodStatus.playing;
    this.notify(playEventBegin);
  }

  private notify(code: number): void {
    for (const listener of [...this.listeners]) listener.onPlayStateChanged(code);
  }
}
