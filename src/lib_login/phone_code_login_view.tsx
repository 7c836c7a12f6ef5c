/*
 * Draws the phone-and-code login form as a controlled view: the texts, the countdown and the
 * agreement state come from the parent, and edits and taps go back through callbacks. It runs no
 * timer of its own, so the get-code control changes only when the parent passes another
 * `countdownSeconds`. Login taps are reported without checking the phone, the code or `agreed`,
 * which leaves those checks to the parent.
 */
import type { CSSProperties, Ref } from 'react';
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { AgreementRow } from './agreement_row';
import { LoginGradientButton } from './login_gradient_button';

export interface PhoneCodeLoginViewProps {
  readonly phone: string;
  readonly code: string;
  /**
   * Gets the field's whole text, not just the typed character. The parent has to pass it back as
   * `phone`, or React puts the old text back into the input.
   */
  readonly onPhoneChange: (text: string) => void;
  readonly onCodeChange: (text: string) => void;
  /**
   * Whole seconds left before a code can be requested again; 0 or less means no countdown.
   */
  readonly countdownSeconds: number;
  readonly agreed: boolean;
  readonly gradient: string;
  readonly onRequestCode: () => void;
  readonly onLogin: () => void;
  readonly onToggleAgreement: () => void;
  readonly onOpenAgreement: (type: number) => void;
  readonly buttonRef: Ref<HTMLButtonElement>;
}

/** "+86" and the phone field, the code field with its get-code control, "登录" and the agreements. */
export function PhoneCodeLoginView(props: PhoneCodeLoginViewProps) {
  const scale = useScreenScale();
  const width = scale.w(315);
  // At 1 the control still shows "1s" and ignores taps; at 0 it shows "获取验证码" and works again.
  const counting = props.countdownSeconds >= 1;
  // Shared by both rows; with border-box the bottom line counts towards the height instead of
  // adding to it.
  const row: CSSProperties = { width, height: scale.h(50), boxSizing: 'border-box', display: 'flex', alignItems: 'center', borderBottom: '1px solid #E6E6E6' };
  // The zero minimum width lets an input shrink below its natural width, so the get-code control,
  // which doesn't shrink, stays within the row.
  const field: CSSProperties = {
    flex: '1 1 auto',
    minWidth: 0,
    height: '100%',
    padding: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    color: '#222222',
    fontFamily: 'inherit',
    fontSize: scale.sp(16),
  };
  return (
    <div data-login-view="phone" style={{ position: 'absolute', left: 0, right: 0, top: '53.5%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <label style={row}>
        <span style={{ fontSize: scale.sp(16), color: '#222222', fontWeight: 500 }}>+86</span>
        <span aria-hidden="true" style={{ width: 1, height: scale.h(16), margin: `0 ${String(scale.w(12))}px`, background: '#DDDDDD' }} />
        <input
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          placeholder="请输入手机号"
          maxLength={11}
          value={props.phone}
          onChange={(event) => {
            // Capped at 11 characters by the input but not filtered: a telephone field also
            // accepts characters that aren't digits.
            props.onPhoneChange(event.target.value);
          }}
          style={field}
        />
      </label>
      <label style={{ ...row, marginTop: scale.h(8) }}>
        <input
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder="请输入验证码"
          maxLength={6}
          value={props.code}
          onChange={(event) => {
            props.onCodeChange(event.target.value);
          }}
          style={field}
        />
        <button
          type="button"
          aria-disabled={counting}
          onClick={() => {
            // `aria-disabled` only informs assistive technology and doesn't stop clicks, so this
            // check is what blocks a request during the countdown.
            if (!counting) props.onRequestCode();
          }}
          style={{
            flex: 'none',
            padding: `0 0 0 ${String(scale.w(12))}px`,
            border: 'none',
            background: 'transparent',
            color: counting ? '#888888' : '#35A1FF',
            fontFamily: 'inherit',
            fontSize: scale.sp(14),
            cursor: counting ? 'default' : 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {counting ? `${String(props.countdownSeconds)}s` : '获取验证码'}
        </button>
      </label>
      <LoginGradientButton
        label="登录"
        gradient={props.gradient}
        onTap={props.onLogin}
        buttonRef={props.buttonRef}
        style={{ marginTop: scale.h(30), width, height: scale.h(48), borderRadius: scale.r(24), fontSize: scale.sp(17) }}
      />
      <div style={{ marginTop: scale.h(16), width }}>
        <AgreementRow agreed={props.agreed} onToggle={props.onToggleAgreement} between="和" onOpen={props.onOpenAgreement} />
      </div>
    </div>
  );
}
