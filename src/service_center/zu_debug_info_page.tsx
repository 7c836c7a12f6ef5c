/*
 * Shows a block of diagnostic text that is copied by tapping it, and lets the user change the API
 * address through a dialog. A new address goes to the stored configuration and to the live HTTP
 * client, after which the text is built again.
 */
import { useState } from 'react';
import { ToastUtil } from '../lib_common/toast_util';
import { PageAppBar } from '../lib_common/widgets/page_app_bar';
import { HttpClient } from '../lib_network/http_client';
import { SwitchConfigStore } from '../lib_storage/switch_config_store';
import { PageClipboard } from '../platform/page_clipboard';
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { acceptedBaseUrl, buildDebugInfoText, debugBaseUrlKey } from './debug_info_text';
import { showEditDomainDialog } from './edit_domain_dialog';

/** The page of "/servicecenter/mine/DebugInfoActivity": the app's identity and session, copyable, and the API address. */
export function ZuDebugInfoPage() {
  const scale = useScreenScale();
  // Every value is read from the stores at once, so the text is ready with the first frame.
  const [infoText, setInfoText] = useState(buildDebugInfoText);
  // Copies the text as shown, from state, not a freshly built one. Success and failure each get
  // their own toast.
  const copy = () => {
    PageClipboard.instance.setText(infoText).then(
      () => void ToastUtil.show('已复制到剪切板'),
      (error: unknown) => {
        console.log(`ZuDebugInfoPage: copy failed: ${String(error)}`);
        void ToastUtil.show('复制失败');
      },
    );
  };
  const editDomain = async () => {
    // The client's address is read only once it is initialized; before that the dialog starts
    // empty.
    const typed = await showEditDomainDialog(HttpClient.instance.initialized ? HttpClient.instance.baseUrl : '');
    // A null result or only blanks ends the edit silently; text that is present but not accepted
    // gets a toast instead.
    if (typed === null || typed.trim() === '') return;
    const url = acceptedBaseUrl(typed);
    if (url === null) {
      void ToastUtil.show('请输入 http 或 https 开头的域名');
      return;
    }
    // Stores the form acceptedBaseUrl returned, not the raw typed text, and gives the client the
    // same value so the two agree.
    SwitchConfigStore.instance.put(debugBaseUrlKey, url);
    HttpClient.instance.baseUrl = url;
    // A debug build starts with the stored address again; the running app takes it at once.
    void ToastUtil.show('域名已修改，重启后完全生效');
    // Needed because useState ran the builder only for the first render; it comes after both
    // writes so that it reads the new values.
    setInfoText(buildDebugInfoText());
  };
  return (
    <div data-debug-info-page="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <PageAppBar
        title="调试信息"
        divider
        action={
          <button
            type="button"
            onClick={() => void editDomain()}
            style={{ border: 'none', background: 'transparent', fontFamily: 'inherit', fontSize: scale.sp(14), color: '#222222', padding: `0 ${scale.w(8)}px`, cursor: 'pointer' }}
          >
            修改域名
          </button>
        }
      />
      <div
        data-debug-info-text=""
        onClick={copy}
        style={{ flex: 1, overflowY: 'auto', padding: scale.r(16), fontSize: scale.sp(13), lineHeight: 1.6, whiteSpace: 'pre-wrap', wordBreak: 'break-all', color: '#333333', cursor: 'pointer' }}
      >
        {infoText}
      </div>
    </div>
  );
}
