import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

const loaders: (() => Promise<unknown>)[] = [];

/** Keeps a page whose code could not be fetched from taking the whole app down: the page stays empty and back still works. */
class PageLoadGuard extends Component<{ readonly children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`page code not loaded: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A page whose code is fetched when it is first shown (or preloaded), so the first screen does
 * not wait for the code of screens it does not show. Until the code is there the page is empty.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const loadOnce = (): Promise<{ default: ComponentType<P> }> => {
    pending ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // A later preload may try again; the page that met the failure stays empty.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  loaders.push(loadOnce);
  const Loaded = lazy(loadOnce);
  return function LazyPage(props: P) {
    return (
      <PageLoadGuard>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </PageLoadGuard>
    );
  };
}

/** Fetches the code of every lazy page not fetched yet, so later pages open without a wait. */
export function preloadLazyPages(): void {
  for (const load of loaders) {
    load().catch((error: unknown) => {
      console.log(`page code not preloaded: ${String(error)}`);
    });
  }
}
