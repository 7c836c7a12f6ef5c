// Test code only: the frame's default update dialog on a small page that a browser test drives
// through `window.updateDialogDemo` (the dialog covers the page's own controls).
import { createRoot } from 'react-dom/client';
import { AppUpdateDialog } from '../../lib_common/app_update_dialog';
import { AppUpdateVersionBean } from '../../lib_common/app_update_version_bean';
import { setPlatform } from '../../platform/platform';
import type { ChannelTransport, Platform } from '../../platform/ports';
import { StackRouter } from '../../ui/router/stack_router';
import { UiRoot } from '../../ui/ui_root';
import { ValueNotifier } from '../../ui/value_notifier';

// The system back on the first page would leave the app through the platform.
const channels: ChannelTransport = { invoke: () => Promise.resolve(true), setHandler: () => undefined };
setPlatform({ channels } as unknown as Platform);

const progress = new ValueNotifier<number | null>(null);
let updates = 0;

const notes = '1. 扫描更快，找回更多照片\n2. 导出到相册更稳定\n3. 修复已知问题';

declare global {
  interface Window {
    updateDialogDemo: {
      open(forceFlag: number): void;
      setProgress(value: number | null): void;
      readonly updates: number;
    };
  }
}

window.updateDialogDemo = {
  open: (forceFlag) => {
    AppUpdateDialog.show(
      () => {
        updates += 1;
      },
      progress,
      new AppUpdateVersionBean({ forceFlag, lastVersion: '110', updateContent: notes }),
    );
  },
  setProgress: (value) => {
    progress.value = value;
  },
  get updates() {
    return updates;
  },
};

const router = new StackRouter({ routes: [{ path: '/', builder: () => <p>默认更新弹窗</p> }], initialLocation: '/' });
const container = document.getElementById('root');
if (container === null) throw new Error('no #root');
createRoot(container).render(<UiRoot router={router} />);
