/*
 * Connects the host platform and installs it before main runs, then renders each view main hands
 * over into one React root. If connecting fails, the same root shows the error instead.
 */
import { createRoot } from 'react-dom/client';
import { connectHostPlatform } from './platform/host/connect_host_platform';
import { setPlatform } from './platform/platform';
import { main } from './main/main';

async function start(container: HTMLElement): Promise<void> {
  const root = createRoot(container);
  try {
    setPlatform(await connectHostPlatform());
  } catch (error) {
    root.render(
      <div role="alert" style={{ padding: 24, color: '#EF4E5D', fontSize: 14 }}>
        无法连接设备主机：{error instanceof Error ? error.message : String(error)}
      </div>,
    );
    // Without this return, main would run with no platform installed.
    return;
  }
  main((view) => {
    root.render(view);
  });
}

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
void start(container);
