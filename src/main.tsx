import { createRoot } from 'react-dom/client';
import { connectHostPlatform } from './platform/host/connect_host_platform';
import { setPlatform } from './platform/platform';
import { StartPage } from './start_page';
import { StackRouter } from './ui/router/stack_router';
import { UiRoot } from './ui/ui_root';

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
    return;
  }
  const router = new StackRouter({ routes: [{ path: '/', builder: () => <StartPage /> }], initialLocation: '/' });
  root.render(<UiRoot router={router} />);
}

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
void start(container);
