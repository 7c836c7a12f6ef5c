// Test code only: the video view over a player whose page elements are stand-ins with a size the
// test chooses; they never load anything, and their poster is a picture drawn here.
import { createRoot } from 'react-dom/client';
import { TXVodPlayerWrapper, VideoRenderMode } from '../../lib_common/video/tx_vod_player_wrapper';
import { VideoView } from '../../lib_common/video/video_view';
import { useListenable } from '../../ui/use_listenable';
import { ValueNotifier } from '../../ui/value_notifier';

const poster = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90"><rect width="160" height="90" fill="#2477FF"/><path d="M68 30v30l26-15z" fill="#FFFFFF"/></svg>',
)}`;

/** A real video element that reports the given size as soon as it is asked to load, and plays at once. */
function standIn(width: number, height: number): HTMLVideoElement {
  const video = document.createElement('video');
  video.poster = poster;
  let loaded = false;
  Object.defineProperties(video, {
    readyState: { get: () => (loaded ? 1 : 0) },
    videoWidth: { get: () => (loaded ? width : 0) },
    videoHeight: { get: () => (loaded ? height : 0) },
    load: {
      value: () => {
        loaded = true;
        queueMicrotask(() => video.dispatchEvent(new Event('loadedmetadata')));
      },
    },
    play: { value: () => Promise.resolve() },
  });
  return video;
}

declare global {
  interface Window {
    videoViewDemo: {
      /** Plays a stand-in video of that size in the view; resolves once it plays. */
      play(width: number, height: number): Promise<string>;
    };
  }
}

const current = new ValueNotifier<TXVodPlayerWrapper | null>(null);

function Demo() {
  useListenable(current);
  const player = current.value;
  return (
    <div data-video-box="" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <VideoView player={player} background="#060606" />
    </div>
  );
}

window.videoViewDemo = {
  play: async (width, height) => {
    const player = new TXVodPlayerWrapper(() => standIn(width, height));
    current.value = player;
    player.setRenderMode(VideoRenderMode.fullFillContainer);
    player.setMute(true);
    await player.startPlay('https://cdn.example.test/guide.mp4');
    return player.status;
  },
};

const container = document.getElementById('root');
if (container === null) throw new Error('no #root');
createRoot(container).render(<Demo />);
