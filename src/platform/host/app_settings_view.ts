/*
 * Draws a settings page over the app and turns what the user does there into a promise of new
 * permission statuses. Each switch writes to one working copy of the statuses, and closing the
 * page, by its back bar or by the system layer, resolves the promise with that copy.
 */
import { permissionLabels, runtimePermissionNames, type PermissionStatusName, type RuntimePermissionName } from '../system_ui_channels';
import { systemBackBar } from './system_page';
import { element, openSystemLayer } from './system_layer';

export type PermissionStatusMap = Record<RuntimePermissionName, PermissionStatusName>;

const statusTexts: Readonly<Record<PermissionStatusName, string>> = {
  granted: '已允许',
  denied: '未允许',
  permanentlyDenied: '已拒绝（不再询问）',
};

/**
 * The app's page in the system settings: one switch per permission. Switching one off counts
 * as a denial the app may ask again; one denied for good stays so unless switched on. The
 * statuses the user left are the answer once the page is closed.
 */
export function showAppSettings(doc: Document, appName: string, statuses: PermissionStatusMap): Promise<PermissionStatusMap> {
  return new Promise((resolve) => {
    // The caller's map stays untouched and keeps the statuses from opening time, which the
    // switches below still consult.
    const next: PermissionStatusMap = { ...statuses };
    const close = (): void => {
      layer.close();
      resolve(next);
    };
    // `close` names `layer` before this line assigns it, which works because `close` runs only on
    // a later user action.
    const layer = openSystemLayer(doc, '应用信息', close);
    const rows = runtimePermissionNames.map((permission) => {
      const state = element(doc, 'div', { fontSize: '13px', color: '#45464F', marginTop: '2px' }, statusTexts[statuses[permission]]);
      const toggle = element(doc, 'input', { width: '40px', height: '24px', accentColor: '#3A5BA9', cursor: 'pointer' });
      toggle.type = 'checkbox';
      toggle.setAttribute('role', 'switch');
      toggle.setAttribute('aria-label', permissionLabels[permission]);
      toggle.checked = statuses[permission] === 'granted';
      toggle.addEventListener('change', () => {
        const before = statuses[permission];
        // Switching off goes by the status at opening, not the latest one: granted then off gives
        // denied, while permanentlyDenied switched on and off again returns to permanentlyDenied.
        next[permission] = toggle.checked ? 'granted' : before === 'granted' ? 'denied' : before;
        state.textContent = statusTexts[next[permission]];
      });
      return element(
        doc,
        'label',
        { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '14px 24px', cursor: 'pointer' },
        element(doc, 'div', {}, element(doc, 'div', { fontSize: '16px' }, permissionLabels[permission]), state),
        toggle,
      );
    });
    layer.root.append(
      element(
        doc,
        'div',
        { position: 'absolute', inset: '0', background: '#FAF9FD', overflowY: 'auto' },
        systemBackBar(doc, '应用信息', close),
        element(doc, 'div', { fontSize: '24px', textAlign: 'center', padding: '16px 24px 24px' }, appName),
        element(doc, 'div', { fontSize: '14px', color: '#3A5BA9', padding: '8px 24px' }, '权限'),
        ...rows,
      ),
    );
  });
}
