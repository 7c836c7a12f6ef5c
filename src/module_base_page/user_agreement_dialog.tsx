import type { ReactNode } from 'react';
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { SplashDialogButtons } from './splash_dialog_buttons';

export interface UserAgreementDialogProps {
  /** 1 the user agreement, 2 the privacy policy. */
  readonly onOpenAgreement: (type: number) => void;
  /** Called once the dialog has closed; true when agreed. */
  readonly onResult: (agreed: boolean) => void;
}

const closingLines = [
  '帮助你了解我们提供的服务，我们如何处理个人信息以及您享有的权利。我们会严格按照相关法律法规要求，采取各种安全措施来保护您的个人信息。',
  '我们重视未成年人的个人信息保护，若您是未满18周岁的未成年人，请在监护人的指导下阅读并同意以上协议。',
  '点击"同意"按钮，表示您已知情并同意以上协议和以下约定。',
  '1.我们会申请系统设备权限收集国际移动设备识码以及收集其他设备信息如网络设备硬件地址，日志信息，用于识别设备，进行信息推送和安全风控。',
  '2.我们会申请存储权限，用于下载及缓存相关文件。',
  '3.上述权限以及摄像头、相册、存储空间敏感权限均不会默认或强制开启收集信息。',
];

function Link({ children, onTap }: { readonly children: ReactNode; readonly onTap: () => void }) {
  return (
    <a
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      style={{ color: '#387EE4', cursor: 'pointer' }}
    >
      {children}
    </a>
  );
}

/** The launch module's first-run consent: the two documents and the device-information notice. */
export function UserAgreementDialog({ onOpenAgreement, onResult }: UserAgreementDialogProps) {
  const scale = useScreenScale();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="用户协议与隐私政策"
      style={{
        boxSizing: 'border-box',
        width: `calc(100vw - ${String(scale.w(64))}px)`,
        maxHeight: '80vh',
        overflowY: 'auto',
        padding: `${String(scale.h(24))}px ${String(scale.w(20))}px`,
        borderRadius: scale.r(16),
        background: 'linear-gradient(180deg, #E3F7FF 0%, #FFFFFF 40%)',
      }}
    >
      <div style={{ fontSize: scale.sp(18), fontWeight: 700, color: '#222222', textAlign: 'center' }}>用户协议与隐私政策</div>
      <p style={{ margin: `${String(scale.h(12))}px 0 0`, fontSize: scale.sp(13), lineHeight: 1.6, color: '#666666', whiteSpace: 'pre-line' }}>
        欢迎使用本产品！我们将通过
        <Link
          onTap={() => {
            onOpenAgreement(1);
          }}
        >
          《用户协议》
        </Link>
        与
        <Link
          onTap={() => {
            onOpenAgreement(2);
          }}
        >
          《隐私政策》
        </Link>
        {closingLines.join('\n')}
      </p>
      <SplashDialogButtons refuse="不同意" agree="同意" onAnswer={onResult} />
    </div>
  );
}
