/*
 * Draws the login page's one-key state purely from its props: it keeps no state and hands each tap
 * back to its parent through a callback. The phone information feeds three places, the number, the
 * provider line and the carrier's title in the agreement row. `agreed` only reaches that row; the
 * login button reports its tap whether or not it is set, so the parent has to decide what an
 * unagreed tap does.
 */
import type { Ref } from 'react';
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { AgreementRow } from './agreement_row';
import { LoginGradientButton } from './login_gradient_button';
import { carrierDisplayName, type OneKeyPhoneInfoBean } from './one_key_phone_info_bean';

export interface OneKeyLoginViewProps {
  /**
   * Null leaves the number and the provider line empty, and the latter's minimum height keeps its
   * space. A bean with an unknown carrier still shows a line, "未知提供认证服务".
   */
  readonly phoneInfo: OneKeyPhoneInfoBean | null;
  readonly agreed: boolean;
  readonly gradient: string;
  readonly onOneKeyLogin: () => void;
  readonly onSwitchAccount: () => void;
  readonly onToggleAgreement: () => void;
  /**
   * Handed unchanged to the agreement row. `AgreementLink` has the numbers `openAgreement` tells
   * apart: 7, the carrier's terms, also needs an address to open.
   */
  readonly onOpenAgreement: (type: number) => void;
  readonly buttonRef: Ref<HTMLButtonElement>;
}

/** The SIM card's number, its carrier, the one-key button, "切换账号" and the agreements. */
export function OneKeyLoginView(props: OneKeyLoginViewProps) {
  const scale = useScreenScale();
  const { phoneInfo } = props;
  // Shared by both buttons and the agreement row, so that their edges line up.
  const width = scale.w(315);
  return (
    <div data-login-view="one-key" style={{ position: 'absolute', left: 0, right: 0, top: '52.2%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ fontSize: scale.sp(28), fontWeight: 700, color: '#000000', letterSpacing: scale.w(1), lineHeight: 1.3 }}>{phoneInfo?.number ?? ''}</div>
      <div style={{ marginTop: scale.h(8), minHeight: scale.sp(17), fontSize: scale.sp(12), color: '#888888' }}>
        {phoneInfo === null ? '' : `${carrierDisplayName(phoneInfo.telecom)}提供认证服务`}
      </div>
      <LoginGradientButton
        label="同意协议并一键登录"
        gradient={props.gradient}
        onTap={props.onOneKeyLogin}
        buttonRef={props.buttonRef}
        style={{ marginTop: scale.h(28), width, height: scale.h(48), borderRadius: scale.r(24), fontSize: scale.sp(16) }}
      />
      <button
        type="button"
        onClick={props.onSwitchAccount}
        style={{
          marginTop: scale.h(14),
          width,
          height: scale.h(48),
          borderRadius: scale.r(24),
          border: '1px solid #222222',
          background: 'transparent',
          color: '#000000',
          fontFamily: 'inherit',
          fontSize: scale.sp(16),
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        切换账号
      </button>
      <div style={{ marginTop: scale.h(20), width }}>
        <AgreementRow agreed={props.agreed} onToggle={props.onToggleAgreement} between="、" carrierName={phoneInfo?.protocolName ?? null} onOpen={props.onOpenAgreement} />
      </div>
    </div>
  );
}
