/** A ring with an exclamation mark, `size` px square. */
export function ErrorOutlineIcon({ size, color }: { readonly size: number; readonly color: string }) {
  // The ring reaches 10 units from the centre, 9 of radius plus half the stroke, so it spans 2 to
  // 22 and stays inside the 24-unit box.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      <path d="M12 7v6.2" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="16.6" r="1.25" fill={color} />
    </svg>
  );
}
