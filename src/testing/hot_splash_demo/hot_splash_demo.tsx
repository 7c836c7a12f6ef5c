// Test code only: the launch module's hot-start route on the UI toolkit, pushed above a page.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { serviceLocator } from '../../lib_core/service_locator';
import { buildBasePageRoutes } from '../../module_base_page/base_page_routes';
import { setPlatform } from '../../platform/platform';
import { MissingPluginException } from '../../platform/platform_exception';
import type { ChannelTransport, Platform } from '../../platform/ports';
import { IHotSplashManager } from '../../service_center/i_hot_splash_manager';
import { useRouter } from '../../ui/router/page_context';
import { StackRouter } from '../../ui/router/stack_router';
import { UiRoot } from '../../ui/ui_root';

declare global {
  interface Window {
    /** The calls the page made, in order: channel calls as "channel#method", and "closed" from the manager. */
    hostCalls: string[];
  }
}

/**
 * Used twice: the button pushes this path, and the router setup picks the matching route by it.
 */
const hotSplashRoute = '/servicecenter/entrance/HotSplashActivity';

// Must exist before anything below runs, because the channel and the manager both append to it.
window.hostCalls = [];
// A host without the overlay channels, as the running device host is.
const channels: ChannelTransport = {
  invoke: (channel, method) => {
    // Recorded before the rejection, so a call shows up in the list even though it fails.
    window.hostCalls.push(`${channel}#${method}`);
    return Promise.reject(new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`));
  },
  // Accepts a handler and drops it, so no call ever comes from the host side.
  setHandler: () => undefined,
};
// Only `channels` is supplied, hence the cast; any other port read from this platform would be
// undefined.
setPlatform({ channels } as unknown as Platform);

/**
 * Writes to the same list as the channel calls, so a test can check where the closing falls among
 * them.
 */
class RecordingHotSplashManager extends IHotSplashManager {
  onHotSplashClosed(): void {
    window.hostCalls.push('closed');
  }
}
// Registered before the first render, so that the manager can already be looked up when the route
// is opened.
serviceLocator.registerSingleton(IHotSplashManager, new RecordingHotSplashManager());

/**
 * The page underneath. Its text changes from "waiting" to "returned" when the promise of the push
 * resolves, which also shows that this page kept its state while covered.
 */
function BelowPage() {
  const router = useRouter();
  const [returned, setReturned] = useState(false);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#eef' }}>
      <h1>below</h1>
      <p data-testid="returned">{returned ? 'returned' : 'waiting'}</p>
      <button
        onClick={() => {
          void router.push(hotSplashRoute).then(() => {
            setReturned(true);
          });
        }}
      >
        push
      </button>
    </div>
  );
}

/**
 * Takes just the hot-start route from the module's list; the module's other routes cannot be
 * reached in this demo.
 */
const router = new StackRouter({
  routes: [{ path: '/', builder: () => <BelowPage /> }, ...buildBasePageRoutes().filter((route) => route.path === hotSplashRoute)],
  initialLocation: '/',
});

const container = document.getElementById('root');
// Stops with a clear message when the HTML has no root element, and narrows the type for
// `createRoot`.
if (container === null) throw new Error('no #root');
createRoot(container).render(<UiRoot router={router} />);
