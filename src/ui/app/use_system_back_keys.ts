import { useEffect } from 'react';
import { appExitState } from './app_exit_state';
import { sendSystemBack } from './system_back';

const marker = { quorvaneBack: true };

/**
 * Makes the browser's back button and the Escape key the system back key. One extra history
 * entry stands above the page; going back from it is caught and the entry is put back.
 */
export function useSystemBackKeys(target: Window): void {
  useEffect(() => {
    target.history.pushState(marker, '');
    const onPopState = () => {
      sendSystemBack();
      if (!appExitState.hasLeft) target.history.pushState(marker, '');
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.isComposing) return;
      event.preventDefault();
      sendSystemBack();
    };
    target.addEventListener('popstate', onPopState);
    target.addEventListener('keydown', onKeyDown);
    return () => {
      target.removeEventListener('popstate', onPopState);
      target.removeEventListener('keydown', onKeyDown);
    };
  }, [target]);
}
