/** The fine line between the rows of the record's info card. */
export function InsetDivider() {
  return <div aria-hidden="true" style={{ height: 0.6, background: '#E7EEF7' }} />;
}
