import { useCallback, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './change_notifier';

/**
 * Re-renders the calling component whenever `notifier` notifies. Returns the notifier's change
 * version (0 for none), which is handy as a memo dependency.
 */
export function useListenable(notifier: ChangeNotifier | null): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (notifier === null) return () => undefined;
      notifier.addListener(onChange);
      return () => {
        notifier.removeListener(onChange);
      };
    },
    [notifier],
  );
  const snapshot = useCallback(() => (notifier === null ? 0 : ChangeNotifier.versionOf(notifier)), [notifier]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
