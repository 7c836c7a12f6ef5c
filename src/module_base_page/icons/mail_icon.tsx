/** An envelope, `size` px square. */
export function MailIcon({ size, color }: { readonly size: number; readonly color: string }) {
  // Drawn on a 24-unit grid, so the 1.8 stroke grows with size. Hidden from screen readers; the
  // control around it needs its own label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="3" y="5.5" width="18" height="13" rx="2" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="m4 7.5 8 5.5 8-5.5" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
