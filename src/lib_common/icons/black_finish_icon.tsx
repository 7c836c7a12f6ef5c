/** The black "finish" mark of the service pages' app bar: a bold left chevron, `size` px square. */
export function BlackFinishIcon({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M15 4.5 7.5 12l7.5 7.5" fill="none" stroke="#1A1A1A" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
