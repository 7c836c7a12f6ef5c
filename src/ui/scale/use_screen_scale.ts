import { useListenable } from '../use_listenable';
import type { ScreenScale } from './screen_scale';
import { screenScaleStore } from './screen_scale_store';

/** The current scale; the component re-renders when the viewport size changes. */
export function useScreenScale(): ScreenScale {
  useListenable(screenScaleStore);
  return screenScaleStore.current;
}
