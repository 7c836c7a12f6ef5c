/*
 * Renders a checkbox button beside the agreements sentence, with sizes taken from the screen
 * scale. It holds no state: the parent passes the current choice, and taps on the box or on a link
 * go back through the callbacks.
 */
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { AgreementLinksText } from './agreement_links_text';
import { loginAssets } from './login_assets';

export interface AgreementRowProps {
  readonly agreed: boolean;
  /**
   * Called without the new value, so the parent has to flip its own flag and pass it back as
   * agreed.
   */
  readonly onToggle: () => void;
  readonly between: string;
  /**
   * Left out, null or empty, the sentence ends after the privacy policy.
   */
  readonly carrierName?: string | null;
  readonly onOpen: (type: number) => void;
}

/** The checkbox and the agreements sentence under a login button. */
export function AgreementRow({ agreed, onToggle, between, carrierName = null, onOpen }: AgreementRowProps) {
  const scale = useScreenScale();
  // One value for width and height keeps the picture square; the padding around it enlarges only
  // the button.
  const box = scale.r(14);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'center', fontSize: scale.sp(12), lineHeight: 1.6, color: '#888888' }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意协议"
        onClick={onToggle}
        style={{
          flex: 'none',
          // A larger tap target than the box itself.
          padding: `${String(scale.r(3))}px ${String(scale.w(5))}px ${String(scale.r(3))}px 0`,
          margin: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          lineHeight: 0,
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <img src={agreed ? loginAssets.checkboxSelected : loginAssets.checkboxUnselected} alt="" width={box} height={box} />
      </button>
      <span style={{ textAlign: 'left' }}>
        <AgreementLinksText lead="我已同意" between={between} carrierName={carrierName} onOpen={onOpen} />
      </span>
    </div>
  );
}
