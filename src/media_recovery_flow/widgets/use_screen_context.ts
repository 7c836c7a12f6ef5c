import { useEffect, useState } from 'react';
import type { ScreenContext } from '../services/screen_context';

/** A screen's shown state: the component marks it on mount and unmount. */
class MountedScreen implements ScreenContext {
  #mounted = false;

  get mounted(): boolean {
    return this.#mounted;
  }

  markMounted(mounted: boolean): void {
    this.#mounted = mounted;
  }
}

/** The calling screen as a `ScreenContext`: mounted while the component is shown. */
export function useScreenContext(): ScreenContext {
  const [screen] = useState(() => new MountedScreen());
  useEffect(() => {
    screen.markMounted(true);
    return () => {
      screen.markMounted(false);
    };
  }, [screen]);
  return screen;
}
