import { useScreenScale } from '../ui/scale/use_screen_scale';
import { SplashDialogButtons } from './splash_dialog_buttons';

export interface UserRetainDialogProps {
  /** Put in front of the message. */
  readonly appName: string;
  /** Called once the dialog has closed; true when agreed. */
  readonly onResult: (agreed: boolean) => void;
}

/** Asks once more after the agreement was declined. */
export function UserRetainDialog({ appName, onResult }: UserRetainDialogProps) {
  const scale = useScreenScale();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="温馨提示"
      style={{
        boxSizing: 'border-box',
        width: `calc(100vw - ${String(scale.w(80))}px)`,
        padding: `${String(scale.h(24))}px ${String(scale.w(20))}px`,
        borderRadius: scale.r(16),
        background: '#FFFFFF',
      }}
    >
      <div style={{ fontSize: scale.sp(18), fontWeight: 700, color: '#222222', textAlign: 'center' }}>温馨提示</div>
      <p style={{ margin: `${String(scale.h(12))}px 0 0`, fontSize: scale.sp(14), lineHeight: 1.6, color: '#666666', whiteSpace: 'pre-line' }}>
        {`${appName}仅会将您的信息用于提供服务和改善体验。我们将全力保障您的信息安全，请同意后使用。\n\n若您不同意本隐私政策，很遗憾我们将无法为您提供完整的产品和服务。`}
      </p>
      <SplashDialogButtons refuse="退出" agree="同意并使用" onAnswer={onResult} />
    </div>
  );
}
