/** The element has its metadata (`HAVE_METADATA`): its size is known. */
const haveMetadata = 1;

/** Whether a player's element draws a picture: it is initialised and its video is positive in both directions. */
export function showsPicture(video: HTMLVideoElement | null): video is HTMLVideoElement {
  return video !== null && video.readyState >= haveMetadata && video.videoWidth > 0 && video.videoHeight > 0;
}

/** Calls `onChange` whenever the element's size or readiness may have changed; returns the unsubscribe. */
export function subscribeToVideoSize(video: HTMLVideoElement | null, onChange: () => void): () => void {
  if (video === null) return () => undefined;
  const events = ['loadedmetadata', 'resize', 'emptied'] as const;
  for (const event of events) video.addEventListener(event, onChange);
  return () => {
    for (const event of events) video.removeEventListener(event, onChange);
  };
}
