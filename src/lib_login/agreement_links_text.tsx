import type { CSSProperties } from 'react';
import { AgreementLink } from './open_agreement';

export const agreementLinkColor = '#35A1FF';

export interface AgreementLinksTextProps {
  /** "我已同意" on the page, "已阅读并同意" in the dialog. */
  readonly lead: string;
  /** What stands between the two agreements: "、" or "和". */
  readonly between: string;
  /** The carrier's own terms as a third link, shown only when it has a name. */
  readonly carrierName?: string | null;
  readonly onOpen: (type: number) => void;
}

/** The agreements sentence: the lead, then the user agreement, the privacy policy and the carrier's terms as links. */
export function AgreementLinksText({ lead, between, carrierName = null, onOpen }: AgreementLinksTextProps) {
  const hasCarrier = carrierName !== null && carrierName !== '';
  return (
    <>
      {lead}
      <Link label="用户协议" onTap={() => { onOpen(AgreementLink.user); }} />
      {between}
      <Link label="隐私政策" onTap={() => { onOpen(AgreementLink.privacy); }} />
      {hasCarrier && (
        <>
          和
          <Link label={carrierName} onTap={() => { onOpen(AgreementLink.carrier); }} />
        </>
      )}
    </>
  );
}

const linkStyle: CSSProperties = {
  display: 'inline',
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'transparent',
  color: agreementLinkColor,
  font: 'inherit',
  lineHeight: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

function Link({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" role="link" style={linkStyle} onClick={onTap}>
      {label}
    </button>
  );
}
