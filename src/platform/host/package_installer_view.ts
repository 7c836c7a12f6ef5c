import { byteSizeText } from './byte_size_text';
import { element, openSystemLayer, systemBarrier, systemButton, systemDialogCard, systemIcon } from './system_layer';

export interface PackageInstallerRequest {
  readonly appName: string;
  readonly fileName: string;
  readonly size: number;
}

/**
 * The system's package installer over the app: it names the package and asks to install or
 * cancel. This machine installs no Android package, so after "安装" it says that the request
 * was recorded and nothing was installed. Gives the choice at once; the screen stays until the
 * user closes it. The back key before a choice cancels.
 */
export function showPackageInstaller(doc: Document, request: PackageInstallerRequest): Promise<'install' | 'cancel'> {
  return new Promise((resolve) => {
    let chosen = false;
    const choose = (choice: 'install' | 'cancel'): void => {
      if (chosen) return;
      chosen = true;
      resolve(choice);
    };
    const close = (): void => {
      layer.close();
      choose('cancel');
    };
    const layer = openSystemLayer(doc, '软件包安装程序', close);
    const question = element(doc, 'div', { fontSize: '16px', lineHeight: '1.5', marginTop: '16px' }, '要安装此应用吗？');
    const buttons = element(
      doc,
      'div',
      { display: 'flex', justifyContent: 'flex-end', gap: '8px', marginTop: '24px' },
      systemButton(doc, '取消', close),
      systemButton(doc, '安装', () => {
        choose('install');
        question.textContent = '此设备主机不运行安装包：安装请求已记录，应用未安装。';
        buttons.replaceChildren(systemButton(doc, '完成', close));
      }),
    );
    layer.root.append(
      systemBarrier(doc),
      element(
        doc,
        'div',
        systemDialogCard,
        element(
          doc,
          'div',
          { display: 'flex', alignItems: 'center', gap: '12px' },
          systemIcon(doc, 'package', 32, '#3A5BA9'),
          element(doc, 'div', { fontSize: '20px' }, request.appName),
        ),
        element(doc, 'div', { fontSize: '13px', color: '#45464F', marginTop: '12px', wordBreak: 'break-all' }, [request.fileName, byteSizeText(request.size)].filter((text) => text !== '').join(' · ')),
        question,
        buttons,
      ),
    );
  });
}
