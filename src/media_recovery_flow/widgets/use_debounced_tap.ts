import { useLayoutEffect, useState } from 'react';
import { DebouncedTap, type AsyncTapHandler, type TapHandler } from './debounced_tap';

/**
 * The calling control's debounced tap, kept for the control's whole life. The handlers given at
 * the latest render are the ones a tap runs.
 */
export function useDebouncedTap(tap: TapHandler | null, asyncTap: AsyncTapHandler | null = null): DebouncedTap {
  const [debounced] = useState(() => {
    const created = new DebouncedTap();
    created.setHandlers(tap, asyncTap);
    return created;
  });
  useLayoutEffect(() => {
    debounced.setHandlers(tap, asyncTap);
  }, [debounced, tap, asyncTap]);
  return debounced;
}
