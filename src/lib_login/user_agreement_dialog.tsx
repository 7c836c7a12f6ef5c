import { showDialog } from '../ui/overlay/show_overlay';
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { AgreementLinksText } from './agreement_links_text';
import { LoginGradientButton } from './login_gradient_button';
import { loginPageLook } from './login_page_look';
import { AgreementLink, openAgreement } from './open_agreement';

export interface UserAgreementDialogOptions {
  readonly onAgree: () => void;
  /** The carrier's own terms, a third link when the name is not empty. */
  readonly telecomName?: string | null;
  readonly telecomUrl?: string | null;
}

interface DialogCardProps {
  readonly telecomName: string | null;
  readonly onOpen: (type: number) => void;
  readonly onAnswer: (agreed: boolean) => void;
}

function DialogCard({ telecomName, onOpen, onAnswer }: DialogCardProps) {
  const scale = useScreenScale();
  const look = loginPageLook();
  const button = { flex: '1 1 0', minWidth: 0, height: scale.h(52), borderRadius: scale.r(26), fontSize: scale.sp(16) } as const;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="请先阅读并同意协议"
      style={{
        boxSizing: 'border-box',
        width: scale.w(320),
        minHeight: scale.h(204),
        padding: `${String(scale.h(24))}px ${String(scale.w(20))}px ${String(scale.h(20))}px`,
        borderRadius: scale.r(25),
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div style={{ fontSize: scale.sp(18), fontWeight: 700, color: '#222222', textAlign: 'center', lineHeight: 1.4 }}>请先阅读并同意协议</div>
      <div style={{ flex: '1 1 auto', marginTop: scale.h(8), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <p style={{ margin: 0, fontSize: scale.sp(15), lineHeight: 1.8, color: '#888888', textAlign: 'center' }}>
          <AgreementLinksText lead="已阅读并同意" between="、" carrierName={telecomName} onOpen={onOpen} />
        </p>
      </div>
      <div style={{ marginTop: scale.h(18), display: 'flex', gap: scale.w(15) }}>
        <button
          type="button"
          onClick={() => {
            onAnswer(false);
          }}
          style={{ ...button, border: 'none', background: '#F2F3F5', color: '#222222', fontFamily: 'inherit', fontWeight: 700, cursor: 'pointer' }}
        >
          不同意
        </button>
        <LoginGradientButton
          label="同意并登录"
          gradient={look.buttonGradient}
          onTap={() => {
            onAnswer(true);
          }}
          style={button}
        />
      </div>
    </div>
  );
}

/**
 * The agree-first dialog: modal, not closed by a tap beside it. "同意并登录" closes it and then
 * runs `onAgree`; "不同意" only closes it. Agreeing does not tick the page's checkbox. An
 * agreement opened from it is read without the dialog in front, which comes back afterwards.
 */
export const UserAgreementDialog = {
  show({ onAgree, telecomName = null, telecomUrl = null }: UserAgreementDialogOptions): void {
    const handle = showDialog<boolean>(
      (dialog) => (
        <DialogCard
          telecomName={telecomName}
          onOpen={(type) => {
            // Carrier terms without an address open nothing, so the dialog simply stays.
            if (type === AgreementLink.carrier && (telecomUrl === null || telecomUrl === '')) return;
            dialog.dismiss();
            void openAgreement(type, type === AgreementLink.carrier ? { name: telecomName, url: telecomUrl } : null).then(() => {
              UserAgreementDialog.show({ onAgree, telecomName, telecomUrl });
            });
          }}
          onAnswer={(agreed) => {
            dialog.dismiss(agreed);
          }}
        />
      ),
      { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.5)' },
    );
    void handle.result.then((agreed) => {
      if (agreed === true) onAgree();
    });
  },
};
