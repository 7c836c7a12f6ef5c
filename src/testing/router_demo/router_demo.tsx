// Test code only: a small page on the UI toolkit that the browser test drives.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { setPlatform } from '../../platform/platform';
import type { ChannelTransport, Platform } from '../../platform/ports';
import { showBottomSheet, showDialog, showOverlay } from '../../ui/overlay/show_overlay';
import { usePage, useRouter } from '../../ui/router/page_context';
import { RouteObserver } from '../../ui/router/route_observer';
import { StackRouter } from '../../ui/router/stack_router';
import { useBackInterceptor } from '../../ui/router/use_back_interceptor';
import { useRouteAware } from '../../ui/router/use_route_aware';
import { showToast } from '../../ui/toast/show_toast';
import { UiRoot } from '../../ui/ui_root';

declare global {
  interface Window {
    hostCalls: string[];
    dialogTaps: number;
  }
}

// Both fields must exist before the first render: invoke appends to the list and the dialog's
// button adds to the counter without checking.
window.hostCalls = [];
window.dialogTaps = 0;
const channels: ChannelTransport = {
  invoke: (channel, method) => {
    // Logged as channel#method, without the arguments, so a test can see which host calls the page
    // made and in what order.
    window.hostCalls.push(`${channel}#${method}`);
    return Promise.resolve(true);
  },
  setHandler: () => undefined,
};
setPlatform({ channels } as unknown as Platform);

/**
 * One instance shared by the router's observers and HomePage's useRouteAware; with two separate
 * ones the page would hear nothing of the routes above it.
 */
const observer = new RouteObserver();

function HomePage() {
  const router = useRouter();
  const [result, setResult] = useState('none');
  const [events, setEvents] = useState<string[]>([]);
  useRouteAware(observer, {
    didPushNext: () => {
      // The updater form appends to the latest list, so events that arrive before a render are all
      // kept, in order.
      setEvents((list) => [...list, 'covered']);
    },
    didPopNext: () => {
      setEvents((list) => [...list, 'uncovered']);
    },
  });
  const push = async () => {
    // Waits until the pushed page is popped. The pop button there gives "done", which becomes
    // "result: done"; a pop without a value falls back to "none", the same text as at the start.
    const popped = await router.push<string>('/detail?title=%E8%AF%A6%E6%83%85', { extra: { n: 7 } });
    setResult(popped ?? 'none');
  };
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <h1>home</h1>
      <p data-testid="result">result: {result}</p>
      <p data-testid="events">{events.join(',')}</p>
      <button onClick={() => void push()}>push</button>
      <button
        onClick={() => {
          showToast('你好');
        }}
      >
        toast
      </button>
      <button
        onClick={() => {
          // The overlay's own button closes it through the handle passed to the builder;
          // ignoresSystemBack asks that system back leave it open.
          showOverlay(
            (loading) => (
              <div data-testid="loading">
                <button
                  onClick={() => {
                    loading.dismiss();
                  }}
                >
                  stop loading
                </button>
              </div>
            ),
            { ignoresSystemBack: true },
          );
        }}
      >
        loading
      </button>
    </div>
  );
}

function DetailPage() {
  const page = usePage();
  const router = useRouter();
  const [guard, setGuard] = useState(false);
  const [intercepted, setIntercepted] = useState(0);
  const [answer, setAnswer] = useState('');
  // The returned guard tells the router whether this page took the back press. The count rises
  // only while the guard is on, so a press with the guard off leaves "intercepted" unchanged.
  useBackInterceptor(() => {
    if (guard) setIntercepted((count) => count + 1);
    return guard;
  });
  // The cast is not checked at run time, so whoever pushes this route must pass an extra with n.
  // Both pushes in this demo do: home sends 7, and "push deeper" from there sends 8, which tells
  // stacked detail pages apart by their heading.
  const extra = page.extra as { n: number };
  const ask = async () => {
    const handle = showDialog<string>((dialog) => (
      <div data-testid="dialog" style={{ background: '#fff', padding: 20 }}>
        <button
          onClick={() => {
            // Counted on window rather than in state, so the number outlives the dialog and shows
            // whether one press was handled more than once.
            window.dialogTaps += 1;
            dialog.dismiss('yes');
          }}
        >
          confirm
        </button>
      </div>
    ));
    // The button dismisses with "yes"; a dialog closed without a value shows as "closed", distinct
    // from the empty text before any dialog.
    setAnswer((await handle.result) ?? 'closed');
  };
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#eef' }}>
      <h1>
        {page.location.query.title} {extra.n}
      </h1>
      <p data-testid="intercepted">intercepted: {intercepted}</p>
      <p data-testid="answer">answer: {answer}</p>
      <button
        onClick={() => {
          setGuard((on) => !on);
        }}
      >
        {guard ? 'guard off' : 'guard on'}
      </button>
      <button onClick={() => void ask()}>dialog</button>
      <button
        onClick={() => {
          // The sheet has no button of its own and its handle is not kept, so it can only be
          // closed from outside its content.
          showBottomSheet(() => (
            <div data-testid="sheet" style={{ background: '#fff', height: 200 }}>
              sheet
            </div>
          ));
        }}
      >
        sheet
      </button>
      <button
        onClick={() => {
          // The value goes to whoever awaits the push of this page. Home shows it, while "push
          // deeper" discards its promise, so popping a deeper page changes no text on the one
          // below.
          router.pop('done');
        }}
      >
        pop with result
      </button>
      <button onClick={() => void router.push('/detail?title=%E6%B7%B1', { extra: { n: extra.n + 1 } })}>push deeper</button>
    </div>
  );
}

/**
 * Created once outside any component, so renders of the pages never replace the stack.
 */
const router = new StackRouter({
  routes: [
    { path: '/', builder: () => <HomePage /> },
    { path: '/detail', builder: () => <DetailPage /> },
  ],
  initialLocation: '/',
  observers: [observer],
});

const container = document.getElementById('root');
// Stops with a clear message if the HTML lacks the element, and narrows the type for createRoot.
if (container === null) throw new Error('no #root');
createRoot(container).render(<UiRoot router={router} />);
