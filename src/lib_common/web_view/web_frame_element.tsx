import { useLayoutEffect, useRef } from 'react';

/**
 * The iframe a web view draws its page in: on the proxy's origin of its own, without the app's
 * Referer, and sandboxed so that its page can never navigate or open windows over the app.
 */
export function WebFrameElement({ attach, transparent = false, title }: { readonly attach: (frame: HTMLIFrameElement) => () => void; readonly transparent?: boolean; readonly title: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useLayoutEffect(() => {
    const element = frame.current;
    if (element === null) return undefined;
    return attach(element);
  }, [attach]);
  return (
    <iframe
      ref={frame}
      title={title}
      sandbox="allow-scripts allow-same-origin allow-forms"
      referrerPolicy="no-referrer"
      allow=""
      style={{ display: 'block', width: '100%', height: '100%', border: 'none', background: transparent ? 'transparent' : '#FFFFFF', colorScheme: 'normal' }}
    />
  );
}
