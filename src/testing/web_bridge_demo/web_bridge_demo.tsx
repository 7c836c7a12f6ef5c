// Test code only: both page bridges on web views of the device host's H5 proxy, with handlers
// that record what the page sent; the browser test drives the pages and this window.lab.
import { createRoot } from 'react-dom/client';
import { InAppWebViewJsBridge } from '../../lib_common/in_app_web_view_js_bridge';
import { InAppWebView } from '../../lib_common/web_view/in_app_web_view';
import { WebViewController } from '../../lib_common/web_view/web_view_controller';
import { WebViewWidget } from '../../lib_common/web_view/web_view_widget';
import { WebViewJsBridge } from '../../lib_common/web_view_js_bridge';
import { connectHostPlatform } from '../../platform/host/connect_host_platform';
import { setPlatform } from '../../platform/platform';

type BridgeName = 'inApp' | 'plain';

interface NativeCall {
  bridge: BridgeName;
  handler: string;
  data: string;
}

declare global {
  interface Window {
    lab: { nativeCalls: NativeCall[]; callPage(bridge: BridgeName, name: string, data?: unknown): void };
  }
}

/**
 * The same array is exposed as window.lab.nativeCalls, so entries are pushed into it; assigning a
 * new array here would leave the window showing the old one.
 */
const nativeCalls: NativeCall[] = [];
const inApp = new InAppWebViewJsBridge();
const controller = new WebViewController();
const plain = new WebViewJsBridge(controller);

for (const [name, bridge] of [['inApp', inApp], ['plain', plain]] as const) {
  // Both bridges get the same handler before start() runs, so it is registered before a page can
  // load and call it. A page sending "x" has { handler: 'ping', data: 'x' } recorded under its
  // bridge's name and gets "pong:x" back.
  bridge.registerHandler('ping', (data, respond) => {
    nativeCalls.push({ bridge: name, handler: 'ping', data });
    respond(`pong:${data}`);
  });
}
window.lab = {
  nativeCalls,
  callPage: (bridge, name, data) => {
    (bridge === 'inApp' ? inApp : plain).callHandler(name, data);
  },
};

async function start(): Promise<void> {
  setPlatform(await connectHostPlatform());
  const labUrl = new URLSearchParams(location.search).get('lab') ?? '';
  plain.setupJavaScriptChannel();
  // Set before loadRequest so that the end of the first page load already injects the bridge.
  controller.setNavigationDelegate({
    onPageFinished: () => {
      void plain.injectJsBridge();
    },
  });
  // Rendering waits for this request, so neither view is mounted until it resolves, and a
  // rejection means nothing is drawn.
  await controller.loadRequest(labUrl);
  const root = document.getElementById('root');
  if (root === null) throw new Error('no #root');
  createRoot(root).render(
    <div>
      <div data-lab="inApp" style={{ height: 200 }}>
        <InAppWebView
          initialUrl={labUrl}
          initialUserScripts={[inApp.userScript]}
          onWebViewCreated={(created) => {
            // The inApp bridge meets its view only here, while the plain one received its
            // controller at construction.
            inApp.attach(created);
          }}
        />
      </div>
      <div data-lab="plain" style={{ height: 200 }}>
        <WebViewWidget controller={controller} />
      </div>
    </div>,
  );
}

void start();
