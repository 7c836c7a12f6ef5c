import { useEffect, useState } from 'react';
import { CircularSpinner } from '../lib_common/widgets/circular_spinner';
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { useListenable } from '../ui/use_listenable';
import { MailIcon } from './icons/mail_icon';
import { SupportAgentIcon } from './icons/support_agent_icon';
import { ServiceImConnection, type ServiceImPageArgs } from './service_im_connection';
import { PageAppBar } from '../lib_common/widgets/page_app_bar';

/** Where users write when the chat cannot be reached: a value of the deployment. */
const supportEmail = 'support@tarnix.com';

/**
 * "在线客服": asks the host to open its customer-service chat for the user once, when created.
 * It shows a waiting text while the request runs and, once it has ended, the ways to reach
 * support, which is what the user finds on coming back from the chat.
 */
export function ZuServiceImPage(args: ServiceImPageArgs) {
  const scale = useScreenScale();
  const [connection] = useState(() => new ServiceImConnection());
  const [request] = useState(() => args);
  useListenable(connection);
  useEffect(() => {
    void connection.tryConnect(request);
    return () => {
      connection.unmount();
    };
  }, [connection, request]);

  let content;
  if (connection.phase !== 'ended') {
    content = (
      <>
        <CircularSpinner size={scale.r(36)} color="#2A7BFF" />
        <div style={{ marginTop: scale.h(16), fontSize: scale.sp(14), color: '#999999' }}>正在连接客服...</div>
      </>
    );
  } else {
    content = (
      <>
        <SupportAgentIcon size={scale.r(80)} color="#BDBDBD" />
        <div style={{ marginTop: scale.h(16), fontSize: scale.sp(18), fontWeight: 500, color: '#333333' }}>客服功能接入中</div>
        <div style={{ marginTop: scale.h(8), padding: `0 ${String(scale.w(32))}px`, fontSize: scale.sp(14), lineHeight: 1.5, color: '#999999', textAlign: 'center' }}>
          在线客服功能需要七鱼 SDK 接入，请通过以下方式联系我们
        </div>
        <div
          style={{
            marginTop: scale.h(24),
            padding: `${String(scale.h(14))}px ${String(scale.w(16))}px`,
            borderRadius: scale.r(8),
            background: '#F5F5F5',
            display: 'flex',
            alignItems: 'center',
            gap: scale.w(10),
          }}
        >
          <MailIcon size={scale.r(20)} color="#999999" />
          <div>
            <div style={{ fontSize: scale.sp(12), color: '#999999' }}>邮件</div>
            <div style={{ fontSize: scale.sp(14), color: '#333333' }}>{supportEmail}</div>
          </div>
        </div>
      </>
    );
  }
  return (
    <div data-page="ZuServiceImPage" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <PageAppBar
        title="在线客服"
        divider
      />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>{content}</div>
    </div>
  );
}
