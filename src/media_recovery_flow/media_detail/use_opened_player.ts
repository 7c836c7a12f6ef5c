import { useEffect, useState } from 'react';
import { MediaElementPlayer } from './media_element_player';

export interface OpenedPlayer {
  /** None until the source's metadata is known. */
  readonly player: MediaElementPlayer | null;
  readonly failed: boolean;
}

/**
 * Opens `url` on the element the caller shows (or keeps off screen) and hands out the player
 * once it is ready. A player that gets ready after the preview was closed is disposed at once;
 * the player is disposed with the preview.
 */
export function useOpenedPlayer(element: HTMLMediaElement | null, url: string, failureLog: string): OpenedPlayer {
  const [state, setState] = useState<OpenedPlayer>({ player: null, failed: false });
  useEffect(() => {
    if (element === null) return;
    let shown = true;
    const player = new MediaElementPlayer(element);
    player.open(url).then(
      () => {
        if (!shown) return;
        player.follow();
        setState({ player, failed: false });
      },
      (error: unknown) => {
        console.log(`${failureLog}${String(error)}`);
        player.dispose();
        if (shown) setState({ player: null, failed: true });
      },
    );
    return () => {
      shown = false;
      player.dispose();
    };
  }, [element, url, failureLog]);
  return state;
}
