import type { SyntheticEvent } from 'react';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LayerList } from '../layers/layer_list';
import type { Layer } from '../layers/layer_list';
import { layerStyle } from '../layers/layer_style';
import { useLayerAnimation } from '../layers/use_layer_animation';
import { useListenable } from '../use_listenable';
import { PageContext } from './page_context';
import type { PageEntry } from './route_definition';
import type { StackRouter } from './stack_router';

/** Draws the router's pages, with their transitions. The router is fixed for the view's life. */
export function RouterView({ router }: { readonly router: StackRouter }) {
  const [layers] = useState(
    () =>
      new LayerList<PageEntry>(router.pages, {
        keyOf: (page) => page.key,
        isOpaque: (page) => page.route.opaque ?? true,
        keepReplacedUnderNewTop: true,
      }),
  );
  useEffect(() => {
    const sync = () => {
      layers.sync(router.pages);
    };
    sync();
    router.addListener(sync);
    return () => {
      router.removeListener(sync);
    };
  }, [router, layers]);
  useListenable(layers);
  return (
    <>
      {layers.layers.map((layer) => (
        <PageLayer key={layer.key} layer={layer} layers={layers} router={router} />
      ))}
    </>
  );
}

interface PageLayerProps {
  readonly layer: Layer<PageEntry>;
  readonly layers: LayerList<PageEntry>;
  readonly router: StackRouter;
}

function PageLayer({ layer, layers, router }: PageLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const page = layer.item;
  const transition = page.route.transition ?? router.defaultTransition;
  const onDone = useCallback(() => {
    if (layer.state === 'entering') layers.markEntered(layer.key);
    else layers.markLeft(layer.key);
  }, [layers, layer.key, layer.state]);
  useLayerAnimation(ref, layer.state, transition, onDone);
  const scope = useMemo(() => ({ page, router }), [page, router]);
  const gone = layer.state === 'leaving' || layer.state === 'replaced';
  // The layer turns inert only once the view has drawn the change; until then a page that has
  // already left the stack still drops what reaches it, so two quick taps never pop twice.
  const dropOnceLeft = (event: SyntheticEvent) => {
    if (router.pages.includes(page)) return;
    event.stopPropagation();
    event.preventDefault();
  };
  return (
    <div
      ref={ref}
      style={layerStyle(layer.covered)}
      inert={layer.covered || gone}
      aria-hidden={layer.covered}
      data-route={page.routePath}
      onClickCapture={dropOnceLeft}
      onPointerDownCapture={dropOnceLeft}
    >
      <PageContext value={scope}>
        <PageBody page={page} />
      </PageContext>
    </div>
  );
}

// Navigation re-renders the view; pages that stay keep their element and are not rebuilt.
const PageBody = memo(function PageBody({ page }: { readonly page: PageEntry }) {
  return page.route.builder(page);
});
