/*
 * Draws the permission question as a card over a barrier and turns the user's reaction into one of
 * three answers. The permission's name selects the icon, the question and, for access to all
 * files, a warning. Buttons, barrier and back key all end in the same function, which closes the
 * layer and then resolves the promise.
 */
import type { PromptAnswer, RuntimePermissionName } from '../system_ui_channels';
import { element, openSystemLayer, systemBarrier, systemButton, systemDialogCard, systemIcon, type SystemIcon } from './system_layer';

/**
 * The Record type demands an icon for each permission name, so a name added to the type won't
 * compile until it has one here.
 */
const promptIcons: Readonly<Record<RuntimePermissionName, SystemIcon>> = {
  manageExternalStorage: 'folder',
  storage: 'folder',
  notification: 'bell',
  camera: 'camera',
  microphone: 'microphone',
  location: 'location',
  phone: 'phone',
};

function question(permission: RuntimePermissionName, appName: string): string {
  // There is no default: a new permission name leaves a path without a return, which strict type
  // checks reject.
  switch (permission) {
    case 'manageExternalStorage':
      return `要允许“${appName}”访问设备上的所有文件吗？`;
    case 'storage':
      return `要允许“${appName}”访问您设备上的照片、媒体内容和文件吗？`;
    case 'notification':
      return `要允许“${appName}”向您发送通知吗？`;
    case 'camera':
      return `要允许“${appName}”拍摄照片和录制视频吗？`;
    case 'microphone':
      return `要允许“${appName}”录制音频吗？`;
    case 'location':
      return `要允许“${appName}”获取此设备的位置信息吗？`;
    case 'phone':
      return `要允许“${appName}”拨打电话和管理通话吗？`;
  }
}

/**
 * Null means the card shows the question alone.
 */
function detail(permission: RuntimePermissionName): string | null {
  return permission === 'manageExternalStorage' ? '允许后，此应用可以读取、修改和删除此设备及已连接存储设备上的所有文件。' : null;
}

/**
 * The system's permission prompt over the app. A tap outside it or the back key dismisses it,
 * which counts as a denial, as on a phone.
 */
export function showPermissionPrompt(doc: Document, permission: RuntimePermissionName, appName: string): Promise<PromptAnswer> {
  return new Promise((resolve) => {
    // Uses the layer declared below it, so it may run only after openSystemLayer has returned; the
    // back key and the clicks come later than that.
    const answer = (choice: PromptAnswer): void => {
      layer.close();
      resolve(choice);
    };
    const layer = openSystemLayer(doc, '权限请求', () => {
      answer('deny');
    });
    const barrier = systemBarrier(doc);
    barrier.addEventListener('click', () => {
      answer('deny');
    });
    const texts = [element(doc, 'div', { fontSize: '18px', lineHeight: '1.4', textAlign: 'center', marginBottom: '8px' }, question(permission, appName))];
    const more = detail(permission);
    if (more !== null) texts.push(element(doc, 'div', { fontSize: '14px', lineHeight: '1.5', color: '#45464F', textAlign: 'center' }, more));
    const buttonStyle = { display: 'block', width: '100%', background: '#E8EDF9', marginTop: '8px' };
    const card = element(
      doc,
      'div',
      systemDialogCard,
      element(doc, 'div', { textAlign: 'center', marginBottom: '12px' }, systemIcon(doc, promptIcons[permission], 28, '#3A5BA9')),
      ...texts,
      element(
        doc,
        'div',
        { marginTop: '16px' },
        systemButton(doc, '允许', () => {
          answer('allow');
        }, buttonStyle),
        systemButton(doc, '拒绝', () => {
          answer('deny');
        }, buttonStyle),
        systemButton(doc, '拒绝且不再询问', () => {
          answer('denyForever');
        }, buttonStyle),
      ),
    );
    // The card is the barrier's sibling, not its child, so a click inside the card doesn't bubble
    // to the barrier and deny the request.
    layer.root.append(barrier, card);
  });
}
